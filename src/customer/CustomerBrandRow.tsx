import logo from '../../assets/customer-logo.png';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BrandProps } from '../appView/AppDescriptor';
import { colors, fontSizes, spacing, touch } from '../ui';
import { customerFixedTexts } from './customerFixedTexts';
import type { CustomerAppProps } from './customerAppProps';

/** The logo at the start of the row and the way back to the portal at its end. */
export function CustomerBrandRow({ locale, viewProps }: BrandProps<CustomerAppProps>) {
  const back = customerFixedTexts.backToPlatform[locale];
  return (
    <View style={styles.row}>
      <Image
        source={logo}
        // Without these the label is not announced: an image is no accessibility element by default.
        accessible
        accessibilityRole="image"
        accessibilityLabel={customerFixedTexts.logoLabel}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={styles.logo}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={back}
        onPress={viewProps.onReturnToPlatform}
        style={styles.back}
      >
        <Text style={styles.backText}>{back}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  // The mark is square: a square box keeps it flush with the start edge.
  logo: { height: 40, width: 40 },
  back: { justifyContent: 'center', minHeight: touch.minTarget, paddingHorizontal: spacing.sm },
  backText: { color: colors.brand, fontSize: fontSizes.body, fontWeight: '600' },
});
