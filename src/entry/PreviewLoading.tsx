import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Line, colors, spacing } from '../ui';
import { PortalLogo } from './PortalLogo';
import { portalTexts } from './portalTexts';

/**
 * The preview's place while its code is still on its way: the logo, the spinner and the loading
 * line, with the way back to the portal, at once on the press. The shell draws it, in the shell's
 * language; the preview replaces it as soon as its code is there.
 */
export function PreviewLoading({ onReturnToPlatform }: { onReturnToPlatform: () => void }) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.loading}>
        <PortalLogo />
        {/* The line says it; announced, the spinner would say it a second time. */}
        <ActivityIndicator
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          color={colors.brand}
          size="large"
        />
        <Line accessibilityLiveRegion="polite" style={styles.centred}>
          {portalTexts.previewLoading}
        </Line>
        <Button
          title={portalTexts.backToPlatform}
          variant="secondary"
          onPress={onReturnToPlatform}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.page, flex: 1 },
  loading: {
    alignItems: 'center',
    flex: 1,
    gap: spacing.md,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
});
