import type { IsKeyboardFocus } from './types';

export type { IsKeyboardFocus } from './types';

// A native control takes the focus from a keyboard or a remote only: a touch does not focus it.
export const isKeyboardFocus: IsKeyboardFocus = () => true;
