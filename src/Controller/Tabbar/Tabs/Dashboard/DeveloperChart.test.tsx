import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { HexColor } from '../../../../Common/ColorExtenstion';
import { passTime } from '../../../../testing/setup';
import {
  barIndexAt,
  CHART_ANIMATION_MS,
  chartLayout,
  DeveloperChart,
  measureTicks,
  offsetCentring,
} from './DeveloperChart';
import {
  developerSeriesFromChartData,
  monthLabelOf,
  type DeveloperSeries,
} from './DeveloperSeries';

describe('bars from a chart answer', () => {
  it.each([
    ['Apr 2025', 'Apr'],
    ['September 2025 (part)', 'September'],
    ['Q1', 'Q1'],
    [202504, '202504'],
    [null, ''],
  ])('Month %j is labelled %j', (month, label) => {
    expect(monthLabelOf(month)).toBe(label);
  });

  it('reads amounts as plain numbers, in the order of the lists, all in the brand orange', () => {
    const bars = developerSeriesFromChartData([
      [
        { Month: 'Dec 2025', Amount: '3450.00' },
        { Month: 'Jan 2026', Amount: 3381 },
      ],
      [{ Month: 'Feb 2026', Amount: '1,200' }],
    ]);
    expect(bars.map((bar) => [bar.monthLabel, bar.monthAmount])).toEqual([
      ['Dec', 3450],
      ['Jan', 3381],
      ['Feb', 0],
    ]);
    expect(new Set(bars.map((bar) => bar.barColour.toString()))).toEqual(
      new Set(['rgba(240, 88, 21, 1)']),
    );
  });

  it.each([[null], [{}], ['text'], [[null, 5]]])('data %j gives no bar', (data) => {
    expect(developerSeriesFromChartData(data)).toEqual([]);
  });
});

describe('the viewport', () => {
  it('fits every bar when there is room, each at most 50 wide', () => {
    const layout = chartLayout(348, 400, 3);
    expect(layout.plotWidth).toBe(300);
    expect(layout.band).toBe(100);
    expect(layout.barWidth).toBe(50);
    expect(layout.maxOffset).toBe(0);
  });

  it('gives twelve bars readable bands and pans over the rest', () => {
    const layout = chartLayout(268, 400, 12);
    expect(layout.band).toBe(44);
    expect(layout.maxOffset).toBe(12 * 44 - 220);
  });

  it('finds the bar under a tap and centres it as far as the axis allows', () => {
    const layout = chartLayout(268, 400, 12);
    expect(barIndexAt(10, 0, layout.band, 12)).toBe(0);
    expect(barIndexAt(10, 88, layout.band, 12)).toBe(2);
    expect(barIndexAt(5000, 0, layout.band, 12)).toBe(11);
    expect(offsetCentring(0, layout)).toBe(0);
    expect(offsetCentring(6, layout)).toBe(6.5 * 44 - 110);
    expect(offsetCentring(11, layout)).toBe(layout.maxOffset);
  });

  it.each([
    [
      [3243, 3450],
      [0, 1000, 2000, 3000, 4000],
    ],
    [
      [0, 0],
      [0, 0.25, 0.5, 0.75, 1],
    ],
    [
      [-50, 100],
      [-50, 0, 50, 100],
    ],
  ])('ticks for %j are %j', (amounts, ticks) => {
    expect(measureTicks(amounts)).toEqual(ticks);
  });

  it('takes the range of a very long answer without running out of stack', () => {
    const bars = developerSeriesFromChartData([
      Array.from({ length: 200_000 }, (_, i) => ({ Month: `M${i}`, Amount: String(i - 1000) })),
    ]);
    expect(measureTicks(bars.map((bar) => bar.monthAmount))).toEqual([
      -50000, 0, 50000, 100000, 150000, 200000,
    ]);
  });
});

const bar = (monthLabel: string, monthAmount: number): DeveloperSeries => ({
  monthLabel,
  monthAmount,
  barColour: new HexColor('#F05815'),
});

const twelve = [
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
  'Jan',
  'Feb',
  'Mar',
].map((month, i) => bar(month, 3000 + i * 40));

/** The bars' left edges and fill colours as drawn. */
function drawnRects() {
  return screen
    .getByTestId('developer-chart')
    .queryAll((node) => node.type === 'RNSVGRect')
    .map((rect) => ({ x: Number(rect.props.x), fill: rect.props.fill }));
}

async function renderChart(bars: DeveloperSeries[], width = 268) {
  await render(<DeveloperChart seriesList={bars} />);
  await fireEvent(screen.getByTestId('developer-chart'), 'layout', {
    nativeEvent: { layout: { width, height: 400 } },
  });
  await passTime(CHART_ANIMATION_MS);
}

const touch = () => screen.getByTestId('developer-chart-touch');

async function drag(fromX: number, toX: number) {
  await fireEvent(touch(), 'responderGrant', { nativeEvent: { pageX: fromX, locationX: fromX } });
  await fireEvent(touch(), 'responderMove', { nativeEvent: { pageX: (fromX + toX) / 2 } });
  await fireEvent(touch(), 'responderMove', { nativeEvent: { pageX: toX } });
  await fireEvent(touch(), 'responderRelease', { nativeEvent: { pageX: toX } });
}

async function tap(x: number) {
  await fireEvent(touch(), 'responderGrant', { nativeEvent: { pageX: x, locationX: x } });
  await fireEvent(touch(), 'responderRelease', { nativeEvent: { pageX: x } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeveloperChart', () => {
  it('grows its bars to their heights over 300 ms', async () => {
    await render(<DeveloperChart seriesList={[bar('Apr', 10)]} />);
    await fireEvent(screen.getByTestId('developer-chart'), 'layout', {
      nativeEvent: { layout: { width: 268, height: 400 } },
    });
    const height = () =>
      Number(
        screen.getByTestId('developer-chart').queryAll((n) => n.type === 'RNSVGRect')[0].props
          .height,
      );
    await passTime(100);
    const midway = height();
    await passTime(CHART_ANIMATION_MS);
    expect(midway).toBeGreaterThan(0);
    expect(height()).toBeGreaterThan(midway);
    await passTime(CHART_ANIMATION_MS);
    expect(height()).toBe(400 - 36 - 26);
  });

  it('pans the months by dragging, never past either end', async () => {
    await renderChart(twelve);
    const startX = drawnRects()[0].x;
    await drag(200, 112);
    expect(drawnRects()[0].x).toBeCloseTo(startX - 88);
    await drag(0, 2000);
    expect(drawnRects()[0].x).toBeCloseTo(startX);
    await drag(2000, 0);
    expect(drawnRects()[11].x).toBeCloseTo(startX + 11 * 44 - (12 * 44 - 220));
  });

  it('a tap selects the bar under it (darker) and slides it to the middle', async () => {
    await renderChart(twelve);
    const startX = drawnRects()[0].x;
    // The plot is 220 wide with 44 wide bands: x = 200 is the fifth bar.
    await tap(200);
    await passTime(CHART_ANIMATION_MS);
    const rects = drawnRects();
    expect(rects[4].fill).not.toEqual(rects[3].fill);
    expect(rects[3].fill).toEqual({ type: 0, payload: processColor('rgba(240, 88, 21, 1)') });
    expect(rects[0].x).toBeCloseTo(startX - (4.5 * 44 - 110));
  });

  it('new bars clear the selection', async () => {
    await renderChart(twelve);
    await tap(20);
    await passTime(CHART_ANIMATION_MS);
    expect(drawnRects()[0].fill).not.toEqual(drawnRects()[1].fill);
    await screen.rerender(<DeveloperChart seriesList={twelve.map((b) => ({ ...b }))} />);
    await passTime(CHART_ANIMATION_MS);
    expect(drawnRects()[0].fill).toEqual(drawnRects()[1].fill);
  });

  it('draws nothing until it has a size, and an empty list without a crash', async () => {
    await render(<DeveloperChart seriesList={twelve} />);
    expect(screen.queryByTestId('developer-chart-touch')).toBeNull();
    await renderChart([]);
    expect(drawnRects()).toEqual([]);
    await tap(50);
  });
});
