/**
 * The Jest stand-ins of @react-native-firebase/messaging and
 * @notifee/react-native, sharing one device's notification permission. They
 * keep the rules of the modules' native sides, by `Platform.OS`:
 *
 * - Android: the API level is `Platform.Version`, as for the file stand-ins
 *   (set both with phoneDevice's `onPhone('android', level)`).
 * - Android 13 and later (API 33+): the system shows no notification, in the
 *   foreground or the background, until POST_NOTIFICATIONS is granted.
 *   notifee.requestPermission asks for it there (NotifeeApiModule.java:
 *   activity.requestPermissions(POST_NOTIFICATIONS)); below Android 13 it
 *   asks nothing and answers getNotificationSettings. Both answer from
 *   NotificationManagerCompat.areNotificationsEnabled (notifee's core,
 *   Notifee.getNotificationSettings: AUTHORIZED when on, else DENIED), which
 *   is false on every level while the user has turned the app's
 *   notifications off in the system settings (`notificationsOff`); nothing
 *   shows then either.
 * - Firebase messaging's requestPermission asks nothing on Android: it answers
 *   AUTHORIZED at once (lib/index.ts, and NativeRNFBTurboMessaging.java
 *   resolves 1).
 * - iOS: messaging's requestPermission shows the system prompt while the
 *   answer is undetermined (UNUserNotificationCenter requestAuthorization);
 *   nothing is shown until the user allows it.
 * - iOS getToken rejects ("unregistered") while the app is not registered for
 *   remote messages (RNFBMessagingHelper getTokenWithSenderId), and so does
 *   getAPNSToken while there is no APNs token (RNFBMessagingHelper
 *   getAPNSToken). registerDeviceForRemoteMessages
 *   (RNFBMessagingModule.mm registerForRemoteNotifications) registers it once
 *   APNs answers (`apns: 'answers'`); it rejects with the system's error when
 *   the registration fails (`'fails'`: RNFBMessaging+AppDelegate.m
 *   didFailToRegisterForRemoteNotificationsWithError), and with
 *   "registration-timeout" when the system has not answered 10 s after the
 *   call (`'silent'`: the module's own dispatch_after of 10 s).
 * - iOS: once registered, Firebase vends a token only when APNs has handed the
 *   device its own token (firebase-ios-sdk 10.4 and later: "No APNS token
 *   specified before fetching FCM Token"); getAPNSToken is null until then.
 *   On a device registered before, the registration flag is there at launch
 *   but the APNs token may come a moment later (`apnsTokenAfterMs`).
 *
 * `notificationsDevice` sets the user's answer and settings and what APNs
 * does; the state is reset before every test.
 */
import { Platform } from 'react-native';

type Permission = 'undetermined' | 'granted' | 'denied';

const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };

/** What APNs does with the app's registration for remote notifications. */
type Apns = 'answers' | 'fails' | 'silent';

/** RNFBMessagingModule.mm: the registration's promise is rejected 10 s after the call. */
const REGISTRATION_TIMEOUT_MS = 10_000;

const device = {
  permission: 'undetermined' as Permission,
  /** Android: the user turned the app's notifications off in the system settings. */
  notificationsOff: false,
  apns: 'answers' as Apns,
  answer: 'allow' as 'allow' | 'deny',
  registeredForRemoteMessages: false,
  /** When APNs hands over the device's token, in ms of the fake clock; undefined: not asked yet. */
  apnsTokenAt: undefined as number | undefined,
  /** What the system displays: the notifications shown while the app was allowed to. */
  shown: [] as { title?: string; body?: string }[],
};

const hasApnsToken = () => device.apnsTokenAt !== undefined && Date.now() >= device.apnsTokenAt;

/** The Android API level: `Platform.Version`, which a test sets with `onPhone`. */
function androidApiLevel(): number {
  const level = Platform.Version;
  if (typeof level !== 'number') {
    throw new Error(`No Android API level (Platform.Version is ${String(level)}): use onPhone`);
  }
  return level;
}

const needsPermission = () =>
  Platform.OS === 'ios' || (Platform.OS === 'android' && androidApiLevel() >= 33);

const allowed = () =>
  !(Platform.OS === 'android' && device.notificationsOff) &&
  (!needsPermission() || device.permission === 'granted');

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
  getAPNSToken: async () => {
    if (Platform.OS !== 'ios') return null;
    if (hasApnsToken()) return 'a1b2c3';
    if (!device.registeredForRemoteMessages) {
      throw new Error(
        '[messaging/unregistered] You must be registered for remote messages before calling getAPNSToken, see registerDeviceForRemoteMessages(getMessaging()).',
      );
    }
    return null;
  },
  registerDeviceForRemoteMessages: async () => {
    if (Platform.OS !== 'ios' || device.registeredForRemoteMessages) return;
    if (device.apns === 'fails') {
      throw new Error(
        '[messaging/unknown] no valid “aps-environment” entitlement string found for application',
      );
    }
    if (device.apns === 'silent') {
      await new Promise((resolve) => setTimeout(resolve, REGISTRATION_TIMEOUT_MS));
      throw new Error(
        '[messaging/registration-timeout] registerDeviceForRemoteMessages timed out waiting for APNs device registration. The system did not respond — possibly missing notification permission, or the main thread is blocked (common on ARM64 Simulator).',
      );
    }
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

/** The device the app runs on: the user's answer to the prompt and settings, APNs, what it shows. */
export const notificationsDevice = {
  set(changes: {
    answer?: 'allow' | 'deny';
    permission?: Permission;
    notificationsOff?: boolean;
    apns?: Apns;
  }) {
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
  device.permission = 'undetermined';
  device.notificationsOff = false;
  device.apns = 'answers';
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
