import type { Lifecycle } from '../../src/platform/lifecycle/types';

/** App lifecycle whose state changes the test makes with change('background') / change('active'). */
export function createFakeLifecycle() {
  const listeners = new Set<(state: string) => void>();
  const service: Lifecycle = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    change(state: string) {
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      listeners.clear();
    },
  };
}

export const fakeLifecycle = createFakeLifecycle();
