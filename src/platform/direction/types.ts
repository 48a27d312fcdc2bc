import type { ViewProps } from 'react-native';

/** Props that lay a view's content out in a language's direction. */
export type DirectionProps = (locale: 'ar' | 'en') => ViewProps;
