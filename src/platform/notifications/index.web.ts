import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

export const notificationPermission: NotificationPermission = {
  status: async () => ({
    status: typeof Notification === 'undefined' ? 'unavailable' : Notification.permission,
  }),
};
