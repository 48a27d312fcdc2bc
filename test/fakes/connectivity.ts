import type { Connectivity } from '../../src/platform/connectivity/types';

/** Connectivity whose return the test reports with regain(). */
export function createFakeConnectivity() {
  const listeners = new Set<() => void>();
  const service: Connectivity = {
    subscribeRegained(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    /** The platform reports that the connection is back. */
    regain() {
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      listeners.clear();
    },
  };
}

export const fakeConnectivity = createFakeConnectivity();
