import type { PushService } from './push.types';

const noMessages = () => () => undefined;

/** The web build has no push service: no token, no messages. */
export const push: PushService = {
  available: false,
  getToken: () => Promise.reject(new Error('No push service in the web build.')),
  requestPermission: async () => 'denied',
  getInitialNotification: async () => null,
  onMessage: noMessages,
  onNotificationOpenedApp: noMessages,
};
