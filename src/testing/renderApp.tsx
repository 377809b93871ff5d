import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { LoaderHost } from '../Common/LoaderDialog';
import { SnackbarHost } from '../Common/SnackbarMessage';
import { navigationRef } from '../navigation/navigationRef';
import { RootNavigator } from '../navigation/RootNavigator';
import type { RootStackParamList } from '../navigation/routes';
import { syncResultsWithState } from '../navigation/screenResult';

/** Renders the app's navigator and overlays, starting at `initialRouteName`. */
export async function renderApp(initialRouteName: keyof RootStackParamList = 'SplashScreen') {
  return render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={syncResultsWithState}>
        <RootNavigator initialRouteName={initialRouteName} />
      </NavigationContainer>
      <SnackbarHost />
      <LoaderHost />
    </>,
  );
}

/** The names of the root stack's routes, bottom first. */
export function rootRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The route on top of the root stack. */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
