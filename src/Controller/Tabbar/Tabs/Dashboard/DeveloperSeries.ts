import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { HexColor } from '../../../../Common/ColorExtenstion';
import { readList, textOf } from '../../../../Common/ResponseEnvelope';
import { parseDecimal } from './RingChartItem';

/** One bar of the property chart. */
export type DeveloperSeries = {
  monthLabel: string;
  monthAmount: number;
  barColour: HexColor;
};

/** The label of a `Month` text: up to its first blank ("Apr 2025" -> "Apr"). */
export function monthLabelOf(month: unknown): string {
  const text = textOf(month);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The height of a bar: `Amount` read as a plain decimal number; anything else is a zero bar. */
export function monthAmountOf(amount: unknown): number {
  return parseDecimal(textOf(amount)) ?? 0;
}

/**
 * The bars of a `get_chart_data` answer: every element of every inner list,
 * in order, as one series. Inner values that are not lists, and elements that
 * are not objects, give no bar.
 */
export function developerSeriesFromChartData(data: unknown): DeveloperSeries[] {
  const lists = Array.isArray(data) ? data : [];
  const bars: DeveloperSeries[] = [];
  for (const list of lists) {
    for (const element of readList(list)) {
      bars.push({
        monthLabel: monthLabelOf(element.Month),
        monthAmount: monthAmountOf(element.Amount),
        barColour: new HexColor(AppThemeStyle.mainColorHex),
      });
    }
  }
  return bars;
}
