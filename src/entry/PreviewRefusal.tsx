import { StyleSheet, Text, View } from 'react-native';

import type { StartRefusalCode } from '../api/errorCode';
import { Button, Line, Value, fontSizes, useAnnouncement } from '../ui';
import { PreviewPlace, previewPlaceStyles } from './PreviewPlace';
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
    <PreviewPlace>
      <Line
        variant="alert"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={previewPlaceStyles.centred}
      >
        {portalTexts.previewUnsupported}
        {/* The code on a line of its own, small enough not to break on the narrowest phone. */}
        {'\n'}
        <Text style={styles.code}>
          <Value>{code}</Value>
        </Text>
      </Line>
      <View style={previewPlaceStyles.actions}>
        <Button
          title={portalTexts.backToPlatform}
          variant="secondary"
          onPress={onReturnToPlatform}
        />
      </View>
    </PreviewPlace>
  );
}

const styles = StyleSheet.create({ code: { fontSize: fontSizes.small } });
