import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StartRefusalCode } from '../api/errorCode';
import { Button, Line, Value, colors, fontSizes, spacing, useAnnouncement } from '../ui';
import { PortalLogo } from './PortalLogo';
import { portalTexts } from './portalTexts';

export type PreviewRefusalProps = {
  code: StartRefusalCode;
  onReturnToPlatform: () => void;
};

/**
 * Shown in the preview's place when the previews refused to start: the shell's text with the fixed
 * code, and the way back to the portal, which still shows.
 */
export function PreviewRefusal({ code, onReturnToPlatform }: PreviewRefusalProps) {
  useAnnouncement(`${portalTexts.previewUnsupported} ${code}`);
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.refusal}>
        <PortalLogo />
        <Line
          variant="alert"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.centred}
        >
          {portalTexts.previewUnsupported}
          {/* The code on a line of its own, small enough not to break on the narrowest phone. */}
          {'\n'}
          <Text style={styles.code}>
            <Value>{code}</Value>
          </Text>
        </Line>
        <View style={styles.actions}>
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
  refusal: {
    alignItems: 'center',
    flex: 1,
    gap: spacing.md,
    justifyContent: 'center',
    padding: spacing.lg,
  },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
  code: { fontSize: fontSizes.small },
  actions: { alignSelf: 'stretch' },
});
