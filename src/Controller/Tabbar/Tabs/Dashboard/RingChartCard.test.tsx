/*
 * Checks the ring charts in two layers: first the pure functions that turn values into sizes,
 * slices, arcs and colours, then the rendered card. Values pass through `ringValueMap` and
 * `ringSlices`, and `visibleSlices` cuts the result to the part drawn so far. The rendered cases
 * use fake timers, because the ring starts empty and is complete only after `RING_DRAW_IN_MS`. The
 * legend is checked apart from the ring, as it shows each item as sent while the ring merges
 * repeated titles.
 */
import { render, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { passTime } from '../../../../testing/setup';
import { arcPath, RING_DRAW_IN_MS, RingChartCard, visibleSlices } from './RingChartCard';
import {
  legendDotColour,
  parseDecimal,
  ringColours,
  ringSlices,
  ringValueMap,
  sliceColour,
  sliceSize,
} from './RingChartItem';

const RED = AppThemeStyle.chartRed;
const GREEN = AppThemeStyle.chartGreen;
const BLUE = AppThemeStyle.chartBlue;
const YELLOW = AppThemeStyle.chartYellow;

describe('the value rule', () => {
  it.each([
    ['3,450', 3450],
    ['12,45,000', 1245000],
    [2400, 2400],
    ['-1,090', 1090],
    ['-0', 0],
    ['12.5', 12.5],
    [' 760 ', 760],
    ['n/a', 0],
    ['', 0],
    [null, 0],
    [{ amount: 5 }, 0],
    ['1e999', 0],
    ['Infinity', 0],
  ])('value %j sizes its slice %d', (value, size) => {
    // `Object.is` tells -0 from 0, so the "-0" row passes only if the size is a positive zero. The
    // table also fixes that commas are dropped ("12,45,000" gives 1245000), that the sign is lost,
    // and that text too large for a number, such as "1e999", gives 0.
    expect(Object.is(sliceSize(value), size)).toBe(true);
  });

  it('one slice per title: a repeat takes the later size at the place of the first', () => {
    const map = ringValueMap([
      { title: 'Office', value: '8,45,000' },
      { title: 'Retail', value: '3,00,000' },
      { title: 'Office', value: '1,00,000' },
    ]);
    // Spreading the map into an array makes the order count, since `toEqual` on two maps ignores
    // it. Office keeps first place but has the later 100000, not 845000 or a sum.
    expect([...map]).toEqual([
      ['Office', 100000],
      ['Retail', 300000],
    ]);
  });

  // Stricter than the slice sizes above: a comma makes the whole text unreadable here, and
  // trailing letters or a hex prefix are not partly read. The result is then undefined, so the
  // caller picks the fallback.
  it('reads plain decimals only', () => {
    expect(parseDecimal('3243.00')).toBe(3243);
    expect(parseDecimal('3,243.00')).toBeUndefined();
    expect(parseDecimal('12abc')).toBeUndefined();
    expect(parseDecimal('0x10')).toBeUndefined();
  });
});

describe('slices', () => {
  it('five slices take red, green, blue, yellow, green; the seventh is red', () => {
    const colours = ringColours();
    // Red is not repeated straight after yellow: position 4 takes green and 5 blue, and red
    // returns at position 6.
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => sliceColour(colours, p))).toEqual([
      RED,
      GREEN,
      BLUE,
      YELLOW,
      GREEN,
      BLUE,
      RED,
    ]);
  });

  it('start at the bottom and follow clockwise, each by its share', () => {
    const slices = ringSlices(
      new Map([
        ['a', 1],
        ['b', 3],
      ]),
      ringColours(),
    );
    // The total is 4, so "a" gets 1/4 of 360, which is 90 degrees, and "b" gets 270. "b" starts
    // where "a" ends, at 90 + 90 = 180. Angle 90 is the bottom because y grows downwards in SVG.
    expect(slices).toEqual([
      { title: 'a', colour: RED, startAngle: 90, sweep: 90 },
      { title: 'b', colour: GREEN, startAngle: 180, sweep: 270 },
    ]);
  });

  // With a total of zero there are no shares to divide by, so a single full slice without a title
  // stands in for the ring.
  it('all sizes zero make one white circle', () => {
    expect(
      ringSlices(
        new Map([
          ['a', 0],
          ['b', 0],
        ]),
        ringColours(),
      ),
    ).toEqual([{ title: '', colour: AppThemeStyle.whiteColor, startAngle: 90, sweep: 360 }]);
  });

  it('draw in from the start: only the swept part of each slice shows', () => {
    const slices = ringSlices(
      new Map([
        ['a', 1],
        ['b', 1],
      ]),
      ringColours(),
    );
    expect(visibleSlices(slices, 0)).toEqual([]);
    // Each slice sweeps 180 here. At 90 degrees drawn the first is cut to 90, and the second would
    // get 90 - 180 = -90, so it is left out. At 270 the first is whole and the second has 270 -
    // 180 = 90.
    expect(visibleSlices(slices, 90).map((s) => s.sweep)).toEqual([90]);
    expect(visibleSlices(slices, 270).map((s) => s.sweep)).toEqual([180, 90]);
  });

  // The arc ends at 180 degrees, and its sweep is under a half circle, so the large-arc flag is 0.
  // Coordinates are rounded to three decimals, which keeps floating-point remainders out of the
  // compared text.
  it('arcs run clockwise from the bottom', () => {
    // Centre 60, radius 55: the bottom is (60, 115), a quarter on is the left (5, 60).
    expect(arcPath(60, 55, 90, 90)).toBe('M 60 115 A 55 55 0 0 1 5 60');
  });
});

describe('legend dots', () => {
  // One usable hex code, one text that is not a hex code and one entry with no code. Row 7 lies
  // past the end of the list and falls back in the same way.
  const chart = [{ colour_code: '#6658DD' }, { colour_code: 'orange' }, {}];
  it.each([
    [0, 'rgba(102, 88, 221, 1)'],
    [1, AppThemeStyle.chartMissingColour],
    [2, AppThemeStyle.chartMissingColour],
    [7, AppThemeStyle.chartMissingColour],
  ])('row %d takes %s', (position, colour) => {
    expect(legendDotColour(chart, position)).toBe(colour);
  });
});

/**
 * `chartItems` defaults to the card's own items, so a case passes a second list only when the dots
 * should take their colours from elsewhere.
 */
function ringCard(items: Record<string, unknown>[], chartItems = items, figureKey = 'value') {
  return (
    <RingChartCard
      title="Ownership type:"
      values={ringValueMap(items)}
      items={items}
      centreAmount="12,45,000"
      figureKey={figureKey}
      chartItems={chartItems}
      colours={ringColours()}
      testID="ring-card"
    />
  );
}

/** A colour as react-native-svg hands it to the native view. */
const svgColour = (colour: string) => ({ type: 0, payload: processColor(colour) });

/** The arcs of the rendered ring, as their stroke colours. */
function drawnArcs() {
  const ring = screen.getByTestId('ring-chart');
  // A slice that fills the ring is drawn as a circle and any other as a path, so both node types
  // count as arcs.
  return ring
    .queryAll((node) => node.type === 'RNSVGPath' || node.type === 'RNSVGCircle')
    .map((node) => node.props.stroke);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RingChartCard', () => {
  it('draws itself in over 1 s, then shows one arc per slice with the ring colours', async () => {
    const items = [
      { title: 'Office', value: '8,45,000', colour_code: '#6658DD' },
      { title: 'Retail', value: '3,00,000', colour_code: '#1ABC9C' },
      { title: 'Warehousing', value: '1,00,000', colour_code: '#F1556C' },
    ];
    await render(ringCard(items));
    // At progress 0 every slice has a sweep of zero and is filtered out, so nothing is drawn yet.
    expect(drawnArcs()).toHaveLength(0);
    await passTime(RING_DRAW_IN_MS);
    expect(drawnArcs()).toHaveLength(3);
    // The arcs take the ring colours by position; the `colour_code` of the items plays no part in
    // them.
    expect(drawnArcs()).toEqual([RED, GREEN, BLUE].map(svgColour));
    expect(screen.getByTestId('ring-centre').props.children).toBe('₹ 12,45,000');
  });

  it('lists every element, repeats included, with the figure as sent', async () => {
    const items = [
      { title: 'Office', value: '-8,45,000' },
      { title: 'Office', value: '3,00,000' },
    ];
    await render(ringCard(items));
    await passTime(RING_DRAW_IN_MS);
    const rows = screen.getAllByTestId('ring-legend-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('₹ -8,45,000')).toBeTruthy();
    expect(within(rows[1]).getByText('₹ 3,00,000')).toBeTruthy();
    // Both rows share the title "Office", so the map holds one entry and the ring one full circle,
    // while the legend keeps both rows and the minus sign.
    expect(drawnArcs()).toHaveLength(1);
  });

  it('takes its dot colours from the "My Portfolio:" list, grey where it has none', async () => {
    const items = [
      { title: 'Office', value: '1', colour_code: '#000000' },
      { title: 'Retail', value: '1' },
    ];
    // The second list has a single entry. Row 0 takes its colour from there and not its own
    // "#000000", and row 1 has no entry at that position, so it gets the missing colour.
    await render(ringCard(items, [{ colour_code: '#1ABC9C' }]));
    const dots = screen.getAllByTestId('ring-legend-dot');
    expect(dots[0].props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: 'rgba(26, 188, 156, 1)' }]),
    );
    expect(dots[1].props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: AppThemeStyle.chartMissingColour }]),
    );
  });

  it('values that are all zero or not numbers draw a white ring and keep the legend', async () => {
    const items = [
      { title: 'Office', value: '0' },
      { title: 'Retail', value: 'n/a' },
    ];
    await render(ringCard(items));
    await passTime(RING_DRAW_IN_MS);
    // "0" and "n/a" both size to 0, which leads to the single white slice. The legend still prints
    // "n/a", because it shows the text as sent and not the parsed size.
    expect(drawnArcs()).toEqual([svgColour(AppThemeStyle.whiteColor)]);
    expect(screen.getByText('₹ n/a')).toBeTruthy();
  });
});
