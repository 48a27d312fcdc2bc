import type { LayoutDirection } from '../../src/platform/layoutDirection/types';

/** Records what the app asked of the layout-direction service, in order. */
export function createFakeLayoutDirection() {
  const calls: string[] = [];
  let reloadFailure: unknown = undefined;
  const service: LayoutDirection = {
    allowRTL: (allow) => void calls.push(`allowRTL:${allow}`),
    forceRTL: (force) => void calls.push(`forceRTL:${force}`),
    applyDocumentLocale: (locale) => void calls.push(`document:${locale}`),
    async reload() {
      calls.push('reload');
      if (reloadFailure !== undefined) throw reloadFailure;
    },
  };
  return {
    service,
    calls,
    failReload(error: unknown = new Error('reload refused')) {
      reloadFailure = error;
    },
    reset() {
      calls.length = 0;
      reloadFailure = undefined;
    },
  };
}

export const fakeLayoutDirection = createFakeLayoutDirection();
