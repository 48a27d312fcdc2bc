import { StyleSheet, View } from 'react-native';

import { Button, Line, colors, spacing } from '../ui';
import { PortalLogo } from './PortalLogo';
import { portalTexts } from './portalTexts';

export type PortalFailureProps = {
  /** The login address, shown as text while the external browser cannot be opened. */
  loginAddress: string;
  browserOpenFailed: boolean;
  onRetry: () => void;
  onOpenInBrowser: () => void;
};

/** Shown in place of the web view when the portal could not be loaded. */
export function PortalFailure({
  loginAddress,
  browserOpenFailed,
  onRetry,
  onOpenInBrowser,
}: PortalFailureProps) {
  return (
    <View style={styles.failure}>
      <PortalLogo />
      <Line variant="title" accessibilityRole="header" style={styles.centred}>
        {portalTexts.failureTitle}
      </Line>
      <Line variant="muted" style={styles.centred}>
        {portalTexts.failureHint}
      </Line>
      <View style={styles.actions}>
        <Button title={portalTexts.retry} onPress={onRetry} />
        <Button title={portalTexts.openInBrowser} variant="link" onPress={onOpenInBrowser} />
      </View>
      {browserOpenFailed ? (
        // Selectable so that the address can be copied into a browser by hand.
        <Line accessibilityRole="alert" selectable style={[styles.centred, styles.address]}>
          {loginAddress}
        </Line>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    backgroundColor: colors.page,
    flex: 1,
    gap: spacing.md,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.sm },
  address: { color: colors.alertText, writingDirection: 'ltr' },
});
