/**
 * Speaks a text through the screen reader, when one runs. Where the platform already speaks a line
 * that carries a polite live region (Android, the browser), this does nothing, so no line is read
 * twice.
 */
export type Announcer = { announce: (text: string) => void };
