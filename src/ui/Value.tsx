import { Text } from 'react-native';

import { isolateProps, isolateText } from '../platform/direction';

/**
 * A value shown as sent, inside a line: drawn as an isolated run in its own direction, so a date,
 * a reference or an e-mail address reads in the order it came in, whatever the line's language.
 */
export function Value({ children }: { children: string }) {
  return <Text {...isolateProps(children)}>{isolateText(children)}</Text>;
}
