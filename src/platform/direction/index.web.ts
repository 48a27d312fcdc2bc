import type { TextProps, TextStyle, ViewProps } from 'react-native';

import { firstStrongDirection } from './firstStrong';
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

// react-native-web refuses a `direction` style and reads the element's `dir` instead.
export const directionProps: DirectionProps = (locale) =>
  ({ dir: locale === 'ar' ? 'rtl' : 'ltr' }) as ViewProps;

// react-native-web gives a text dir="auto" unless it is given its own dir: the line's paragraph then
// takes the language's direction, and its text stays as it is.
export const lineDirection: LineDirection = (locale, text) => ({
  props: { dir: locale === 'ar' ? 'rtl' : 'ltr' } as TextProps,
  text,
});

// A line of isolated values takes the language's dir: with dir="auto" the browser skips the isolated
// runs, finds no strong letter and lays the line out left to right.
export const valuesLineDirection: ValuesLineDirection = (locale) => ({
  props: { dir: locale === 'ar' ? 'rtl' : 'ltr' } as TextProps,
  lead: '',
});

// react-native-web gives every text its own dir="auto", so 'auto' would align a line by its first
// letter: a Latin name or a bare figure sits on the left of an Arabic column. Matching the parent
// aligns every line by the column's direction and keeps the line's own bidi order.
export const naturalTextAlign = '-webkit-match-parent' as TextStyle['textAlign'];

// A nested text is a <span>; its own dir attribute makes it a bidi isolate (the browser's style for
// [dir] is unicode-bidi: isolate), and the text itself stays exactly what was sent.
export const isolateProps: IsolateProps = (value) =>
  ({ dir: firstStrongDirection(value) }) as TextProps;

// The span's dir attribute isolates the value already: its text is left exactly as sent.
export const isolateText: IsolateText = (value) => value;
