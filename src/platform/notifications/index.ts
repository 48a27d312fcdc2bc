import { checkNotifications } from 'react-native-permissions';

import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

// Only reads the permission: no push SDK, no push entitlement, never a request.
export const notificationPermission: NotificationPermission = {
  status: () => checkNotifications(),
};
