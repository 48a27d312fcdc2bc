import type { SecureStore, SecureStoreOptions } from '../../src/platform/secureStore/types';

/** An in-memory secure store that records the protection class of every call. */
export function createFakeSecureStore() {
  const items = new Map<string, string>();
  const calls: { op: 'get' | 'set' | 'delete'; key: string; options: SecureStoreOptions }[] = [];
  let failure: unknown = undefined;
  let gate: Promise<void> | undefined;
  const service: SecureStore = {
    async getItem(key, options) {
      calls.push({ op: 'get', key, options });
      if (gate) await gate;
      if (failure !== undefined) throw failure;
      return items.get(key) ?? null;
    },
    async setItem(key, value, options) {
      calls.push({ op: 'set', key, options });
      if (failure !== undefined) throw failure;
      items.set(key, value);
    },
    async deleteItem(key, options) {
      calls.push({ op: 'delete', key, options });
      if (failure !== undefined) throw failure;
      items.delete(key);
    },
  };
  return {
    service,
    items,
    calls,
    fail(error: unknown = new Error('keychain unavailable')) {
      failure = error;
    },
    /** Holds every read until the returned function is called. */
    holdReads(): () => void {
      let release!: () => void;
      gate = new Promise<void>((resolve) => (release = resolve));
      return () => {
        gate = undefined;
        release();
      };
    },
    reset() {
      items.clear();
      calls.length = 0;
      failure = undefined;
      gate = undefined;
    },
  };
}

export const fakeSecureStore = createFakeSecureStore();
