import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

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

/** A route to put on the root stack: its name and, where it takes them, its params. */
type RouteEntry = {
  [R in keyof RootStackParamList]: { name: R; params?: RootStackParamList[R] };
}[keyof RootStackParamList];

/** Renders the app and puts these routes on the root stack, the last one on top. */
export async function renderAppWithRoutes(...routes: RouteEntry[]) {
  const rendered = await renderApp('SigninScreen');
  await act(async () => navigationRef.reset({ index: routes.length - 1, routes }));
  return rendered;
}
