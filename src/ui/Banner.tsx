import { StyleSheet, Text, View } from 'react-native';

import { naturalTextAlign } from '../platform/direction';
import { colors, fontSizes, radius, spacing } from './theme';

export type BannerTone = 'info' | 'caution';

/** A notice strip: information (environment) or caution (read-only). */
export function Banner({ tone, text }: { tone: BannerTone; text: string }) {
  const info = tone === 'info';
  return (
    <View style={[styles.banner, info ? styles.info : styles.caution]}>
      <Text style={[styles.text, { color: info ? colors.infoText : colors.cautionText }]}>
        {text}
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
