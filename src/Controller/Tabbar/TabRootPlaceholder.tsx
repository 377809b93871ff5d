import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../Common/AppBar';
import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import { TabbarScaffold } from './homeDrawer';

/** A tab root that is not built yet: a bar with the menu button, then its route name. */
export function TabRootPlaceholder() {
  return (
    <View style={styles.page}>
      <AppBar leading="menu" onMenu={TabbarScaffold.openDrawer} />
      <RoutePlaceholder />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
});
