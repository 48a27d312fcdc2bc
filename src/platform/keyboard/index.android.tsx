import { avoidingView } from './avoidingView';

export type { KeyboardAvoidingProps } from './types';

/**
 * The app is drawn edge to edge on Android (always, from this SDK on), so the system no longer
 * resizes the window for the keyboard: the view around the column takes the height the keyboard
 * leaves it.
 */
export const KeyboardAvoiding = avoidingView('height');
