import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { Fonts } from '../../../../Common/fonts';
import { easeInOutCubic, lerp, startTween } from './chartAnimation';
import type { DeveloperSeries } from './DeveloperSeries';

/** Length of every animated change (new bars, the viewport sliding to a selection). */
export const CHART_ANIMATION_MS = 300;

const MEASURE_AXIS_WIDTH = 48;
const DOMAIN_AXIS_HEIGHT = 26;
/** Room above the plot for its top tick label and the page's year label. */
const PLOT_TOP = 36;
/** The narrowest band a bar and its label get; more bars than fit are reached by panning. */
const MIN_BAND = 44;
const BAR_FRACTION = 0.65;
const MAX_BAR_WIDTH = 50;
const BAR_RADIUS = 2;
/** A drag shorter than this is a tap. */
const TAP_SLOP = 6;

export type ChartLayout = {
  plotWidth: number;
  plotHeight: number;
  band: number;
  barWidth: number;
  /** How far the domain axis can pan: the bars' width beyond the plot's. */
  maxOffset: number;
};

/** Where the bars go in a chart of `width` x `height` holding `count` bars. */
export function chartLayout(width: number, height: number, count: number): ChartLayout {
  const plotWidth = Math.max(0, width - MEASURE_AXIS_WIDTH);
  const plotHeight = Math.max(0, height - PLOT_TOP - DOMAIN_AXIS_HEIGHT);
  const band = count > 0 ? Math.max(plotWidth / count, MIN_BAND) : plotWidth;
  return {
    plotWidth,
    plotHeight,
    band,
    barWidth: Math.min(MAX_BAR_WIDTH, band * BAR_FRACTION),
    maxOffset: Math.max(0, band * count - plotWidth),
  };
}

export const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** The bar under `x` (plot coordinates) with the axis panned by `offset`; the nearest at the ends. */
export function barIndexAt(x: number, offset: number, band: number, count: number): number {
  if (count === 0 || band <= 0) return -1;
  return clamp(Math.floor((x + offset) / band), 0, count - 1);
}

/** The pan offset that puts bar `index` in the middle of the plot, as far as the axis allows. */
export function offsetCentring(index: number, layout: ChartLayout): number {
  return clamp((index + 0.5) * layout.band - layout.plotWidth / 2, 0, layout.maxOffset);
}

/** Round tick values covering `low`..`high` (always including zero). */
export function measureTicks(amounts: readonly number[]): number[] {
  // A loop, not a spread into Math.min/max: an answer may hold more bars than a call takes arguments.
  let low = 0;
  let high = 0;
  for (const amount of amounts) {
    if (amount < low) low = amount;
    if (amount > high) high = amount;
  }
  if (high === low) high = low + 1;
  const rough = (high - low) / 4;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s >= rough) ?? rough;
  const ticks: number[] = [];
  for (let tick = Math.floor(low / step) * step; tick < high + step * 0.999; tick += step) {
    ticks.push(Number(tick.toPrecision(12)));
  }
  return ticks;
}

/** A tick label: the number with at most two decimals. */
export function tickLabel(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A darker shade of a bar colour, for the selected bar. */
function selectedShade(bar: DeveloperSeries): string {
  const argb = bar.barColour.value;
  const shade = (shift: number) => Math.round(((argb >>> shift) & 0xff) * 0.7);
  return `rgba(${shade(16)}, ${shade(8)}, ${shade(0)}, ${((argb >>> 24) & 0xff) / 255})`;
}

/** The bar heights as drawn: they move to new data over the animation time. */
function useAnimatedAmounts(bars: readonly DeveloperSeries[]): number[] {
  const [shown, setShown] = useState<number[]>([]);
  /** The heights of the last frame drawn, where the next change starts from. */
  const lastFrame = useRef<number[]>([]);
  useEffect(() => {
    const from = bars.map((_, index) => lastFrame.current[index] ?? 0);
    const to = bars.map((bar) => bar.monthAmount);
    return startTween(CHART_ANIMATION_MS, easeInOutCubic, (progress) => {
      lastFrame.current = to.map((target, index) => lerp(from[index], target, progress));
      setShown(lastFrame.current);
    });
  }, [bars]);
  return bars.map((_, index) => shown[index] ?? 0);
}

/**
 * The panning and selection of the domain axis: a drag pans it, a tap selects
 * the bar under the finger and slides the viewport to put it in the middle.
 */
function useViewport(layout: ChartLayout, count: number, bars: readonly DeveloperSeries[]) {
  const [offset, setOffset] = useState(0);
  // A selection belongs to the bars it was made on: new data clears it.
  const [selection, setSelection] = useState({ bars, index: -1 });
  const selected = selection.bars === bars ? selection.index : -1;
  const stopSlide = useRef<(() => void) | undefined>(undefined);
  const drag = useRef({ pageX: 0, locationX: 0, offset: 0, moved: false });

  useEffect(() => () => stopSlide.current?.(), []);
  // The viewport stays where it was as far as the axis still reaches.
  const shownOffset = clamp(offset, 0, layout.maxOffset);

  const slideTo = (target: number) => {
    stopSlide.current?.();
    const from = shownOffset;
    stopSlide.current = startTween(CHART_ANIMATION_MS, easeInOutCubic, (progress) =>
      setOffset(lerp(from, target, progress)),
    );
  };

  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      stopSlide.current?.();
      const { pageX, locationX } = event.nativeEvent;
      drag.current = { pageX, locationX, offset: shownOffset, moved: false };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - drag.current.pageX;
      if (Math.abs(dx) > TAP_SLOP) drag.current.moved = true;
      if (drag.current.moved) setOffset(clamp(drag.current.offset - dx, 0, layout.maxOffset));
    },
    onResponderRelease: () => {
      if (drag.current.moved) return;
      const index = barIndexAt(drag.current.locationX, shownOffset, layout.band, count);
      if (index < 0) return;
      setSelection({ bars, index });
      slideTo(offsetCentring(index, layout));
    },
  };
  return { offset: shownOffset, selected, handlers };
}

/** The bar chart of a property's monthly amounts, built with its bars in order. */
export function DeveloperChart({ seriesList }: { seriesList: readonly DeveloperSeries[] }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const count = seriesList.length;
  const layout = chartLayout(size.width, size.height, count);
  const amounts = useAnimatedAmounts(seriesList);
  const { offset, selected, handlers } = useViewport(layout, count, seriesList);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const ticks = measureTicks(seriesList.map((bar) => bar.monthAmount));
  const low = ticks[0];
  const high = ticks[ticks.length - 1];
  const y = (value: number) => PLOT_TOP + (layout.plotHeight * (high - value)) / (high - low);
  const drawn = size.width > 0 && size.height > 0;

  return (
    <View style={styles.chart} onLayout={onLayout} testID="developer-chart">
      {drawn ? (
        <>
          <Svg width={MEASURE_AXIS_WIDTH} height={size.height} style={styles.measureAxis}>
            {ticks.map((tick) => (
              <SvgText
                key={tick}
                x={MEASURE_AXIS_WIDTH - 6}
                y={y(tick) + 4}
                fontSize={11}
                fontFamily={Fonts.regular}
                fill={AppThemeStyle.textFieldHintTextColor}
                textAnchor="end"
              >
                {tickLabel(tick)}
              </SvgText>
            ))}
          </Svg>
          <Svg width={layout.plotWidth} height={size.height} style={styles.plot}>
            {ticks.map((tick) => (
              <Line
                key={tick}
                x1={0}
                x2={layout.plotWidth}
                y1={y(tick)}
                y2={y(tick)}
                stroke={tick === 0 ? AppThemeStyle.textFieldColor : AppThemeStyle.handleGrey}
                strokeWidth={1}
              />
            ))}
            {seriesList.map((bar, index) => {
              const left = index * layout.band - offset;
              const top = y(Math.max(0, amounts[index]));
              const bottom = y(Math.min(0, amounts[index]));
              return (
                <Rect
                  key={`bar-${index}`}
                  x={left + (layout.band - layout.barWidth) / 2}
                  y={top}
                  width={layout.barWidth}
                  height={Math.max(0, bottom - top)}
                  rx={BAR_RADIUS}
                  ry={BAR_RADIUS}
                  fill={index === selected ? selectedShade(bar) : bar.barColour.toString()}
                />
              );
            })}
            {seriesList.map((bar, index) => (
              <SvgText
                key={`label-${index}`}
                x={index * layout.band - offset + layout.band / 2}
                y={PLOT_TOP + layout.plotHeight + 17}
                fontSize={11}
                fontFamily={Fonts.regular}
                fill={AppThemeStyle.textFieldHintTextColor}
                textAnchor="middle"
              >
                {bar.monthLabel}
              </SvgText>
            ))}
          </Svg>
          <View
            style={styles.touch}
            {...handlers}
            testID="developer-chart-touch"
            accessible
            accessibilityLabel="Monthly amounts chart"
            accessibilityHint="Drag sideways to pan the months, tap a bar to select it"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1, flexDirection: 'row' },
  measureAxis: { position: 'absolute', left: 0, top: 0 },
  plot: { position: 'absolute', left: MEASURE_AXIS_WIDTH, top: 0 },
  touch: { position: 'absolute', left: MEASURE_AXIS_WIDTH, top: 0, right: 0, bottom: 0 },
});
