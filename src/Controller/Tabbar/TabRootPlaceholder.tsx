import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import { DrawerMenuButton } from './DrawerScreen/DrawerMenuButton';
import { TabbarScaffold } from './homeDrawer';

/** A tab root that is not built yet: a bar with the menu button, then its route name. */
export function TabRootPlaceholder() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <DrawerMenuButton onPress={TabbarScaffold.openDrawer} />
      </View>
      <RoutePlaceholder />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  bar: { flexDirection: 'row', backgroundColor: AppThemeStyle.whiteColor },
});
