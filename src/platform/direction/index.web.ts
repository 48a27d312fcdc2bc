import type { ViewProps } from 'react-native';

import type { DirectionProps } from './types';

export type { DirectionProps } from './types';

// react-native-web refuses a `direction` style and reads the element's `dir` instead.
export const directionProps: DirectionProps = (locale) =>
  ({ dir: locale === 'ar' ? 'rtl' : 'ltr' }) as ViewProps;
