import type { TextProps, ViewProps } from 'react-native';

/** The outline level of a heading: 1 for the page's own title, 2 for a title above it. */
export type HeadingLevel = 1 | 2;

/** The props that make a text a heading of the level, as far as the platform has levels. */
export type HeadingProps = (level: HeadingLevel) => TextProps;

/**
 * The props of the view that holds the page's main content. A label tells it apart from a main
 * landmark of a page shown inside it (the portal's own page in its frame).
 */
export type MainLandmarkProps = (label?: string) => ViewProps;
