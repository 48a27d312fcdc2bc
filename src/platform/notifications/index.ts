import { checkNotifications } from 'react-native-permissions';

import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

export const notificationPermission: NotificationPermission = {
  status: () => checkNotifications(),
};
