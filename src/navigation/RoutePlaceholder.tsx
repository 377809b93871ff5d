/*
 * Draws a centred page from the current route alone: its name is both the text and the end of the
 * test id, as in "route-GraphScreen". It must sit inside a navigator's screen, since useRoute
 * throws elsewhere.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeStyle } from '../Common/AppThemeStyles';
import { Fonts } from '../Common/fonts';
import { sp } from '../Common/scaling';

/** Stands in for a screen that is not built yet: shows its route name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`route-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppThemeStyle.whiteColor,
  },
  text: { fontFamily: Fonts.medium, fontSize: sp(18), color: AppThemeStyle.black },
});
