import { Platform } from 'react-native';

import type {
  LocalNotificationSettings,
  LocalNotificationsService,
  NotificationChannel,
} from '../platform/localNotifications.types';
import { push as defaultPush } from '../platform/push';
import type { PushMessage, PushPermission, PushService } from '../platform/push.types';
import { setFcmToken } from './globlefile';
import { devLog, maskValue } from './Logger';

/** The settings of every local notification the app shows. */
export const defaultNotificationChannel: NotificationChannel = {
  id: 'defaultId',
  name: 'defaultId',
  description: 'Notificación Importante',
  smallIcon: 'notification_icon',
  importance: 'max',
  priority: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  groupKey: 'com.android.example.WORK_EMAIL',
  setAsGroupSummary: true,
  groupAlertBehavior: 'all',
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
  usesChronometer: false,
  showProgress: false,
  fullScreenIntent: false,
  ticker: 'defaultId',
  ios: { presentAlert: true, presentBadge: true, presentSound: true },
};

export const localNotificationSettings: LocalNotificationSettings = {
  androidDefaultIcon: '@drawable/notification_icon',
  ios: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

/** How long Android waits after start before asking for the device token. */
export const ANDROID_TOKEN_DELAY_MS = 4000;

const PERMISSION_LOG: Record<PushPermission, string> = {
  authorized: 'User granted permission',
  provisional: 'User granted provisional permission',
  denied: 'User declined or has not accepted permission',
};

/** A message's data with every value masked, for the log. */
export function maskedMessageData(data: PushMessage['data']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) out[key] = maskValue(value);
  return out;
}

/**
 * Push messages and local notifications: obtains the device token into
 * `fcmToken`, asks for permission on iOS and on Android 13 and later, and shows a message that arrives
 * while the app is open as a local notification. A tap on a notification
 * only brings the app forward.
 */
export class FirebaseNotifications {
  private tokenTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribers: (() => void)[] = [];

  constructor(
    private readonly localNotifications: LocalNotificationsService,
    private readonly push: PushService = defaultPush,
    private readonly os: string = Platform.OS,
  ) {}

  /** Sets up local notifications, then the push listeners; nothing is awaited. */
  setUpFirebase(): void {
    this.localNotifications.initialise(localNotificationSettings).catch((error: unknown) => {
      devLog('Local notifications could not be set up', String(error));
    });
    this.firebaseCloudMessaging_Listeners();
  }

  firebaseCloudMessaging_Listeners(): void {
    if (!this.push.available) return;
    try {
      if (this.os === 'ios') {
        void this.iOSPermission();
        this.requestToken();
      } else if (this.os === 'android') {
        // Android 13 and later show nothing until the user allows it: asked at the same point.
        void this.androidPermission();
        this.tokenTimer = setTimeout(() => this.requestToken(), ANDROID_TOKEN_DELAY_MS);
      }

      this.push
        .getInitialNotification()
        .then((message) => {
          if (message) devLog('on launch ', maskedMessageData(message.data));
        })
        .catch(() => undefined);

      this.unsubscribers.push(this.push.onMessage((message) => this.onForegroundMessage(message)));
      this.unsubscribers.push(
        this.push.onNotificationOpenedApp(() => {
          devLog('A new onMessageOpenedApp event was published!');
        }),
      );
    } catch (error) {
      // No push configuration on this device: the app runs without push.
      devLog('Push messaging is not available', String(error));
    }
  }

  /** Asks the user to allow notifications through the push service and logs the answer. */
  iOSPermission(): Promise<void> {
    return this.askPermission(() => this.push.requestPermission());
  }

  /**
   * Asks for the notification permission on Android 13 and later (below, only
   * reads whether notifications are on) and logs the answer as on iOS.
   */
  androidPermission(): Promise<void> {
    return this.askPermission(() => this.localNotifications.requestPermission());
  }

  /** Shows a local notification on the app's channel; no payload. */
  showNotify(title: string, body: string): void {
    this.localNotifications
      .show({ id: this.currentTimeInSeconds(), title, body }, defaultNotificationChannel)
      .catch((error: unknown) => devLog('The notification could not be shown', String(error)));
  }

  /** Whole seconds since 1970-01-01 UTC, rounded to the nearest second. */
  currentTimeInSeconds(): number {
    return Math.round(Date.now() / 1000);
  }

  /** Stops the listeners and the pending token request. */
  dispose(): void {
    clearTimeout(this.tokenTimer);
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  private async askPermission(ask: () => Promise<PushPermission>): Promise<void> {
    let outcome: PushPermission = 'denied';
    try {
      outcome = await ask();
    } catch {
      // Treated as not accepted.
    }
    devLog(PERMISSION_LOG[outcome]);
  }

  private requestToken(): void {
    let pending: Promise<string>;
    try {
      pending = this.push.getToken();
    } catch (error) {
      devLog('Push token request failed', String(error));
      return;
    }
    pending
      .then((token) => {
        if (typeof token !== 'string' || token === '') return;
        devLog('Push token arrived:', maskValue(token));
        setFcmToken(token);
      })
      .catch((error: unknown) => devLog('Push token request failed', String(error)));
  }

  private onForegroundMessage(message: PushMessage): void {
    const notification = message.notification;
    if (notification) {
      const { title, body } = notification;
      // A notification part without a title or a body is dropped unseen.
      if (typeof title !== 'string' || typeof body !== 'string') return;
      this.showNotify(title, body);
      devLog('Message notification:', { title, body });
    }
    devLog('Message data:', maskedMessageData(message.data));
  }
}
