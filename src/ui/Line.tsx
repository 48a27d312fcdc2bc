import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { naturalTextAlign } from '../platform/direction';
import { boundText } from './boundText';
import { colors, fontSizes, radius, spacing } from './theme';

export type LineVariant = 'plain' | 'muted' | 'bold' | 'title' | 'brand' | 'figure' | 'alert';

const base = { color: colors.text, fontSize: fontSizes.body, textAlign: naturalTextAlign } as const;

/**
 * The app's type styles, each merged once over the common one: a line takes one style object, not a
 * new list of styles every time it is drawn.
 */
export const lineStyles = StyleSheet.create({
  plain: base,
  muted: { ...base, color: colors.muted, fontSize: fontSizes.small },
  bold: { ...base, fontWeight: '700' },
  title: { ...base, fontSize: fontSizes.title, fontWeight: '700' },
  brand: { ...base, fontSize: fontSizes.brand, fontWeight: '800', letterSpacing: 0.5 },
  figure: { ...base, fontSize: fontSizes.figure, fontWeight: '800' },
  // Failures: the alert line and a screen's error line.
  alert: {
    ...base,
    backgroundColor: colors.alertBackground,
    borderRadius: radius.sm,
    color: colors.alertText,
    padding: spacing.md,
  },
});

/**
 * One line of text in one of the app's type styles; `muted` is the one style of hints and labels.
 * Its text is drawn as given: a value in it is bounded by whoever puts it there (`Value`, `line`).
 */
export function Line({
  variant = 'plain',
  style,
  ...props
}: TextProps & { variant?: LineVariant }) {
  const own = lineStyles[variant];
  return <Text {...props} style={style === undefined ? own : [own, style]} />;
}

/**
 * A line of a card, within the bound of every value: the text element itself, with no component of
 * its own, since a list screen draws hundreds of them.
 */
export function line(text: string, variant: LineVariant = 'plain'): ReactElement {
  return <Text style={lineStyles[variant]}>{boundText(text)}</Text>;
}
