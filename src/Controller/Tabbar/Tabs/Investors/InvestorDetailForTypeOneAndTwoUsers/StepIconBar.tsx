import { Fragment, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppThemeStyle } from '../../../../../Common/AppThemeStyles';

// Sizes of the bar are plain logical pixels: the bar is drawn the same on every screen.
const DISC_SIZE = 50;
const RING_WIDTH = 2;
const RING_GAP = 1;
const LINE_LENGTH = 50;
const DOT_RADIUS = 1;
const DOT_SPACING = 5;
/** The strip scrolls this far for each step before the active one. */
const SCROLL_PER_STEP = 100;

export type StepIconBarProps = {
  /** One picture per step, in step order. */
  icons: readonly ImageSourcePropType[];
  /** The step on show; an index outside the icons leaves the highlight where it was. */
  activeStep: number;
  /**
   * Whether the user may move between steps: the arrows are shown and a tap on
   * a disc selects its step. When false the bar only follows `activeStep`.
   */
  interactive: boolean;
  /** Called with the step the user selected (a disc or an arrow). */
  onStepReached: (index: number) => void;
  testID?: string;
};

function Arrow({
  direction,
  inert,
  onPress,
  testID,
}: {
  direction: 'previous' | 'next';
  inert: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colour = inert ? AppThemeStyle.textFieldColor : AppThemeStyle.black;
  return (
    <Pressable
      onPress={inert ? undefined : onPress}
      disabled={inert}
      style={styles.arrow}
      hitSlop={8}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? 'Previous step' : 'Next step'}
      accessibilityState={{ disabled: inert }}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={direction === 'previous' ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'}
          stroke={colour}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/** The dotted line between two discs: dots of radius 1, one every 5, in the brand colour. */
function DottedLine() {
  const dots = Math.floor(LINE_LENGTH / DOT_SPACING);
  return (
    <View style={styles.line}>
      {Array.from({ length: dots }, (_, i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/**
 * The row of round step pictures joined by dotted lines at the top of an
 * investor stepper. The active step's disc is grey with a black ring, the
 * others black. Outside `interactive` mode there are no arrows and the discs
 * ignore taps. The strip scrolls so that the active step stays in view.
 */
export function StepIconBar({
  icons,
  activeStep,
  interactive,
  onStepReached,
  testID = 'step-icon-bar',
}: StepIconBarProps) {
  const last = icons.length - 1;
  const inRange = (index: number) => Number.isInteger(index) && index >= 0 && index <= last;
  const [highlight, setHighlight] = useState(() => (inRange(activeStep) ? activeStep : 0));
  const [followed, setFollowed] = useState(activeStep);
  // A new step from the stepper moves the highlight, unless it is outside the bar.
  if (followed !== activeStep) {
    setFollowed(activeStep);
    if (inRange(activeStep)) setHighlight(activeStep);
  }

  const scrollRef = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  useEffect(() => {
    const maxOffset = Math.max(0, content - viewport);
    scrollRef.current?.scrollTo({
      x: Math.min(SCROLL_PER_STEP * highlight, maxOffset),
      animated: true,
    });
  }, [highlight, content, viewport]);

  const select = (index: number) => {
    if (!interactive || !inRange(index)) return;
    setHighlight(index);
    onStepReached(index);
  };

  return (
    <View style={styles.bar} testID={testID}>
      {interactive ? (
        <Arrow
          direction="previous"
          inert={highlight === 0}
          onPress={() => select(highlight - 1)}
          testID={`${testID}-previous`}
        />
      ) : null}
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
      >
        {icons.map((icon, index) => {
          const active = index === highlight;
          return (
            <Fragment key={index}>
              <Pressable
                onPress={interactive ? () => select(index) : undefined}
                disabled={!interactive}
                style={[styles.ring, active && styles.ringActive]}
                testID={`${testID}-step-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Step ${index + 1}`}
                accessibilityState={{ selected: active, disabled: !interactive }}
              >
                <View style={[styles.disc, active && styles.discActive]}>
                  <Image source={icon} style={styles.picture} resizeMode="cover" />
                </View>
              </Pressable>
              {index < last ? <DottedLine /> : null}
            </Fragment>
          );
        })}
      </ScrollView>
      {interactive ? (
        <Arrow
          direction="next"
          inert={highlight === last}
          onPress={() => select(highlight + 1)}
          testID={`${testID}-next`}
        />
      ) : null}
    </View>
  );
}

const RING_OUTER = DISC_SIZE + 2 * (RING_WIDTH + RING_GAP);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  arrow: { paddingHorizontal: 4, justifyContent: 'center', alignItems: 'center' },
  strip: { flex: 1, marginHorizontal: 8 },
  stripContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  ring: {
    width: RING_OUTER,
    height: RING_OUTER,
    borderRadius: RING_OUTER / 2,
    borderWidth: RING_WIDTH,
    borderColor: AppThemeStyle.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringActive: { borderColor: AppThemeStyle.black },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    padding: 1,
    backgroundColor: AppThemeStyle.black,
    overflow: 'hidden',
  },
  discActive: { backgroundColor: AppThemeStyle.stepperActiveGrey },
  picture: { width: '100%', height: '100%', borderRadius: DISC_SIZE / 2 },
  line: {
    width: LINE_LENGTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dot: {
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    backgroundColor: AppThemeStyle.mainColor,
  },
});
