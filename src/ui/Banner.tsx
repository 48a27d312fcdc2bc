import { StyleSheet, Text, View } from 'react-native';

import { lineDirection, naturalTextAlign } from '../platform/direction';
import { colors, fontSizes, radius, spacing } from './theme';

export type BannerTone = 'info' | 'caution';

/**
 * A notice strip: information (environment) or caution (read-only). Its text reads in the language's
 * direction, also when it opens with a Latin tag.
 */
export function Banner({
  tone,
  text,
  locale,
}: {
  tone: BannerTone;
  text: string;
  locale: 'ar' | 'en';
}) {
  const info = tone === 'info';
  const directed = lineDirection(locale, text);
  return (
    <View style={[styles.banner, info ? styles.info : styles.caution]}>
      <Text
        {...directed.props}
        style={[styles.text, { color: info ? colors.infoText : colors.cautionText }]}
      >
        {directed.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  info: { backgroundColor: colors.infoBackground },
  caution: { backgroundColor: colors.cautionBackground },
  text: { fontSize: fontSizes.small, textAlign: naturalTextAlign },
});
