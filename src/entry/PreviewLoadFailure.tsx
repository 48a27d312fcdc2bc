import { View } from 'react-native';

import { Button, Line } from '../ui';
import { PreviewPlace, previewPlaceStyles as styles } from './PreviewPlace';
import { portalTexts } from './portalTexts';

export type PreviewLoadFailureProps = {
  onRetry: () => void;
  onReturnToPlatform: () => void;
};

/**
 * Shown in the preview's place when its code did not arrive; the way back to the portal stays, as in
 * the preview itself.
 */
export function PreviewLoadFailure({ onRetry, onReturnToPlatform }: PreviewLoadFailureProps) {
  return (
    <PreviewPlace>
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
    </PreviewPlace>
  );
}
