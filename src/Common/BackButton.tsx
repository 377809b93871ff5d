import { Pressable, StyleSheet } from 'react-native';

import { BackArrowIcon } from './icons';
import { h, w } from './scaling';

/** The black iOS-style back arrow of the app bars, in a 48 x 48 touch area. */
export function BackButton({
  onPress,
  testID,
  accessibilityLabel = 'Back',
  size = 24,
}: {
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  size?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
    >
      <BackArrowIcon size={w(size)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: h(48), width: w(48), alignItems: 'center', justifyContent: 'center' },
});
