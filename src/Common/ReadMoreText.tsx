import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useFontArrivals } from '../platform/fontArrivals';
import { AppText, type AppFont } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';
import { Fonts } from './fonts';

export type ReadMoreTextProps = {
  text: string;
  /** Lines shown while folded. */
  trimLines?: number;
  font?: AppFont;
  size?: number;
  color?: string;
  /** The link of a folded text and its style. */
  moreText?: string;
  moreStyle?: { font?: AppFont; size?: number; color?: string };
  /** The link of an unfolded text and its style. */
  lessText?: string;
  lessStyle?: { font?: AppFont; size?: number; color?: string };
  testID: string;
};

/**
 * A block is taken to hold `lines` lines while it is less than half a line
 * taller than that: heights come rounded to whole pixels on some platforms.
 */
function holdsAtMost(height: number, lineHeight: number, lines: number): boolean {
  return height < lineHeight * (lines + 0.5);
}

/** Where the search for the folded length stands: the longest that fits, the shortest that does not. */
type Search = { fits: number; tooLong: number };

/**
 * One search, for one set of measures: `round` numbers the searches, so that
 * each try is a new measuring text that reports its own layout, and a report
 * of an earlier search is told apart and dropped.
 */
type Round = Search & { round: number; basis: string };

/** The next length to try between the two bounds, or undefined when they meet. */
export function nextTry({ fits, tooLong }: Search): number | undefined {
  if (tooLong - fits <= 1) return undefined;
  return Math.floor((fits + tooLong) / 2);
}

/** `text` cut to `length` code units without splitting a surrogate pair, end blanks dropped. */
export function cutText(text: string, length: number): string {
  let end = length;
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end).trimEnd();
}

/**
 * Plain text folded to its first lines: as much of it as fits in `trimLines`
 * lines followed by a blank and the "Show more" link, and unfolded the whole
 * text followed by a blank and "Show less". A tap on the link (or the blank
 * before it) folds or unfolds. A text that fits shows no link.
 *
 * The fold is found by measuring, at the width the text is given, hidden
 * copies built exactly as the shown text is: one line, the whole text, and
 * the starts of the text tried with the link, halving the range each time.
 * A new width, text, line height, face or size (of the text or of either
 * link) starts the search again.
 */
export function ReadMoreText({
  text,
  trimLines = 2,
  font = 'regular',
  size = 14,
  color = AppThemeStyle.black,
  moreText = 'Show more',
  moreStyle,
  lessText = 'Show less',
  lessStyle,
  testID,
}: ReadMoreTextProps) {
  const [lineHeight, setLineHeight] = useState<number>();
  const [whole, setWhole] = useState<{ width: number; height: number }>();
  const [search, setSearch] = useState<Round>();
  const [expanded, setExpanded] = useState(false);
  // A face that arrives late may fold the text elsewhere without changing any measured size.
  const fontArrivals = useFontArrivals([
    Fonts[font],
    Fonts[moreStyle?.font ?? font],
    Fonts[lessStyle?.font ?? font],
  ]);

  const measured = lineHeight !== undefined && whole !== undefined;
  const fitsWhole = measured && holdsAtMost(whole.height, lineHeight, trimLines);
  const folds = measured && !fitsWhole;
  // Everything the folded length depends on.
  const basis = folds
    ? JSON.stringify([
        text,
        trimLines,
        font,
        size,
        moreText,
        moreStyle,
        lessStyle,
        whole.width,
        whole.height,
        lineHeight,
        fontArrivals,
      ])
    : undefined;
  if (basis !== undefined && search?.basis !== basis) {
    // The whole text does not fit: search for the longest start that fits with the link.
    setSearch({ round: (search?.round ?? 0) + 1, basis, fits: 0, tooLong: text.length });
  }
  const current = search?.basis === basis ? search : undefined;
  const trying = current ? nextTry(current) : undefined;
  const foldedLength = current && trying === undefined ? current.fits : undefined;

  const textStyle = { font, size, color };
  const link = (label: string, style?: ReadMoreTextProps['moreStyle'], onPress?: () => void) => (
    <AppText onPress={onPress} testID={onPress && `${testID}-toggle`} accessibilityRole="button">
      {' '}
      <AppText {...textStyle} {...style}>
        {label}
      </AppText>
    </AppText>
  );

  const onLine = (event: LayoutChangeEvent) => setLineHeight(event.nativeEvent.layout.height);
  const onWhole = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setWhole((last) =>
      last?.width === width && last.height === height ? last : { width, height },
    );
  };
  const onTry = (round: number, length: number) => (event: LayoutChangeEvent) => {
    if (lineHeight === undefined) return;
    const fits = holdsAtMost(event.nativeEvent.layout.height, lineHeight, trimLines);
    setSearch((last) =>
      last?.round === round && nextTry(last) === length
        ? fits
          ? { ...last, fits: length }
          : { ...last, tooLong: length }
        : last,
    );
  };

  let shown;
  if (fitsWhole) {
    shown = <AppText {...textStyle}>{text}</AppText>;
  } else if (folds && expanded) {
    shown = (
      <AppText {...textStyle}>
        {text}
        {link(lessText, lessStyle ?? { size }, () => setExpanded(false))}
      </AppText>
    );
  } else if (folds && foldedLength !== undefined) {
    shown = (
      <AppText {...textStyle}>
        {cutText(text, foldedLength)}
        {link(moreText, moreStyle, () => setExpanded(true))}
      </AppText>
    );
  } else {
    // Until the fold is found: the first lines, cut by the platform.
    shown = (
      <AppText {...textStyle} numberOfLines={trimLines}>
        {text}
      </AppText>
    );
  }

  // The measuring copies are built as the shown text is: the same elements and faces.
  return (
    <View testID={testID}>
      <View testID={`${testID}-text`}>{shown}</View>
      <View style={styles.measures} pointerEvents="none" aria-hidden>
        <AppText
          {...textStyle}
          style={styles.measure}
          onLayout={onLine}
          testID={`${testID}-measure-line`}
        >
          A
        </AppText>
        <AppText
          {...textStyle}
          style={styles.measure}
          onLayout={onWhole}
          testID={`${testID}-measure-full`}
        >
          {text}
        </AppText>
        {current && trying !== undefined ? (
          <AppText
            key={`${current.round}:${trying}`}
            {...textStyle}
            style={styles.measure}
            onLayout={onTry(current.round, trying)}
            testID={`${testID}-measure-try`}
          >
            {cutText(text, trying)}
            {link(moreText, moreStyle)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out at the text's width, but nothing of them shows or takes room.
  measures: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measure: { position: 'absolute', left: 0, right: 0, top: 0 } as TextStyle,
});
