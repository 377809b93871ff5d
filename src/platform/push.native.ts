import {
  AuthorizationStatus,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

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

/** How long, at most, the app waits at launch for APNs to hand the device its token. */
export const APNS_TOKEN_WAIT_MS = 10_000;
const APNS_TOKEN_POLL_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The device token. On iOS getToken rejects ("unregistered") while the app is
 * not registered for remote messages (ios/RNFBMessagingHelper.m,
 * getTokenWithSenderId), and the registration that the module starts at
 * launch may not have come back yet when the app asks at once;
 * registerDeviceForRemoteMessages settles when APNs has answered (at once when
 * already registered). Registered is not enough: Firebase vends a token only
 * once APNs has handed over the device's own token (FIRMessaging APNSToken,
 * which getAPNSToken reads; without it retrieveFCMToken fails with "No APNS
 * token specified before fetching FCM Token"), and on a device registered
 * before, that token can come a moment after launch. So the app waits for it,
 * a bounded time, then asks. Android needs none of this (both calls resolve at
 * once there, getAPNSToken gives null).
 */
async function deviceToken(): Promise<string> {
  const messaging = getMessaging();
  if (Platform.OS === 'ios') {
    if (!isDeviceRegisteredForRemoteMessages(messaging)) {
      await registerDeviceForRemoteMessages(messaging);
    }
    for (let waited = 0; waited < APNS_TOKEN_WAIT_MS; waited += APNS_TOKEN_POLL_MS) {
      if (await getAPNSToken(messaging)) break;
      await pause(APNS_TOKEN_POLL_MS);
    }
  }
  return getToken(messaging);
}

/**
 * Firebase Cloud Messaging, configured from the platform's own configuration
 * files (google-services.json, GoogleService-Info.plist). Without them
 * `getMessaging` throws; callers treat that as "no push".
 *
 * requestPermission asks on iOS only (UNUserNotificationCenter
 * requestAuthorization, then registers for remote notifications); on Android
 * it answers AUTHORIZED without asking (lib/index.ts, NativeRNFBTurboMessaging
 * resolves 1), so Android asks through local notifications. The message
 * listeners are the same on both: onMessage while the app is in the
 * foreground, getInitialNotification for the tap that started the app,
 * onNotificationOpenedApp for a tap while it ran in the background.
 */
export const push: PushService = {
  available: true,
  getToken: deviceToken,
  requestPermission: async () => toPermission(await requestPermission(getMessaging())),
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
};
