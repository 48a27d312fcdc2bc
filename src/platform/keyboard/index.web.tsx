import type { KeyboardAvoidingProps } from './types';

export type { KeyboardAvoidingProps } from './types';

/** Nothing around the column: a browser resizes its own viewport for the keyboard and keeps the
 * focused field in sight. */
export function KeyboardAvoiding({ children }: KeyboardAvoidingProps) {
  return <>{children}</>;
}
