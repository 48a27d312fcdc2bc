import { StyleSheet, Text, type TextProps } from 'react-native';

import { naturalTextAlign } from '../platform/direction';
import { colors, fontSizes, radius, spacing } from './theme';

export type LineVariant = 'plain' | 'muted' | 'bold' | 'title' | 'brand' | 'figure' | 'alert';

/** One line of text in one of the app's type styles; `muted` is the one style of hints and labels. */
export function Line({
  variant = 'plain',
  style,
  ...props
}: TextProps & { variant?: LineVariant }) {
  return <Text {...props} style={[styles.base, styles[variant], style]} />;
}

const styles = StyleSheet.create({
  base: { color: colors.text, fontSize: fontSizes.body, textAlign: naturalTextAlign },
  plain: {},
  muted: { color: colors.muted, fontSize: fontSizes.small },
  bold: { fontWeight: '700' },
  title: { fontSize: fontSizes.title, fontWeight: '700' },
  brand: { fontSize: fontSizes.brand, fontWeight: '800', letterSpacing: 0.5 },
  figure: { fontSize: fontSizes.figure, fontWeight: '800' },
  // Failures: the alert line and a screen's error line.
  alert: {
    backgroundColor: colors.alertBackground,
    borderRadius: radius.sm,
    color: colors.alertText,
    padding: spacing.md,
  },
});
