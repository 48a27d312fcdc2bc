import type { TextStyle } from 'react-native';

import type { DirectionProps, IsolateProps } from './types';

export type { DirectionProps, IsolateProps } from './types';

// Native layout takes the direction as a style of the container.
export const directionProps: DirectionProps = (locale) => ({
  style: { direction: locale === 'ar' ? 'rtl' : 'ltr' },
});

// Native text aligns to the layout direction by itself.
export const naturalTextAlign: TextStyle['textAlign'] = 'auto';

// Native text has no per-run direction: a nested text is laid out with its line, unchanged.
export const isolateProps: IsolateProps = () => ({});
