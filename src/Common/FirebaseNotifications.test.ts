import notifee, {
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AndroidImportance,
} from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';

import { localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import type { PushMessage, PushService } from '../platform/push.types';
import { notificationsDevice } from '../testing/notificationsStandIn';
import { onPhone } from '../testing/phoneDevice';
import { FirebaseNotifications } from './FirebaseNotifications';
import { fcmToken, setFcmToken } from './globlefile';

const mocked = messaging as jest.Mocked<typeof messaging>;
const notifeeMock = notifee as jest.Mocked<typeof notifee>;

// The web build's push module, which the phone resolution of '../platform/push' hides.
const webPush: PushService = jest.requireActual('../platform/push.ts').push;

let log: jest.SpyInstance;
let service: FirebaseNotifications | undefined;

/** Everything written to the developer log, one text per entry. */
const logged = () =>
  log.mock.calls.map((parts: unknown[]) => parts.map((p) => JSON.stringify(p)).join(' '));

function start(os: string, pushService: PushService = push) {
  service = new FirebaseNotifications(localNotifications, pushService, os);
  service.setUpFirebase();
  return service;
}

/** Delivers a foreground message to the listener registered with the push service. */
function deliver(message: object) {
  const listener = mocked.onMessage.mock.calls[0][1] as (m: object) => void;
  listener(message);
}

async function flush() {
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-01T10:00:00.400Z'));
  jest.clearAllMocks();
  setFcmToken('');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  service?.dispose();
  service = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the device token', () => {
  it('on iOS asks for permission and the token at once', async () => {
    mocked.getToken.mockResolvedValueOnce('ios-token-123');
    start('ios');
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    // The token request starts at once with the registration it needs on iOS.
    expect(mocked.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    await flush();
    expect(mocked.getToken).toHaveBeenCalledTimes(1);
    expect(fcmToken).toBe('ios-token-123');
  });

  it('on Android asks for the token 4 s after start, not through the push service permission call', async () => {
    mocked.getToken.mockResolvedValueOnce('android-token-456');
    start('android');
    await jest.advanceTimersByTimeAsync(3999);
    expect(mocked.getToken).not.toHaveBeenCalled();
    expect(fcmToken).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    expect(fcmToken).toBe('android-token-456');
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });

  it('never writes the token into the log', async () => {
    mocked.getToken.mockResolvedValueOnce('secret-push-token');
    start('ios');
    await flush();
    expect(fcmToken).toBe('secret-push-token');
    expect(logged().some((line) => line.includes('arrived'))).toBe(true);
    expect(logged().join('\n')).not.toContain('secret-push-token');
  });

  it('on a fresh iOS install registers for remote messages before asking for the token', async () => {
    start('ios');
    await flush();
    expect(fcmToken).toBe('test-fcm-token');
    expect(mocked.registerDeviceForRemoteMessages.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.getToken.mock.invocationCallOrder[0],
    );
  });

  it('on an iOS device registered before, waits for the APNs token that comes after launch', async () => {
    notificationsDevice.registeredBefore(1500);
    start('ios');
    await flush();
    expect(fcmToken).toBe('');
    await jest.advanceTimersByTimeAsync(2000);
    expect(fcmToken).toBe('test-fcm-token');
    expect(mocked.getToken).toHaveBeenCalledTimes(1);
    expect(mocked.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });

  it('asks for the token after 10 s without an APNs token, and keeps the initial value when it fails', async () => {
    notificationsDevice.registeredBefore(60_000);
    start('ios');
    await jest.advanceTimersByTimeAsync(9000);
    expect(mocked.getToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    expect(mocked.getToken).toHaveBeenCalledTimes(1);
    expect(fcmToken).toBe('');
  });

  // [what happens, the APNs set-up, when the failure is logged, what it says]
  it.each([
    [
      'the registration for remote messages fails',
      () => notificationsDevice.set({ apns: 'fails' }),
      0,
      'aps-environment',
    ],
    [
      'APNs never answers the registration',
      () => notificationsDevice.set({ apns: 'silent' }),
      10_000,
      'registration-timeout',
    ],
    [
      'no APNs token comes within the 10 s wait',
      () => notificationsDevice.registeredBefore(60_000),
      10_000,
      'No APNS token specified',
    ],
  ])(
    'on iOS, when %s: the failure is logged, no token is kept, and the rest runs on',
    async (_what, setUp, failsAt, reason) => {
      setUp();
      const failure = () => logged().filter((line) => line.includes('Push token request failed'));
      start('ios');
      await jest.advanceTimersByTimeAsync(Math.max(failsAt - 100, 0));
      if (failsAt > 0) expect(failure()).toEqual([]);
      await jest.advanceTimersByTimeAsync(200);
      expect(failure()).toEqual([expect.stringContaining(reason)]);
      expect(fcmToken).toBe('');
      // Nothing is asked again and nothing is left waiting.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(failure()).toHaveLength(1);
      expect(fcmToken).toBe('');
      expect(jest.getTimerCount()).toBe(0);
      // The permission and the message listener are untouched by the failure.
      expect(log).toHaveBeenCalledWith('User granted permission');
      deliver({ notification: { title: 'Rent credited', body: 'March' } });
      await flush();
      expect(notificationsDevice.shown).toHaveLength(1);
    },
  );

  it('keeps the initial value when the token request fails', async () => {
    mocked.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    start('ios');
    await flush();
    expect(fcmToken).toBe('');
  });

  it('runs without push when the push service is not configured', async () => {
    mocked.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    try {
      expect(() => start('ios')).not.toThrow();
      await jest.advanceTimersByTimeAsync(5000);
      expect(fcmToken).toBe('');
    } finally {
      mocked.getMessaging.mockImplementation(() => ({}) as never);
    }
  });

  it('the web build asks nothing, keeps "" and shows nothing', async () => {
    start('web', webPush);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fcmToken).toBe('');
    expect(mocked.getToken).not.toHaveBeenCalled();
    expect(mocked.onMessage).not.toHaveBeenCalled();
  });

  it('dispose stops a token request that has not started yet', async () => {
    start('android').dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(mocked.getToken).not.toHaveBeenCalled();
  });
});

describe('iOS permission', () => {
  it.each([
    [messaging.AuthorizationStatus.AUTHORIZED, 'User granted permission'],
    [messaging.AuthorizationStatus.PROVISIONAL, 'User granted provisional permission'],
    [messaging.AuthorizationStatus.DENIED, 'User declined or has not accepted permission'],
    [messaging.AuthorizationStatus.NOT_DETERMINED, 'User declined or has not accepted permission'],
  ])('status %s logs "%s"', async (status, text) => {
    mocked.requestPermission.mockResolvedValueOnce(status);
    start('ios');
    await flush();
    expect(log).toHaveBeenCalledWith(text);
  });
});

describe('the notification permission', () => {
  // [Android API level, the user's answer, notifications turned off in the
  // system settings, log line, notifications the system shows]
  it.each([
    [33, 'allow', false, 'User granted permission', 1],
    [34, 'allow', false, 'User granted permission', 1],
    [33, 'deny', false, 'User declined or has not accepted permission', 0],
    [35, 'deny', false, 'User declined or has not accepted permission', 0],
    [32, 'deny', false, 'User granted permission', 1],
    [32, 'allow', true, 'User declined or has not accepted permission', 0],
    [26, 'allow', true, 'User declined or has not accepted permission', 0],
  ] as const)(
    'Android API %i, the user answers "%s", notifications off: %s: logs "%s" and %i notification shows',
    async (level, answer, notificationsOff, line, shown) => {
      onPhone('android', level);
      notificationsDevice.set({ answer, notificationsOff });
      start('android');
      await flush();
      expect(log).toHaveBeenCalledWith(line);
      deliver({ notification: { title: 'Rent credited', body: '₹ 12,000 for March' } });
      await flush();
      expect(notificationsDevice.shown).toHaveLength(shown);
    },
  );

  it('on Android 13 and later it is asked at start, before the token', async () => {
    onPhone('android', 33);
    start('android');
    await flush();
    expect(notificationsDevice.permission).toBe('granted');
    expect(mocked.getToken).not.toHaveBeenCalled();
  });

  it.each([
    ['allow', 1],
    ['deny', 0],
  ] as const)('on iOS the user answers "%s": %i notification shows', async (answer, shown) => {
    notificationsDevice.set({ answer });
    start('ios');
    await flush();
    deliver({ notification: { title: 'Rent credited', body: 'March' } });
    await flush();
    expect(notificationsDevice.shown).toHaveLength(shown);
  });
});

describe('foreground messages', () => {
  it('a message with a notification part shows one local notification on the "defaultId" channel', async () => {
    start('android');
    deliver({ notification: { title: 'Rent credited', body: '₹ 12,000 for March' }, data: {} });
    await flush();
    expect(notifeeMock.createChannel).toHaveBeenCalledWith({
      id: 'defaultId',
      name: 'defaultId',
      description: 'Notificación Importante',
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: true,
    });
    expect(notifeeMock.displayNotification).toHaveBeenCalledTimes(1);
    expect(notifeeMock.displayNotification).toHaveBeenCalledWith({
      id: String(Math.round(Date.now() / 1000)),
      title: 'Rent credited',
      body: '₹ 12,000 for March',
      android: {
        channelId: 'defaultId',
        smallIcon: 'notification_icon',
        importance: AndroidImportance.HIGH,
        defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE, AndroidDefaults.LIGHTS],
        groupId: 'com.android.example.WORK_EMAIL',
        groupSummary: true,
        groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        timestamp: Date.now(),
        showChronometer: false,
        ticker: 'defaultId',
        pressAction: { id: 'default' },
      },
      ios: {
        foregroundPresentationOptions: {
          alert: true,
          banner: true,
          list: true,
          badge: true,
          sound: true,
        },
      },
    });
  });

  it('the id is the current time in whole seconds, rounded, so two in one second share it', async () => {
    start('android');
    deliver({ notification: { title: 'A', body: 'first' } });
    jest.setSystemTime(new Date('2025-03-01T10:00:00.499Z'));
    deliver({ notification: { title: 'B', body: 'second' } });
    await flush();
    const ids = notifeeMock.displayNotification.mock.calls.map(([n]) => n.id);
    expect(ids).toEqual(['1740823200', '1740823200']);
    expect(service?.currentTimeInSeconds()).toBe(1740823200);
    jest.setSystemTime(new Date('2025-03-01T10:00:00.500Z'));
    expect(service?.currentTimeInSeconds()).toBe(1740823201);
  });

  it('a data-only message shows nothing and leaves one log entry, its values masked', async () => {
    start('android');
    // The permission's answer is logged first.
    await flush();
    log.mockClear();
    deliver({ data: { property_id: '17', access_token: 'tok-1' } });
    await flush();
    expect(notifeeMock.displayNotification).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(logged()[0]).toContain('property_id');
    expect(logged()[0]).not.toContain('17');
    expect(logged()[0]).not.toContain('tok-1');
  });

  it.each<[string, PushMessage['notification']]>([
    ['no title', { body: 'Body only' }],
    ['no body', { title: 'Title only' }],
  ])('a notification part with %s shows and logs nothing', async (_name, notification) => {
    start('android');
    // The permission's answer is logged first.
    await flush();
    log.mockClear();
    deliver({ notification, data: { a: '1' } });
    await flush();
    expect(notifeeMock.displayNotification).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('launch and opened-app events', () => {
  it('logs the message that started the app, data masked', async () => {
    mocked.getInitialNotification.mockResolvedValueOnce({ data: { holding: 'Pune-4' } } as never);
    start('android');
    await flush();
    const line = logged().find((entry) => entry.includes('on launch '));
    expect(line).toContain('holding');
    expect(line).not.toContain('Pune-4');
  });

  it('a notification tapped in the background only prints a line', async () => {
    start('android');
    const listener = mocked.onNotificationOpenedApp.mock.calls[0][1] as (m: object) => void;
    listener({ notification: { title: 'T', body: 'B' } });
    await flush();
    expect(log).toHaveBeenCalledWith('A new onMessageOpenedApp event was published!');
    expect(notifeeMock.displayNotification).not.toHaveBeenCalled();
  });
});
