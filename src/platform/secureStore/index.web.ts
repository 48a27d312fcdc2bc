import type { SecureStore } from './types';

export type { SecureStore, SecureStoreOptions } from './types';

// Browsers have no secure store: localStorage under the same full keys. It is not secure; it only
// ever holds the language choice.
export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
