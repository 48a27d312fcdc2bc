import { Text } from 'react-native';

import { isolateProps, isolateText } from '../platform/direction';
import { boundText } from './boundText';

/**
 * A value shown as sent, inside a line: drawn as an isolated run in its own direction, so a date,
 * a reference or an e-mail address reads in the order it came in, whatever the line's language. A
 * value past the bound is cut first (`boundText`), so the isolate wraps what is drawn.
 */
export function Value({ children }: { children: string }) {
  const shown = boundText(children);
  return <Text {...isolateProps(shown)}>{isolateText(shown)}</Text>;
}
