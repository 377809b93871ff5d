import * as Haptics from 'expo-haptics';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Keyboard, Platform } from 'react-native';

/** Hides the on-screen keyboard (React Native does this by blurring the focused field). */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** A light haptic tap (does nothing where the device has none). */
export function lightHaptic(): void {
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

/**
 * A transparent status bar over the app. Apps draw edge to edge, so the bar is
 * already transparent; only its text colour is chosen, dark on the white pages.
 */
export function makeStatusBarTransparent(): void {
  setStatusBarStyle('dark');
}

/** Portrait up and portrait down only. */
export function lockPortrait(): void {
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
