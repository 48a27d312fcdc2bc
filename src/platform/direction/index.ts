import type { TextStyle } from 'react-native';

import { firstStrongIsolated } from './isolate';
import type { DirectionProps, IsolateProps, IsolateText } from './types';

export type { DirectionProps, IsolateProps, IsolateText } from './types';

// Native layout takes the direction as a style of the container.
export const directionProps: DirectionProps = (locale) => ({
  style: { direction: locale === 'ar' ? 'rtl' : 'ltr' },
});

// Native text aligns to the layout direction by itself.
export const naturalTextAlign: TextStyle['textAlign'] = 'auto';

// Native text has no per-run direction: a nested text is laid out with its line, so the isolation
// is carried by the text itself (`isolateText`).
export const isolateProps: IsolateProps = () => ({});

// The line's text is one bidi paragraph: the value is wrapped in a first strong isolate, which both
// iOS and Android lay out as a run of its own.
export const isolateText: IsolateText = firstStrongIsolated;
