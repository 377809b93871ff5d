import { getIsHeadless, getMessaging } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { BackgroundLaunch } from './backgroundLaunch.types';

/**
 * iOS: with the remote-notification background mode, a content-available push
 * may start a killed app in the background, the phone possibly locked. React
 * Native Firebase records that launch (RNFBMessaging+NSNotificationCenter.m):
 * at UIApplicationDidFinishLaunchingNotification `isHeadless` is YES when the
 * launch options hold a remote notification and the application state is
 * background, NO otherwise; at UIApplicationWillEnterForegroundNotification it
 * turns NO. getIsHeadless answers that flag (RNFBMessagingModule.mm). The
 * `isHeadless` initial prop is no help here: only an app delegate that calls
 * addCustomPropsToUserProps gets it, and Expo's generated delegate starts React
 * Native without initial properties.
 *
 * Android: a message that arrives while the app is not in the foreground runs
 * a headless JS task (ReactNativeFirebaseMessagingReceiver.java starts
 * ReactNativeFirebaseMessagingHeadlessService), which never mounts the root
 * component, and getIsHeadless always resolves false there
 * (NativeRNFBTurboMessaging.java). So the root only needs to ask on iOS.
 */
export const backgroundLaunch: BackgroundLaunch = {
  possible: Platform.OS === 'ios',
  async isHeadless() {
    if (Platform.OS !== 'ios') return false;
    // Without the push service's configuration there is no push, so no launch by a push.
    return getIsHeadless(getMessaging());
  },
};
