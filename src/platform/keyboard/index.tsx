import { avoidingView } from './avoidingView';

export type { KeyboardAvoidingProps } from './types';

/**
 * iOS never resizes the app's window for the keyboard: the view around the column pads its bottom by
 * the part of it the keyboard covers, which ends the column at the keyboard's top edge.
 */
export const KeyboardAvoiding = avoidingView('padding');
