import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { valuesLineDirection } from '../platform/direction';
import { lineStyles } from './Line';
import { Value } from './Value';
import { colors } from './theme';

/** What stands between a label and its value in both languages: a colon and a blank. */
export const labelSeparator = ': ';

/** "<label>: <value>" as one plain text, for a line drawn in a single style. */
export function labelledText(label: string, value: string): string {
  return label + labelSeparator + value;
}

/**
 * Values side by side with a separator between them, each isolated on its own, so that the line
 * reads them first to last in its own direction (in Arabic the first on the right).
 */
function values(shown: readonly string[], separator: string): ReactElement[] {
  return shown.map((value, index) => (
    <Fragment key={index}>
      {index === 0 ? null : separator}
      {/* A plain function of its value with no state, so called for its element. */}
      {Value({ children: value })}
    </Fragment>
  ));
}

/**
 * "<label>: <value>": the label muted, the value in regular type and isolated as sent. Drawn as the
 * text elements themselves, with no component of its own, since a list screen draws hundreds.
 */
export function labelledLine(label: string, value: string): ReactElement {
  return (
    <Text style={lineStyles.plain}>
      <Text style={styles.label}>{label + labelSeparator}</Text>
      {Value({ children: value })}
    </Text>
  );
}

/** "<label>: <first> — <second>": a range (dates), each end isolated as sent. */
export function labelledRange(label: string, first: string, second: string): ReactElement {
  return (
    <Text style={lineStyles.plain}>
      <Text style={styles.label}>{label + labelSeparator}</Text>
      {values([first, second], ' — ')}
    </Text>
  );
}

/**
 * A line of values joined by a separator (" • "), each isolated as sent, in the language's direction:
 * in Arabic the first value stands at the right even when every value is Latin.
 */
export function valuesLine(
  shown: readonly string[],
  separator: string,
  locale: 'ar' | 'en',
): ReactElement {
  const { props, lead } = valuesLineDirection(locale);
  return (
    <Text {...props} style={lineStyles.plain}>
      {lead}
      {values(shown, separator)}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.muted },
});
