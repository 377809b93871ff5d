/*
 * Adapts Firebase Cloud Messaging to the app's `PushService` interface, so callers meet only plain
 * messages and permission words. Each method asks for the messaging instance when it is called,
 * not at import, so loading this module needs no configuration. Messages take the same conversion
 * whether they are awaited or handed to a listener.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPermission, PushService } from './push.types';

type RemoteMessageLike = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

function toPushMessage(message: RemoteMessageLike): PushMessage {
  // A data-only message keeps `notification` undefined instead of getting an object with two
  // undefined fields.
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined;
  return { notification, data: message.data };
}

function toPermission(status: number): PushPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  // Every other status ends here, including a user who has not been asked yet.
  return 'denied';
}

/**
 * Firebase Cloud Messaging, configured from the platform's own configuration
 * files (google-services.json, GoogleService-Info.plist). Without them
 * `getMessaging` throws; callers treat that as "no push".
 */
export const push: PushService = {
  available: true,
  getToken: () => getToken(getMessaging()),
  requestPermission: async () => toPermission(await requestPermission(getMessaging())),
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
};
