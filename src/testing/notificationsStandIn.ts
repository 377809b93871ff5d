/**
 * The Jest stand-ins of @react-native-firebase/messaging and
 * @notifee/react-native, sharing one device's notification permission. They
 * keep the rules of the modules' native sides, by `Platform.OS`:
 *
 * - Android 13 and later (API 33+): the system shows no notification, in the
 *   foreground or the background, until POST_NOTIFICATIONS is granted.
 *   notifee.requestPermission asks for it there (NotifeeApiModule.java:
 *   activity.requestPermissions(POST_NOTIFICATIONS)); below Android 13 it
 *   asks nothing and reports the settings (notifications on).
 * - Firebase messaging's requestPermission asks nothing on Android: it answers
 *   AUTHORIZED at once (lib/index.ts, and NativeRNFBTurboMessaging.java
 *   resolves 1).
 * - iOS: messaging's requestPermission shows the system prompt while the
 *   answer is undetermined (UNUserNotificationCenter requestAuthorization);
 *   nothing is shown until the user allows it.
 * - iOS getToken rejects ("unregistered") while the app is not registered for
 *   remote messages (RNFBMessagingHelper getTokenWithSenderId);
 *   registerDeviceForRemoteMessages registers it once APNs answers.
 * - iOS: once registered, Firebase vends a token only when APNs has handed the
 *   device its own token (firebase-ios-sdk 10.4 and later: "No APNS token
 *   specified before fetching FCM Token"); getAPNSToken is null until then.
 *   On a device registered before, the registration flag is there at launch
 *   but the APNs token may come a moment later (`apnsTokenAfterMs`).
 *
 * `notificationsDevice` sets the Android version and the user's answer; the
 * state is reset before every test.
 */
import { Platform } from 'react-native';

type Permission = 'undetermined' | 'granted' | 'denied';

const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };

const device = {
  androidApiLevel: 34,
  permission: 'undetermined' as Permission,
  answer: 'allow' as 'allow' | 'deny',
  registeredForRemoteMessages: false,
  /** When APNs hands over the device's token, in ms of the fake clock; undefined: not asked yet. */
  apnsTokenAt: undefined as number | undefined,
  /** What the system displays: the notifications shown while the app was allowed to. */
  shown: [] as { title?: string; body?: string }[],
};

const hasApnsToken = () => device.apnsTokenAt !== undefined && Date.now() >= device.apnsTokenAt;

const needsPermission = () =>
  Platform.OS === 'ios' || (Platform.OS === 'android' && device.androidApiLevel >= 33);

const allowed = () => !needsPermission() || device.permission === 'granted';

function prompt(): void {
  if (device.permission === 'undetermined') {
    device.permission = device.answer === 'allow' ? 'granted' : 'denied';
  }
}

const status = () => (allowed() ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED);

const messaging = {};

const messagingImpl = {
  getMessaging: () => messaging,
  isSupported: async () => true,
  getToken: async () => {
    if (Platform.OS === 'ios' && !device.registeredForRemoteMessages) {
      throw new Error(
        '[messaging/unregistered] You must be registered for remote messages before calling getToken, see registerDeviceForRemoteMessages(getMessaging()).',
      );
    }
    if (Platform.OS === 'ios' && !hasApnsToken()) {
      throw new Error(
        '[messaging/unknown] The operation couldn’t be completed. No APNS token specified before fetching FCM Token',
      );
    }
    return 'test-fcm-token';
  },
  getAPNSToken: async () => (Platform.OS === 'ios' && hasApnsToken() ? 'a1b2c3' : null),
  registerDeviceForRemoteMessages: async () => {
    device.registeredForRemoteMessages = true;
    // APNs has answered: its token is there.
    if (device.apnsTokenAt === undefined || device.apnsTokenAt > Date.now()) {
      device.apnsTokenAt = Date.now();
    }
  },
  isDeviceRegisteredForRemoteMessages: () =>
    Platform.OS !== 'ios' || device.registeredForRemoteMessages,
  getInitialNotification: async () => null,
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => {
    if (Platform.OS === 'android') return AuthorizationStatus.AUTHORIZED;
    prompt();
    return status();
  },
};

type Impl = typeof messagingImpl;
export const messagingModule = {
  __esModule: true,
  AuthorizationStatus,
  ...(Object.fromEntries(
    Object.entries(messagingImpl).map(([name, fn]) => [name, jest.fn(fn)]),
  ) as { [K in keyof Impl]: jest.Mock<ReturnType<Impl[K]>, Parameters<Impl[K]>> }),
};

const notifeeMock = jest.requireActual('@notifee/react-native/jest-mock');

function settings() {
  return { ...notifeeMock.testNotificationSettings, authorizationStatus: status() };
}

const notifeeImpl = {
  requestPermission: async () => {
    if (needsPermission()) prompt();
    return settings();
  },
  getNotificationSettings: async () => settings(),
  displayNotification: async (notification: { id?: string; title?: string; body?: string }) => {
    if (allowed()) device.shown.push({ title: notification.title, body: notification.body });
    return notification.id ?? 'id';
  },
};

export const notifeeModule = {
  ...notifeeMock,
  __esModule: true,
  default: {
    ...notifeeMock.default,
    requestPermission: jest.fn(notifeeImpl.requestPermission),
    getNotificationSettings: jest.fn(notifeeImpl.getNotificationSettings),
    displayNotification: jest.fn(notifeeImpl.displayNotification),
  },
};

/** The device the app runs on: its Android version, the user's answer to the prompt, what it shows. */
export const notificationsDevice = {
  set(changes: { androidApiLevel?: number; answer?: 'allow' | 'deny'; permission?: Permission }) {
    Object.assign(device, changes);
  },
  /** A device registered for remote messages before this launch, whose APNs token comes `ms` after now. */
  registeredBefore(apnsTokenAfterMs: number) {
    device.registeredForRemoteMessages = true;
    device.apnsTokenAt = Date.now() + apnsTokenAfterMs;
  },
  get permission(): Permission {
    return device.permission;
  },
  get shown() {
    return device.shown;
  },
};

/** A fresh install on a current phone: nothing asked, not registered, nothing shown. */
export function resetNotifications(): void {
  device.androidApiLevel = 34;
  device.permission = 'undetermined';
  device.answer = 'allow';
  device.registeredForRemoteMessages = false;
  device.apnsTokenAt = undefined;
  device.shown = [];
  for (const [name, fn] of Object.entries(messagingImpl)) {
    (messagingModule as unknown as Record<string, jest.Mock>)[name]
      .mockReset()
      .mockImplementation(fn);
  }
  for (const [name, fn] of Object.entries(notifeeImpl)) {
    (notifeeModule.default as unknown as Record<string, jest.Mock>)[name]
      .mockReset()
      .mockImplementation(fn);
  }
}

// Background launch. getIsHeadless answers React Native Firebase's flag on iOS
// (RNFBMessaging+NSNotificationCenter.m, kept by the phone's stand-in in
// appLifecycle.ts) and always false on Android (NativeRNFBTurboMessaging.java).
// Kept to this block, so the phone's stand-in is loaded here only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appLifecycle } = require('./appLifecycle') as typeof import('./appLifecycle');
Object.assign(messagingModule, {
  getIsHeadless: jest.fn(async () => Platform.OS === 'ios' && appLifecycle.headlessLaunch),
});
