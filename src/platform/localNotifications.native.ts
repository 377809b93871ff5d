import notifee, {
  AuthorizationStatus,
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AndroidImportance,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';

import type { PushPermission } from './push.types';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsService,
  NotificationChannel,
} from './localNotifications.types';

const GROUP_ALERT = {
  all: AndroidGroupAlertBehavior.ALL,
  summary: AndroidGroupAlertBehavior.SUMMARY,
  children: AndroidGroupAlertBehavior.CHILDREN,
} as const;

/** Android's "max" importance is not offered by the system any more; HIGH is the top level. */
const TOP_IMPORTANCE = AndroidImportance.HIGH;

/** The Android channel of `channel`. */
export function notifeeChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: TOP_IMPORTANCE,
    badge: channel.showBadge,
    sound: channel.playSound ? 'default' : undefined,
    vibration: channel.enableVibration,
    lights: channel.enableLights,
  };
}

/** The notification `notification` shown with the settings of `channel`. */
export function notifeeNotification(
  notification: LocalNotification,
  channel: NotificationChannel,
  defaultIcon: string,
): Notification {
  const defaults: AndroidDefaults[] = [];
  if (channel.playSound) defaults.push(AndroidDefaults.SOUND);
  if (channel.enableVibration) defaults.push(AndroidDefaults.VIBRATE);
  if (channel.enableLights) defaults.push(AndroidDefaults.LIGHTS);
  return {
    id: String(notification.id),
    title: notification.title,
    body: notification.body,
    android: {
      channelId: channel.id,
      smallIcon: channel.smallIcon || defaultIcon,
      importance: TOP_IMPORTANCE,
      defaults,
      groupId: channel.groupKey,
      groupSummary: channel.setAsGroupSummary,
      groupAlertBehavior: GROUP_ALERT[channel.groupAlertBehavior],
      autoCancel: channel.autoCancel,
      ongoing: channel.ongoing,
      onlyAlertOnce: channel.onlyAlertOnce,
      showTimestamp: channel.showWhen,
      timestamp: Date.now(),
      showChronometer: channel.usesChronometer,
      ticker: channel.ticker,
      // A tap brings the app forward and opens nothing else.
      pressAction: { id: 'default' },
    },
    ios: {
      foregroundPresentationOptions: {
        alert: channel.ios.presentAlert,
        banner: channel.ios.presentAlert,
        list: channel.ios.presentAlert,
        badge: channel.ios.presentBadge,
        sound: channel.ios.presentSound,
      },
    },
  };
}

/** "@drawable/notification_icon" names the drawable "notification_icon". */
function drawableName(resource: string): string {
  return resource.replace(/^@drawable\//, '');
}

let defaultIcon = '';

/** Local notifications through notifee. */
export const localNotifications: LocalNotificationsService = {
  async initialise(settings: LocalNotificationSettings) {
    // Permission is not asked here; the push set-up asks for it.
    defaultIcon = drawableName(settings.androidDefaultIcon);
  },
  /**
   * Android 13 and later (API 33+) show no notification at all, in the
   * foreground or the background, until the user grants POST_NOTIFICATIONS
   * (listed in the manifest). notifee.requestPermission asks for it there
   * (NotifeeApiModule.requestPermission: activity.requestPermissions); below
   * Android 13 it asks nothing and reports whether notifications are on
   * (AUTHORIZED or DENIED). Firebase messaging's requestPermission cannot
   * stand in: on Android it answers AUTHORIZED without asking.
   */
  async requestPermission(): Promise<PushPermission> {
    const { authorizationStatus } = await notifee.requestPermission();
    if (authorizationStatus === AuthorizationStatus.AUTHORIZED) return 'authorized';
    if (authorizationStatus === AuthorizationStatus.PROVISIONAL) return 'provisional';
    return 'denied';
  },
  /**
   * Android 8 and later post a notification only on an existing channel:
   * createChannel creates it, and for an existing one changes only its name
   * and description (the user owns the rest). iOS shows a notification that
   * arrives in the foreground as its foregroundPresentationOptions say. Neither
   * shows anything without the user's permission; displayNotification still
   * resolves.
   */
  async show(notification, channel) {
    await notifee.createChannel(notifeeChannel(channel));
    await notifee.displayNotification(notifeeNotification(notification, channel, defaultIcon));
  },
};
