/*
 * Draws a pressable icon that keeps no state of its own: a press goes straight to the caller's
 * onPress, with the press event dropped.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { h, w } from '../../../Common/scaling';

/** The app bar's menu image, tinted black; opens the side drawer. */
export function DrawerMenuButton({
  onPress,
  testID = 'drawer-menu-button',
}: {
  onPress: () => void;
  /**
   * The drawer tests find the button by this default, so changing it breaks them.
   */
  testID?: string;
}) {
  return (
    <Pressable
      onPress={() => onPress()}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={8}
    >
      <Image
        source={require('../../../../assets/Icon_drawer.png')}
        style={styles.icon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: h(48), width: w(48), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(24), height: w(24), tintColor: AppThemeStyle.black },
});
