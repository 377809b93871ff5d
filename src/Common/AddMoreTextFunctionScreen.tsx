import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';
import { HtmlText } from './HtmlText';

/** Texts longer than this fold; a folded text shows its first `FOLDED_LENGTH` characters. */
export const FOLD_ABOVE = 200;
export const FOLDED_LENGTH = 150;

/**
 * The two parts of a description (lengths in UTF-16 code units): a text of at
 * most 200 characters is all first part; a longer one is split after its 150th.
 */
export function splitDescription(text: string): { firstHalf: string; secondHalf: string } {
  if (text.length <= FOLD_ABOVE) return { firstHalf: text, secondHalf: '' };
  return { firstHalf: text.slice(0, FOLDED_LENGTH), secondHalf: text.slice(FOLDED_LENGTH) };
}

/**
 * A block of HTML text that folds a long text behind "show more". It starts
 * folded each time it is created; the split is made once, from `text`.
 */
export function DescriptionTextWidget({
  text,
  baseStyle,
  testID = 'description-text',
}: {
  text: string;
  baseStyle?: TextStyle;
  testID?: string;
}) {
  const [{ firstHalf, secondHalf }] = useState(() => splitDescription(text));
  const [flag, setFlag] = useState(true);

  if (secondHalf === '') {
    return <HtmlText html={firstHalf} baseStyle={baseStyle} testID={`${testID}-html`} />;
  }
  return (
    <View testID={testID}>
      <HtmlText
        // A new rendering for each state: the renderer reads its source once.
        key={flag ? 'folded' : 'whole'}
        html={flag ? `${firstHalf}...` : firstHalf + secondHalf}
        baseStyle={baseStyle}
        testID={`${testID}-html`}
      />
      <Pressable
        onPress={() => setFlag((folded) => !folded)}
        style={styles.linkRow}
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={flag ? 'show more' : 'show less'}
      >
        <AppText color={AppThemeStyle.linkBlue}>{flag ? 'show more' : 'show less'}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
