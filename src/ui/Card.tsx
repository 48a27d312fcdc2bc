import type { Key, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from './theme';

/** The look of a card: a padded block on the surface colour. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    gap: spacing.xs,
    padding: spacing.md,
  },
}).card;

/**
 * A card around its lines; lists draw one per item. The view itself, with no component of its own,
 * since a list screen draws a hundred.
 */
export function card(children: ReactNode, key?: Key): ReactElement {
  return (
    <View key={key} style={cardStyle}>
      {children}
    </View>
  );
}
