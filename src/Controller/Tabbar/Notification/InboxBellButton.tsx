import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppBarButton } from '../../../Common/AppBar';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { w } from '../../../Common/scaling';

/**
 * The bell of an app bar that opens the inbox, with a red dot while the inbox
 * has requests. `dotPlace` sets where the dot sits on the bell.
 */
export function InboxBellButton({
  onPress,
  hasNotifications,
  testID,
  dotPlace,
}: {
  onPress: () => void;
  hasNotifications: boolean;
  /** The button's id; the dot's is this id followed by "-dot". */
  testID: string;
  dotPlace: StyleProp<ViewStyle>;
}) {
  return (
    <AppBarButton
      onPress={onPress}
      testID={testID}
      accessibilityLabel={hasNotifications ? 'Notifications, new requests' : 'Notifications'}
    >
      <View>
        <Image source={require('../../../../assets/Icon_bell.png')} style={styles.bell} />
        {hasNotifications ? <View style={[styles.dot, dotPlace]} testID={`${testID}-dot`} /> : null}
      </View>
    </AppBarButton>
  );
}

const styles = StyleSheet.create({
  bell: { width: w(24), height: w(24), tintColor: AppThemeStyle.black },
  dot: {
    position: 'absolute',
    top: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppThemeStyle.notificationDot,
  },
});
