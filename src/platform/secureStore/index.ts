import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreOptions } from './types';

export type { SecureStore, SecureStoreOptions } from './types';

// The native constant of each protection class of the contract. iOS honours it (and only when an
// item is created); Android keeps every item device-bound anyway.
const keychainClasses: Record<SecureStoreOptions['keychainAccessible'], number> = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const nativeOptions = (options: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions => ({
  keychainAccessible: keychainClasses[options.keychainAccessible],
});

export const secureStore: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, nativeOptions(options)),
  setItem: (key, value, options) =>
    ExpoSecureStore.setItemAsync(key, value, nativeOptions(options)),
  deleteItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, nativeOptions(options)),
};
