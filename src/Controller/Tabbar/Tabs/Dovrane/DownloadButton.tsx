import { Image, Pressable, StyleSheet } from 'react-native';

import { AppThemeStyle } from '../../../../Common/AppThemeStyles';

/** The floating download button at the bottom right of a holding's tab. */
export function DownloadButton({
  onPress,
  accessibilityLabel,
  testID,
}: {
  onPress: () => void;
  /** What the button downloads, for assistive technology. */
  accessibilityLabel: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onPress()}
      style={styles.fab}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Image source={require('../../../../../assets/ic_download.png')} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppThemeStyle.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${AppThemeStyle.cardShadow}`,
  },
  icon: { width: 25, height: 25 },
});
