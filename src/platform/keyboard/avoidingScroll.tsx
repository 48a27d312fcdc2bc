import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollProps } from './types';

/** The scrolling column inside a view that gives way to the keyboard in the platform's own way. */
export function avoidingScroll(behavior: 'padding' | 'height') {
  return function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
    return (
      <KeyboardAvoidingView behavior={behavior} style={styles.fill}>
        <ScrollView {...props} />
      </KeyboardAvoidingView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
