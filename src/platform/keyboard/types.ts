import type { ScrollViewProps } from 'react-native';

/**
 * A scrolling column that gives way to the on-screen keyboard: while the keyboard is up, the column
 * ends at the keyboard's top edge, so every field and the button below them can be scrolled into
 * sight above it. It takes a scroll view's props and fills its parent.
 */
export type KeyboardAwareScrollProps = ScrollViewProps;
