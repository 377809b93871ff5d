import type { LocalNotificationsService } from './localNotifications.types';

/** The web build shows no local notifications. */
export const localNotifications: LocalNotificationsService = {
  initialise: async () => undefined,
  requestPermission: async () => 'denied',
  show: async () => undefined,
};
