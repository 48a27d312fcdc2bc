import { cookieStore } from '../platform/cookies';
import { notificationPermission } from '../platform/notifications';
import { secureStore } from '../platform/secureStore';
import type { SecureStoreOptions } from '../platform/secureStore/types';
import type { SessionAccessor } from '../api/api';
import type { AppId } from './identity';

/**
 * The session as it lives in the platform's cookie store (the one the HTTP sender uses). Holds only
 * the origin; failures of the store reach the caller unchanged.
 */
export function cookieSession(origin: string): SessionAccessor {
  return {
    async csrf() {
      const cookies = await cookieStore.get(origin);
      return Object.prototype.hasOwnProperty.call(cookies, 'korva_csrf')
        ? cookies['korva_csrf']
        : undefined;
    },
    // Clears the cookies of every origin, not only this one.
    clear: () => cookieStore.clearAll(),
  };
}

export type SecureStorage = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

// Readable only while the device is unlocked, and never carried to another device.
const protection: SecureStoreOptions = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

/** One app's keys in the secure store, each under "korva.<app>.<key>". */
export function secureStorage(appName: AppId): SecureStorage {
  const fullKey = (key: string) => `korva.${appName}.${key}`;
  return {
    async get(key) {
      const value = await secureStore.getItem(fullKey(key), protection);
      return value ?? undefined;
    },
    set: (key, value) => secureStore.setItem(fullKey(key), value, protection),
    remove: (key) => secureStore.deleteItem(fullKey(key), protection),
  };
}

/** Device push is not offered; the permission can still be read for diagnostics. */
export const pushFoundation = {
  supported: false,
  permissionStatus: (): Promise<unknown> => notificationPermission.status(),
} as const;
