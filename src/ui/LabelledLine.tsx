import { StyleSheet, Text } from 'react-native';

import { Line } from './Line';
import { Value } from './Value';
import { colors } from './theme';

/** "<label>: <value>": the label muted, the value in regular type and isolated as sent. */
export function LabelledLine({ label, value }: { label: string; value: string }) {
  return (
    <Line>
      <Text style={styles.label}>{`${label}: `}</Text>
      <Value>{value}</Value>
    </Line>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.muted },
});
