import type { SafeArea } from './types';

export type { Metrics, SafeArea } from './types';

// A page has no synchronous inset report, so the first pass uses the page's size with no insets: a
// browser reports insets only for a page drawn under a notch, and then the container's own
// measurement follows and corrects them. The frame is measured as that measurement measures it, so
// an ordinary page draws once without a second pass.
export const safeArea: SafeArea = {
  initialMetrics: () => ({
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }),
};
