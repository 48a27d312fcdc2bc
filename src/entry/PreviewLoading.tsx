import { ActivityIndicator } from 'react-native';

import { Button, Line, colors } from '../ui';
import { PreviewPlace, previewPlaceStyles as styles } from './PreviewPlace';
import { portalTexts } from './portalTexts';

/**
 * The preview's place while its code is still on its way: the logo, the spinner and the loading
 * line, with the way back to the portal, at once on the press. The preview replaces it as soon as
 * its code is there.
 */
export function PreviewLoading({ onReturnToPlatform }: { onReturnToPlatform: () => void }) {
  return (
    <PreviewPlace>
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
      <Button title={portalTexts.backToPlatform} variant="secondary" onPress={onReturnToPlatform} />
    </PreviewPlace>
  );
}
