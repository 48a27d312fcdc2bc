import type { IsKeyboardFocus } from './types';

export type { IsKeyboardFocus } from './types';

// A click focuses a button too; the browser's own :focus-visible tells a keyboard focus apart, so
// a tab that was just pressed carries no ring that would mark it as chosen.
export const isKeyboardFocus: IsKeyboardFocus = (event) => {
  const target = event.target;
  return target instanceof Element && target.matches(':focus-visible');
};
