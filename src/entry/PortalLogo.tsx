import { Image, StyleSheet } from 'react-native';

import { customerLogo } from './customerLogo';
import { portalTexts } from './portalTexts';

/** The brand mark, scaled to fit its box. */
export function PortalLogo() {
  return (
    <Image
      source={customerLogo}
      accessible
      accessibilityRole="image"
      accessibilityLabel={portalTexts.logoLabel}
      resizeMode="contain"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({ logo: { height: 96, width: 96 } });
