import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lineStyles } from './Line';
import { Value } from './Value';
import { colors } from './theme';

/**
 * "<label>: <value>": the label muted, the value in regular type and isolated as sent. Drawn as the
 * text elements themselves, with no component of its own, since a list screen draws hundreds.
 */
export function labelledLine(label: string, value: string): ReactElement {
  return (
    <Text style={lineStyles.plain}>
      <Text style={styles.label}>{`${label}: `}</Text>
      {/* A plain function of its value with no state, so called for its element. */}
      {Value({ children: value })}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.muted },
});
