import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { Constants } from '../../../../Common/Constants';
import { readText } from '../../../../Common/ResponseEnvelope';
import { h, w } from '../../../../Common/scaling';
import { easeOutCubic, startTween } from './chartAnimation';
import {
  legendDotColour,
  RING_START_ANGLE,
  ringSlices,
  type RingChartItem,
  type RingSlice,
  type RingValueMap,
} from './RingChartItem';

/** The ring's square and the width of its arcs (not scaled). */
const RING_SIZE = 120;
const ARC_WIDTH = 10;
/** How long the ring takes to draw itself in when its card is first shown. */
export const RING_DRAW_IN_MS = 1000;

type Point = { x: number; y: number };

/** A coordinate to three decimals: finer than any screen shows. */
const round = (value: number) => Math.round(value * 1000) / 1000;

function pointAt(centre: number, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return {
    x: round(centre + radius * Math.cos(radians)),
    y: round(centre + radius * Math.sin(radians)),
  };
}

/**
 * The SVG path of a clockwise arc on a circle around (centre, centre), from
 * `start` over `sweep` degrees (a full circle is drawn as two halves).
 */
export function arcPath(centre: number, radius: number, start: number, sweep: number): string {
  if (sweep >= 359.999) {
    const half = pointAt(centre, radius, start + 180);
    const from = pointAt(centre, radius, start);
    return (
      `M ${from.x} ${from.y} A ${radius} ${radius} 0 1 1 ${half.x} ${half.y} ` +
      `A ${radius} ${radius} 0 1 1 ${from.x} ${from.y}`
    );
  }
  const from = pointAt(centre, radius, start);
  const to = pointAt(centre, radius, start + sweep);
  const large = sweep > 180 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${large} 1 ${to.x} ${to.y}`;
}

/** The part of each slice drawn once the ring has swept `drawnDegrees` from its start. */
export function visibleSlices(slices: readonly RingSlice[], drawnDegrees: number): RingSlice[] {
  return slices
    .map((slice) => ({
      ...slice,
      sweep: Math.min(slice.sweep, drawnDegrees - (slice.startAngle - RING_START_ANGLE)),
    }))
    .filter((slice) => slice.sweep > 0);
}

/** Grows from 0 to 1 over the draw-in time, once, from when the ring is first shown. */
function useDrawIn(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => startTween(RING_DRAW_IN_MS, easeOutCubic, setProgress), []);
  return progress;
}

/** The ring of one card, with the centre amount on its grey box. */
export function RingChart({
  values,
  colours,
  centreAmount,
}: {
  values: RingValueMap;
  colours: readonly string[];
  centreAmount: string;
}) {
  const progress = useDrawIn();
  const centre = RING_SIZE / 2;
  const radius = centre - ARC_WIDTH / 2;
  const slices = visibleSlices(ringSlices(values, colours), 360 * progress);
  return (
    <View style={styles.ring} testID="ring-chart">
      <Svg width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}>
        {slices.map((slice, index) =>
          slice.sweep >= 359.999 ? (
            <Circle
              key={index}
              cx={centre}
              cy={centre}
              r={radius}
              stroke={slice.colour}
              strokeWidth={ARC_WIDTH}
              fill="none"
            />
          ) : (
            <Path
              key={index}
              d={arcPath(centre, radius, slice.startAngle, slice.sweep)}
              stroke={slice.colour}
              strokeWidth={ARC_WIDTH}
              fill="none"
            />
          ),
        )}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.centreBox}>
          <AppText font="bold" style={styles.centreText} testID="ring-centre">
            {`${Constants.rupee} ${centreAmount}`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** One legend row: the dot, the title and the figure under it. */
function LegendRow({
  item,
  dotColour,
  figureKey,
}: {
  item: RingChartItem;
  dotColour: string;
  figureKey: string;
}) {
  return (
    <View style={styles.legendRow} testID="ring-legend-row">
      <View style={styles.dotColumn}>
        <View style={[styles.dot, { backgroundColor: dotColour }]} testID="ring-legend-dot" />
      </View>
      <View style={styles.legendTexts}>
        <AppText font="bold" style={styles.legendText}>
          {readText(item, 'title')}
        </AppText>
        <AppText color={AppThemeStyle.textFieldHintTextColor} style={styles.legendText}>
          {`${Constants.rupee} ${readText(item, figureKey)}`}
        </AppText>
      </View>
    </View>
  );
}

export type RingCardProps = {
  title: string;
  values: RingValueMap;
  items: readonly RingChartItem[];
  centreAmount: string;
  /** `formate_value` on "My Portfolio:", `value` on the other cards. */
  figureKey: string;
  /** The "My Portfolio:" list, whose colour codes colour the legend dots of every card. */
  chartItems: readonly RingChartItem[];
  colours: readonly string[];
  testID: string;
};

/** A ring-chart card: its title, the ring and the legend beside it. */
export function RingChartCard(props: RingCardProps) {
  return (
    <View style={styles.card} testID={props.testID}>
      <AppText font="bold" style={styles.title}>
        {props.title}
      </AppText>
      <View style={styles.row}>
        <RingChart
          values={props.values}
          colours={props.colours}
          centreAmount={props.centreAmount}
        />
        <View style={styles.legend}>
          {props.items.map((item, index) => (
            <LegendRow
              key={index}
              item={item}
              dotColour={legendDotColour(props.chartItems, index)}
              figureKey={props.figureKey}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppThemeStyle.whiteColor,
    borderRadius: 10,
    paddingVertical: 8,
    marginHorizontal: 4,
    marginVertical: 4,
    boxShadow: `0px 2px 5px ${AppThemeStyle.cardShadow}`,
  },
  title: {
    marginLeft: 15,
    marginTop: 5,
    fontSize: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { margin: 16, width: RING_SIZE, height: RING_SIZE },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreBox: {
    backgroundColor: AppThemeStyle.chartCentreGrey,
    borderRadius: 4,
    paddingHorizontal: 3,
    paddingVertical: 2,
  },
  centreText: { fontSize: 12 },
  legend: { flex: 1, paddingRight: w(8) },
  legendRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: h(3) },
  dotColumn: { minWidth: 5, paddingTop: h(4) },
  dot: { width: h(10), height: h(10), borderRadius: h(5) },
  legendTexts: { flex: 1, marginLeft: 5 },
  legendText: { fontSize: 13 },
});
