import { NativeModules } from 'react-native';

import type { NotificationPermission } from './types';

// Only the library's native module is provided; its JavaScript runs as shipped.
const native = { checkNotifications: jest.fn(), requestNotifications: jest.fn() };
NativeModules.RNPermissions = native;

const { notificationPermission } = jest.requireActual<{
  notificationPermission: NotificationPermission;
}>('./index');

describe('the native notification permission', () => {
  it('reads the permission without requesting it', async () => {
    const answer = { status: 'denied', settings: { alert: false } };
    native.checkNotifications.mockResolvedValue(answer);
    await expect(notificationPermission.status()).resolves.toEqual(answer);
    expect(native.requestNotifications).not.toHaveBeenCalled();
  });

  it('passes the platform’s failure through', async () => {
    const failure = new Error('notifications_handler_not_set_up');
    native.checkNotifications.mockRejectedValue(failure);
    await expect(notificationPermission.status()).rejects.toBe(failure);
  });
});
