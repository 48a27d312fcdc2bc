/** Whether a focus event came from the keyboard (so the control shows its focus ring). */
export type IsKeyboardFocus = (event: { nativeEvent?: unknown; target?: unknown }) => boolean;
