import { avoidingScroll } from './avoidingScroll';

export type { KeyboardAwareScrollProps } from './types';

/**
 * The scrolling column that gives way to the keyboard (iOS). iOS never resizes the app's window for
 * the keyboard: the view around the column pads its bottom by the part of it the keyboard covers,
 * which ends the column at the keyboard's top edge.
 */
export const KeyboardAwareScroll = avoidingScroll('padding');
