import type { PushPermission } from './push.types';

/** The settings of the app's notification channel and of every notification shown on it. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  smallIcon: string;
  /** Android importance 5 ("max") and priority 2 ("max"). */
  importance: 'max';
  priority: 'max';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  groupKey: string;
  setAsGroupSummary: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  usesChronometer: boolean;
  showProgress: boolean;
  fullScreenIntent: boolean;
  ticker: string;
  ios: { presentAlert: boolean; presentBadge: boolean; presentSound: boolean };
};

/** How local notifications are set up once at start. */
export type LocalNotificationSettings = {
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
};

export type LocalNotification = { id: number; title: string; body: string };

/** The device's local notifications. */
export interface LocalNotificationsService {
  initialise(settings: LocalNotificationSettings): Promise<void>;
  /**
   * Asks the user to allow notifications where the system asks at run time
   * (Android 13 and later), else reports whether they are on.
   */
  requestPermission(): Promise<PushPermission>;
  /** Shows `notification` on `channel`, creating the channel first if it does not exist. */
  show(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
}
