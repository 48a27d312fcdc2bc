import { avoidingScroll } from './avoidingScroll';

export type { KeyboardAwareScrollProps } from './types';

/**
 * The scrolling column that gives way to the keyboard (Android). The app is drawn edge to edge
 * (always, from this SDK on), so the system no longer resizes the window for the keyboard: the view
 * around the column takes the height the keyboard leaves it.
 */
export const KeyboardAwareScroll = avoidingScroll('height');
