import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollProps } from './types';

export type { KeyboardAwareScrollProps } from './types';

// The app is drawn edge to edge (always, from this SDK on), so the system no longer resizes the
// window for the keyboard: the view around the column takes the height the keyboard leaves it.
const keyboardBehavior = 'height';

/** The scrolling column that gives way to the keyboard (Android). */
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
      <ScrollView {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
