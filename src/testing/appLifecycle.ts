/**
 * The phone's lock and the app's place on it, as iOS and React Native report
 * them, for the stand-ins that depend on them:
 *
 * - AppState (react-native, RCTAppState.mm): "active" on
 *   UIApplicationDidBecomeActive; locking the phone posts WillResignActive
 *   ("inactive") and DidEnterBackground ("background"); WillEnterForeground
 *   reports "background", so bringing the app forward changes the state once,
 *   to "active". A listener hears a state only when it changes.
 * - The headless flag of React Native Firebase (getIsHeadless,
 *   RNFBMessaging+NSNotificationCenter.m): YES for a launch by a push while the
 *   application is in the background, NO again at WillEnterForeground.
 * - The lock itself, which the keychain stand-in (secureStoreStandIn.ts) obeys.
 *
 * Every test starts on an unlocked phone with the app in the foreground.
 */
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const phone = {
  locked: false,
  appState: 'active' as AppStateStatus,
  headlessLaunch: false,
  listeners: new Set<Listener>(),
};

function moveTo(state: AppStateStatus): void {
  if (phone.appState === state) return;
  phone.appState = state;
  for (const listener of [...phone.listeners]) listener(state);
}

export const appLifecycle = {
  get locked(): boolean {
    return phone.locked;
  },
  get headlessLaunch(): boolean {
    return phone.headlessLaunch;
  },
  /** The app was started by a push in the background (the phone locked unless told). */
  launchedByPush({ locked = true }: { locked?: boolean } = {}): void {
    phone.headlessLaunch = true;
    phone.appState = 'background';
    phone.locked = locked;
  },
  /** The user locks the phone: the app leaves the foreground. */
  lock(): void {
    moveTo('inactive');
    moveTo('background');
    phone.locked = true;
  },
  /** The user unlocks the phone, without bringing the app forward. */
  unlock(): void {
    phone.locked = false;
  },
  /** The user unlocks the phone if need be and opens the app. */
  openApp(): void {
    phone.locked = false;
    // WillEnterForeground, then DidBecomeActive.
    phone.headlessLaunch = false;
    moveTo('active');
  },
};

/** An unlocked phone, the app in the foreground after a launch by the user. */
export function resetAppLifecycle(): void {
  phone.locked = false;
  phone.appState = 'active';
  phone.headlessLaunch = false;
  phone.listeners.clear();
  Object.defineProperty(AppState, 'currentState', {
    configurable: true,
    get: () => phone.appState,
  });
  jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
    const heard: Listener = (state) => {
      if (type === 'change') (listener as Listener)(state);
    };
    phone.listeners.add(heard);
    return { remove: () => phone.listeners.delete(heard) };
  });
}
