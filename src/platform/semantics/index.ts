import type { HeadingProps, MainLandmarkProps } from './types';

export type { HeadingLevel, HeadingProps, MainLandmarkProps } from './types';

// Screen readers on a phone know headers but no levels, and no landmarks.
export const headingProps: HeadingProps = () => ({ accessibilityRole: 'header' });

export const mainLandmarkProps: MainLandmarkProps = () => ({});
