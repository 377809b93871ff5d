import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { AppText, type AppFont } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';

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

/** Half a pixel of slack when heights are compared. */
const SLACK = 0.5;

/** Where the search for the folded length stands: the longest that fits, the shortest that does not. */
type Search = { fits: number; tooLong: number };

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
 * before it) folds or unfolds. A text that fits shows no link. The fold is
 * found by measuring the text at the width it is given.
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
  const [fullHeight, setFullHeight] = useState<number>();
  const [search, setSearch] = useState<Search>();
  const [expanded, setExpanded] = useState(false);

  const limit = lineHeight === undefined ? undefined : lineHeight * trimLines + SLACK;
  const fitsWhole = limit !== undefined && fullHeight !== undefined && fullHeight <= limit;
  const folds = limit !== undefined && fullHeight !== undefined && fullHeight > limit;
  const trying = search ? nextTry(search) : undefined;
  const foldedLength = search && trying === undefined ? search.fits : undefined;

  const textStyle = { font, size, color };
  const link = (label: string, style?: ReadMoreTextProps['moreStyle'], onPress?: () => void) => (
    <AppText onPress={onPress} testID={onPress && `${testID}-toggle`} accessibilityRole="button">
      {' '}
      <AppText {...textStyle} {...style}>
        {label}
      </AppText>
    </AppText>
  );

  const onFull = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setFullHeight(height);
    // A new width or text starts the search again.
    setSearch(undefined);
  };
  const onLine = (event: LayoutChangeEvent) => setLineHeight(event.nativeEvent.layout.height);
  const onTry = (event: LayoutChangeEvent) => {
    if (limit === undefined || trying === undefined) return;
    const fits = event.nativeEvent.layout.height <= limit;
    setSearch((current) =>
      current && nextTry(current) === trying
        ? fits
          ? { ...current, fits: trying }
          : { ...current, tooLong: trying }
        : current,
    );
  };
  if (folds && !search) {
    // The whole text does not fit: search for the longest start that fits with the link.
    setSearch({ fits: 0, tooLong: text.length });
  }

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
    // Until the text has been measured: its first lines, cut by the platform.
    shown = (
      <AppText {...textStyle} numberOfLines={trimLines}>
        {text}
      </AppText>
    );
  }

  return (
    <View testID={testID}>
      <View testID={`${testID}-text`}>{shown}</View>
      <View style={styles.measures} pointerEvents="none" aria-hidden>
        <Text style={styles.measure} onLayout={onLine} testID={`${testID}-measure-line`}>
          <AppText {...textStyle}>A</AppText>
        </Text>
        <Text style={styles.measure} onLayout={onFull} testID={`${testID}-measure-full`}>
          <AppText {...textStyle}>{text}</AppText>
        </Text>
        {trying !== undefined ? (
          <Text
            key={trying}
            style={styles.measure}
            onLayout={onTry}
            testID={`${testID}-measure-try`}
          >
            <AppText {...textStyle}>
              {cutText(text, trying)}
              {link(moreText, moreStyle)}
            </AppText>
          </Text>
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
