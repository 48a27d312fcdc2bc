import type { ReactNode } from 'react';

/**
 * The view around a scrolling column that gives way to the on-screen keyboard: while the keyboard is
 * up, the column ends at the keyboard's top edge, so every field and the button below them can be
 * scrolled into sight above it. It fills its parent.
 */
export type KeyboardAvoidingProps = { children: ReactNode };
