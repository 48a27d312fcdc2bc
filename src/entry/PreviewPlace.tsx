import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '../ui';
import { PortalLogo } from './PortalLogo';

/**
 * What the shell draws in the preview's place while the preview cannot show (its code on the way or
 * missing, the previews refused): the logo above a centred column. The shell draws it, so it speaks
 * the shell's language.
 */
export function PreviewPlace({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={previewPlaceStyles.screen}>
      <View style={previewPlaceStyles.column}>
        <PortalLogo />
        {children}
      </View>
    </SafeAreaView>
  );
}

export const previewPlaceStyles = StyleSheet.create({
  screen: { backgroundColor: colors.page, flex: 1 },
  column: {
    alignItems: 'center',
    flex: 1,
    gap: spacing.md,
    justifyContent: 'center',
    padding: spacing.lg,
  },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.sm },
});
