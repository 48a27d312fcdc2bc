import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Line, colors, spacing } from '../ui';
import { PortalLogo } from './PortalLogo';
import { portalTexts } from './portalTexts';

export type PreviewLoadFailureProps = {
  onRetry: () => void;
  onReturnToPlatform: () => void;
};

/**
 * Shown in the preview's place when its code did not arrive. The shell draws it, so it speaks the
 * shell's language; the way back to the portal stays, as in the preview itself.
 */
export function PreviewLoadFailure({ onRetry, onReturnToPlatform }: PreviewLoadFailureProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.failure}>
        <PortalLogo />
        <Line variant="alert" accessibilityRole="alert" style={styles.centred}>
          {portalTexts.failureTitle}
        </Line>
        <View style={styles.actions}>
          <Button title={portalTexts.retry} onPress={onRetry} />
          <Button
            title={portalTexts.backToPlatform}
            variant="secondary"
            onPress={onReturnToPlatform}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.page, flex: 1 },
  failure: {
    alignItems: 'center',
    flex: 1,
    gap: spacing.md,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.sm },
});
