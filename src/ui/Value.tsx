import { Text } from 'react-native';

import { isolateProps, isolateText } from '../platform/direction';
import { boundText, cutText, valueBound } from './boundText';

/** The isolate marks a drawn value may add to its bound: its opening and its closing mark. */
export const isolateMarks = 2;

/**
 * A value as a line draws it: `shown` is the value within the bound (`boundText`), as it is spoken
 * and measured, and `text` the same as the platform lays it out isolated (`isolateText`). Where the
 * platform carries the isolation in the text, each paragraph of the value and each isolate it leaves
 * open take marks of their own, so a value of many short paragraphs is cut shorter: whatever the
 * value holds, `text` is never longer than the bound and its two marks.
 */
export function isolatedValue(value: string): { shown: string; text: string } {
  const shown = boundText(value);
  const text = isolateText(shown);
  if (text.length <= valueBound + isolateMarks) return { shown, text };
  // The longest cut whose isolated form keeps within the limit; a longer cut never takes fewer
  // marks, so the search halves the range each time.
  let fits = { shown: cutText(value, 1), text: isolateText(cutText(value, 1)) };
  let low = 2;
  let high = valueBound - 1;
  while (low <= high) {
    const bound = (low + high) >> 1;
    const cut = cutText(value, bound);
    const isolated = isolateText(cut);
    if (isolated.length <= valueBound + isolateMarks) {
      fits = { shown: cut, text: isolated };
      low = bound + 1;
    } else high = bound - 1;
  }
  return fits;
}

/**
 * A value shown as sent, inside a line: drawn as an isolated run in its own direction, so a date,
 * a reference or an e-mail address reads in the order it came in, whatever the line's language. A
 * value past the bound is cut first (`isolatedValue`), so the isolate wraps what is drawn.
 */
export function Value({ children }: { children: string }) {
  const { shown, text } = isolatedValue(children);
  return <Text {...isolateProps(shown)}>{text}</Text>;
}
