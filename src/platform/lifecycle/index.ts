import { AppState } from 'react-native';

import type { Lifecycle } from './types';

export type { Lifecycle } from './types';

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
};
