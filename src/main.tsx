import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeStyle } from './Common/AppThemeStyles';
import { FirebaseNotifications } from './Common/FirebaseNotifications';
import { appFonts } from './Common/fonts';
import { LoaderHost } from './Common/LoaderDialog';
import { initScaling } from './Common/scaling';
import { SnackbarHost } from './Common/SnackbarMessage';
import { FontsReadyProvider } from './navigation/FontGate';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { syncResultsWithState } from './navigation/screenResult';
import { isAppActive, onAppActive } from './platform/appActivity';
import { backgroundLaunch } from './platform/backgroundLaunch';
import { GestureRoot } from './platform/GestureRoot';
import { localNotifications } from './platform/localNotifications';
import { ensureStoragePermission } from './platform/storagePermission';
import { lockPortrait, makeStatusBarTransparent } from './platform/system';

/**
 * The formatter ignores its arguments, so the title is the same on every route.
 */
const documentTitle = { formatter: () => 'KESTRO' };

/** Start-up steps of the app object; none is awaited. */
function useMyAppState() {
  useEffect(() => {
    const notifications = new FirebaseNotifications(localNotifications);
    notifications.setUpFirebase();
    ensureStoragePermission();
    makeStatusBarTransparent();
    lockPortrait();
    // With the empty dependency list this cleanup runs when MyApp unmounts, not between renders.
    return () => notifications.dispose();
  }, []);
}

/** Takes the root's size once, when the app is first built. */
function useScalingFromRoot() {
  const { width, height } = useWindowDimensions();
  // The initialiser runs during MyApp's first render, ahead of its children; a later window resize
  // re-renders without calling initScaling again.
  const [ready] = useState(() => {
    initScaling(width, height);
    return true;
  });
  return ready;
}

export function MyApp() {
  useMyAppState();
  useScalingFromRoot();
  // A failed load opens the gate too: with fontsLoaded false and fontError set, the provider's
  // value is true, so screens show in fallback fonts instead of staying blank.
  const [fontsLoaded, fontError] = useFonts(appFonts);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <FontsReadyProvider value={fontsLoaded || fontError !== null}>
          <NavigationContainer
            ref={navigationRef}
            documentTitle={documentTitle}
            onStateChange={syncResultsWithState}
          >
            <RootNavigator />
          </NavigationContainer>
        </FontsReadyProvider>
        <SnackbarHost />
        <LoaderHost />
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Whether the launch is in front of the user. A launch that the system started
 * unseen (a push woke the app in the background, maybe with the phone locked)
 * waits until the app comes to the foreground. Unseen stays the exception: a
 * launch starts at once when it cannot be unseen, when asking fails, and as
 * soon as the app is active.
 */
function useLaunchInForeground(): boolean {
  const [shown, setShown] = useState(() => !backgroundLaunch.possible);

  useEffect(() => {
    if (shown) return;
    let waiting = true;
    const show = () => {
      if (!waiting) return;
      waiting = false;
      setShown(true);
    };
    // iOS posts WillEnterForeground, which turns the headless flag off, before
    // DidBecomeActive, which React Native reports as "active".
    const stop = onAppActive(show);
    backgroundLaunch.isHeadless().then(
      (headless) => {
        if (!headless || isAppActive()) show();
      },
      () => show(),
    );
    return () => {
      waiting = false;
      stop();
    };
  }, [shown]);

  return shown;
}

/** The registered root: `MyApp` once the launch is in front of the user, nothing before. */
export function KestroRoot() {
  return useLaunchInForeground() ? <MyApp /> : null;
}

/** The entry point: the root component to register. */
export function main(): typeof KestroRoot {
  return KestroRoot;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
});
