import type { PlatformFetch } from './types';

export type { PlatformFetch } from './types';

// On a phone the global fetch refuses redirects only when it is Expo's: React Native's own fetch
// (brought back by EXPO_PUBLIC_USE_RN_FETCH, or by a module that installs its own before Expo's)
// likely follows them whatever it is asked. Expo marks every global it installs with this shared
// symbol, so its fetch is told apart without loading it a second time.
const expoBuiltin = Symbol.for('expo.builtin');

export const platformFetch: PlatformFetch = {
  refusesRedirects() {
    const installed: unknown = globalThis.fetch;
    return typeof installed === 'function' && Reflect.get(installed, expoBuiltin) === true;
  },
};
