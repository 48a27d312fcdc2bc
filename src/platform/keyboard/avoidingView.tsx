import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import type { KeyboardAvoidingProps } from './types';

/** The view around the scrolling column that gives way to the keyboard in the platform's own way. */
export function avoidingView(behavior: 'padding' | 'height') {
  return function KeyboardAvoiding({ children }: KeyboardAvoidingProps) {
    return (
      <KeyboardAvoidingView behavior={behavior} style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
