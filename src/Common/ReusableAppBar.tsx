import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from './icons';
import { h, w } from './scaling';

/** A transparent bar with a black back arrow that closes the current screen. */
export function ReusableAppBar({ onBack }: { onBack?: () => void }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        onPress={onBack ?? (() => navigation.goBack())}
        style={styles.back}
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <BackArrowIcon size={w(24)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  back: { height: h(48), width: w(48), alignItems: 'center', justifyContent: 'center' },
});
