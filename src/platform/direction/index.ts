import type { TextStyle } from 'react-native';

import type { DirectionProps } from './types';

export type { DirectionProps } from './types';

// Native layout takes the direction as a style of the container.
export const directionProps: DirectionProps = (locale) => ({
  style: { direction: locale === 'ar' ? 'rtl' : 'ltr' },
});

// Native text aligns to the layout direction by itself.
export const naturalTextAlign: TextStyle['textAlign'] = 'auto';
