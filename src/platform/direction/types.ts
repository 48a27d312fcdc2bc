import type { TextProps, ViewProps } from 'react-native';

/**
 * A line of the app's own text laid out in the language's direction whatever its first letter: an
 * Arabic sentence that opens with a Latin tag still reads right to left. The props of its text, and
 * the text as the platform needs it (unchanged where the props carry the direction).
 */
export type LineDirection = (
  locale: 'ar' | 'en',
  text: string,
) => { props: TextProps; text: string };

/** Props that lay a view's content out in a language's direction. */
export type DirectionProps = (locale: 'ar' | 'en') => ViewProps;

/**
 * Props of a text inside a line that draw a value as sent (a date, a reference, an e-mail address, a
 * code) as an isolated run in its own direction, so that the line around it never reorders it.
 */
export type IsolateProps = (value: string) => TextProps;

/**
 * The text of a value drawn as sent, as the platform needs it to lay the value out as an isolated run
 * in its own direction inside a line: on a platform whose text has no per-run direction the value
 * comes back wrapped in bidi isolate marks; where `IsolateProps` already isolates the run, unchanged.
 */
export type IsolateText = (value: string) => string;

/**
 * A line made only of values drawn as sent, each isolated (categories, "A • B"), laid out in the
 * language's direction: such a line has no strong letter of its own, so left alone it would read left
 * to right. The props of its text and what opens it (a direction mark where the props cannot carry
 * the direction).
 */
export type ValuesLineDirection = (locale: 'ar' | 'en') => { props: TextProps; lead: string };
