import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeArea } from './types';

export type { Metrics, SafeArea } from './types';

// The native module reports the window and its insets synchronously, before the first pass.
export const safeArea: SafeArea = {
  initialMetrics: () => initialWindowMetrics,
};
