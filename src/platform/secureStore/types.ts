/**
 * The protection class passed on every call: readable only while the device is unlocked, and never
 * carried to another device.
 */
export type SecureStoreOptions = { readonly keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

/** The platform's secure key-value store. */
export type SecureStore = {
  getItem(key: string, options: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options: SecureStoreOptions): Promise<void>;
};
