import type { LocalNotificationsService } from './localNotifications.types';

/** The web build shows no local notifications. */
export const localNotifications: LocalNotificationsService = {
  initialise: async () => undefined,
  show: async () => undefined,
};
