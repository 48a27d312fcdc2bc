/** The keys of the texts that the shared frame, the sign-in form and the resource frame draw. */
export type FrameCopyKey =
  | 'login'
  | 'email'
  | 'password'
  | 'verify'
  | 'code'
  | 'logout'
  | 'loading'
  | 'retry'
  | 'refresh'
  | 'sessionChecked'
  | 'role'
  | 'scope'
  | 'empty'
  | 'disabled'
  | 'error'
  | 'internalStaging'
  | 'readonly'
  | 'human';

/**
 * One language's texts of the shared frame. Every app's table for a language is this type joined
 * with its own keys, so a table that lacks one of these texts fails the type check.
 */
export type FrameCopy = Readonly<Record<FrameCopyKey, string>>;

/** An app's table for one language: the frame's texts and the app's own keys. */
export type AppCopy<OwnKey extends string> = FrameCopy &
  Readonly<Record<Exclude<OwnKey, FrameCopyKey>, string>>;

/** The text of one of the table's keys (a frame key or one of the app's own, such as a title key). */
export function copyText<Copy extends FrameCopy>(
  copy: Copy,
  key: FrameCopyKey | Extract<keyof Copy, string>,
): string {
  // Every member of an app's table is a text: `AppCopy` gives each of its keys a string.
  return (copy as Readonly<Record<string, string>>)[key] ?? '';
}
