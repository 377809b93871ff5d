import { AppState } from 'react-native';

/**
 * Whether the app is in the foreground, in front of the user. React Native
 * reports "active" on iOS from UIApplicationDidBecomeActive (RCTAppState.mm),
 * which iOS posts only once the phone is unlocked and the app is shown; locking
 * the phone reports "inactive" and then "background". The web build's AppState
 * says "active" while the page is visible.
 */
export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `listener` each time the app comes to the foreground; returns the unsubscribe. */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** Resolves at once when the app is in the foreground, otherwise when it next comes there. */
export function whenAppActive(): Promise<void> {
  if (isAppActive()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = onAppActive(() => {
      stop();
      resolve();
    });
  });
}
