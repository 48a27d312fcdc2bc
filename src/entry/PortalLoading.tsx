import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../ui';
import { PortalLogo } from './PortalLogo';
import { portalTexts } from './portalTexts';

/** Covers the web view's whole area while its first page loads. */
export function PortalLoading() {
  return (
    <View style={styles.overlay}>
      <PortalLogo />
      <ActivityIndicator
        accessibilityLabel={portalTexts.opening}
        color={colors.brand}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: colors.page,
    gap: spacing.xl,
    justifyContent: 'center',
  },
});
