import type { DirectionProps } from './types';

export type { DirectionProps } from './types';

// Native layout takes the direction as a style of the container.
export const directionProps: DirectionProps = (locale) => ({
  style: { direction: locale === 'ar' ? 'rtl' : 'ltr' },
});
