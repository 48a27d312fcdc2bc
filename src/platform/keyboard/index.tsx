import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollProps } from './types';

export type { KeyboardAwareScrollProps } from './types';

// iOS never resizes the app's window for the keyboard: the view around the column pads its bottom
// by the part of it the keyboard covers, which ends the column at the keyboard's top edge.
const keyboardBehavior = 'padding';

/** The scrolling column that gives way to the keyboard (iOS). */
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
      <ScrollView {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
