import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreOptions } from './types';

export type { SecureStore, SecureStoreOptions } from './types';

const nativeOptions = (options: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions => ({
  keychainAccessible:
    options.keychainAccessible === 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'
      ? ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY
      : ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

export const secureStore: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, nativeOptions(options)),
  setItem: (key, value, options) =>
    ExpoSecureStore.setItemAsync(key, value, nativeOptions(options)),
  deleteItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, nativeOptions(options)),
};
