/** The visible part of a push message. */
export type PushNotificationPart = { title?: string; body?: string };

/** A push message as the app sees it. */
export type PushMessage = {
  notification?: PushNotificationPart;
  data?: Readonly<Record<string, unknown>>;
};

/** What the user answered when asked to allow notifications. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** The push-messaging service: the device token and the message events. */
export interface PushService {
  /** False where there is no push service (the web build). */
  readonly available: boolean;
  getToken(): Promise<string>;
  requestPermission(): Promise<PushPermission>;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications tapped while the app ran in the background; returns the unsubscribe. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}
