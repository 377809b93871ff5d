import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';

import { decideAllocationRoute, requestAllocationStatus } from '../Common/allocationRouting';
import { Constants } from '../Common/Constants';
import { StoreKeys } from '../Common/DefaultsStore';
import { Reusable } from '../Common/Reusable';
import { h, w } from '../Common/scaling';
import { useScreenTimers } from '../Common/useScreenTimers';

/** Delay before the launch decision. */
export const SPLASH_DELAY_MS = 1000;

function useSplashScreenState() {
  const navigation = useNavigation();
  const timers = useScreenTimers();

  useEffect(() => {
    const mounted = timers.mounted;

    /** Routes by the kept allocation status and user type. */
    const getData = async (allocationStatus: string, userType: string) => {
      const decision = decideAllocationRoute(allocationStatus, userType, 'launch');
      if (decision.kind === 'stay') return;
      if (decision.kind === 'stepper') {
        Reusable.navigateReplaceToScreen(navigation, decision.route, {
          entryMode: 'newUser',
          userType: decision.userType,
        });
        return;
      }
      const loggedIn = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_LOGGEDIN);
      if (!mounted.current) return;
      if (loggedIn === 'TRUE') Reusable.navigateReplaceToScreen(navigation, 'TabbarScreen');
      else Reusable.navigateReplaceToScreen(navigation, 'SigninScreen');
    };

    const getAllocationStatus = async () => {
      // A refused token is refused again at every launch: after its message the
      // user signs in anew (which replaces the stored keys). Any other answer
      // without a route (no answer, a malformed one) keeps the splash.
      const toSignIn = () => Reusable.navigateReplaceToScreen(navigation, 'SigninScreen');
      const data = await requestAllocationStatus(() => mounted.current, toSignIn);
      if (!data) return;
      Constants.isDetailsVerified = data.isDetailsVerified;
      await getData(data.allocation_status, data.user_type);
    };

    const stop = timers.after(SPLASH_DELAY_MS, async () => {
      const loggedIn = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_LOGGEDIN);
      if (!mounted.current) return;
      if (loggedIn !== 'TRUE') {
        Reusable.navigateReplaceToScreen(navigation, 'SigninScreen');
        return;
      }
      await getAllocationStatus();
    });
    Reusable.hideSystemKeyboard();
    return stop;
  }, [navigation, timers]);
}

export function SplashScreen() {
  useSplashScreenState();
  return (
    <ImageBackground
      source={require('../../assets/splashscreen/splash-screen-bg.png')}
      style={styles.background}
      resizeMode="stretch"
      testID="splash-screen"
    >
      <Image
        source={require('../../assets/splashscreen/splash-screen-logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="KESTRO"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(246), height: h(78) },
});
