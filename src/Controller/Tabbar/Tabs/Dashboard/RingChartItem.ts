import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { HexColor } from '../../../../Common/ColorExtenstion';
import { readText, textOf, type JsonRecord } from '../../../../Common/ResponseEnvelope';

/** One element of a chart list of the `dashboard` answer, as decoded. */
export type RingChartItem = JsonRecord;

/** Slice name -> slice size, in order of first appearance of each name. */
export type RingValueMap = Map<string, number>;

/** The lists and value maps of the four rings, in the order of the page. */
export type RingData = {
  items: RingChartItem[];
  values: RingValueMap;
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a real number; undefined when it is not a plain decimal number. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The size of one slice: the text form of `value` without its "," group
 * separators, made positive. A value that is not a number sizes its slice 0.
 */
export function sliceSize(value: unknown): number {
  const text = textOf(value).replace(/,/g, '');
  const number = parseDecimal(text);
  if (number === undefined) return 0;
  return Math.abs(number) + 0; // + 0 turns minus zero into zero
}

/**
 * The value map of a ring: one slice per distinct `title`; a repeated title
 * takes the later size and keeps the place of the first.
 */
export function ringValueMap(items: readonly RingChartItem[]): RingValueMap {
  const values: RingValueMap = new Map();
  for (const item of items) values.set(readText(item, 'title'), sliceSize(item.value));
  return values;
}

/** The slice colours of every ring, in slice order. */
export function ringColours(): string[] {
  return [
    AppThemeStyle.chartRed,
    AppThemeStyle.chartGreen,
    AppThemeStyle.chartBlue,
    AppThemeStyle.chartYellow,
  ];
}

/**
 * The colour of the slice at `position`: the four ring colours in order, then
 * from the fifth slice on the colour at (position modulo 3).
 */
export function sliceColour(colours: readonly string[], position: number): string {
  return position < colours.length ? colours[position] : colours[position % 3];
}

export type RingSlice = {
  title: string;
  colour: string;
  /** Degrees clockwise from the three o'clock position. */
  startAngle: number;
  sweep: number;
};

/** Where the first slice starts: the bottom of the ring. */
export const RING_START_ANGLE = 90;

/**
 * The slices of a ring, clockwise from the bottom; each sweeps its share of
 * the full circle. When every size is zero the ring is one white circle.
 */
export function ringSlices(values: RingValueMap, colours: readonly string[]): RingSlice[] {
  const entries = [...values];
  const total = entries.reduce((sum, [, size]) => sum + size, 0);
  if (!(total > 0)) {
    return [
      { title: '', colour: AppThemeStyle.whiteColor, startAngle: RING_START_ANGLE, sweep: 360 },
    ];
  }
  let angle = RING_START_ANGLE;
  return entries.map(([title, size], position) => {
    const slice = {
      title,
      colour: sliceColour(colours, position),
      startAngle: angle,
      sweep: (360 * size) / total,
    };
    angle += slice.sweep;
    return slice;
  });
}

/**
 * The legend dot colour of the row at `position` on every card: the
 * `colour_code` of the element at the same position of the "My Portfolio:"
 * list; grey where that list is shorter or its code is not a colour.
 */
export function legendDotColour(chartItems: readonly RingChartItem[], position: number): string {
  const colour = HexColor.tryParse(chartItems[position]?.colour_code);
  return colour ? colour.toString() : AppThemeStyle.chartMissingColour;
}
