import type { TextStyle } from 'react-native';

import { firstStrongDirection } from './firstStrong';
import { firstStrongIsolated } from './isolate';
import type {
  DirectionProps,
  IsolateProps,
  IsolateText,
  LineDirection,
  ValuesLineDirection,
} from './types';

export type {
  DirectionProps,
  IsolateProps,
  IsolateText,
  LineDirection,
  ValuesLineDirection,
} from './types';

const rightToLeftMark = '\u200f';
const leftToRightMark = '\u200e';

// Native layout takes the direction as a style of the container.
export const directionProps: DirectionProps = (locale) => ({
  style: { direction: locale === 'ar' ? 'rtl' : 'ltr' },
});

// Android lays a paragraph out in the direction of its first strong letter, and native text takes no
// direction of its own that every platform honours; a line whose first letter reads the other way
// opens with the language's direction mark, which is that strong letter.
export const lineDirection: LineDirection = (locale, text) => {
  const direction = locale === 'ar' ? 'rtl' : 'ltr';
  if (firstStrongDirection(text) === direction) return { props: {}, text };
  return { props: {}, text: (direction === 'rtl' ? rightToLeftMark : leftToRightMark) + text };
};

// A line of isolated values opens with the language's direction mark: the only strong letter of its
// paragraph outside the isolates, so the paragraph takes the language's direction.
export const valuesLineDirection: ValuesLineDirection = (locale) => ({
  props: {},
  lead: locale === 'ar' ? rightToLeftMark : leftToRightMark,
});

// Native text aligns to the layout direction by itself.
export const naturalTextAlign: TextStyle['textAlign'] = 'auto';

// Native text has no per-run direction: a nested text is laid out with its line, so the isolation
// is carried by the text itself (`isolateText`).
export const isolateProps: IsolateProps = () => ({});

// The line's text is one bidi paragraph: the value is wrapped in a first strong isolate, which both
// iOS and Android lay out as a run of its own.
export const isolateText: IsolateText = firstStrongIsolated;
