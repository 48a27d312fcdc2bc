import type { Metrics } from 'react-native-safe-area-context';

export type { Metrics } from 'react-native-safe-area-context';

/** The safe area of the window before the safe-area container has measured it. */
export type SafeArea = {
  /**
   * The window's frame and insets to draw the first pass with, or null when the platform cannot tell
   * yet (the container then draws nothing until it has measured).
   */
  initialMetrics(): Metrics | null;
};
