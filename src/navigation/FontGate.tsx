import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeStyle } from '../Common/AppThemeStyles';

/** Whether the app's fonts are loaded (or failed to load); outside `MyApp`, they count as loaded. */
const FontsReadyContext = createContext(true);

export const FontsReadyProvider = FontsReadyContext.Provider;

/** Shows a screen whose texts use the app's fonts once they are there; a blank page until then. */
export function FontGate({ children }: { children: ReactNode }) {
  const ready = useContext(FontsReadyContext);
  return ready ? children : <View style={styles.page} testID="fonts-pending" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
});
