import type { TextProps } from 'react-native';

import type { HeadingProps, MainLandmarkProps } from './types';

export type { HeadingLevel, HeadingProps, MainLandmarkProps } from './types';

// The browser draws a header as h1 unless told its level; the page keeps one h1, its own title.
export const headingProps: HeadingProps = (level) =>
  ({ accessibilityRole: 'header', 'aria-level': level }) as TextProps;

export const mainLandmarkProps: MainLandmarkProps = (label) =>
  label === undefined ? { role: 'main' } : { role: 'main', accessibilityLabel: label };
