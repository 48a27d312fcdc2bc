import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radius, spacing, touch } from './theme';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** The accessibility label; the title when not given. */
  label?: string;
  disabled?: boolean;
  variant?: 'primary' | 'secondary' | 'link';
  testID?: string;
};

/** A pressable with the button role (or link role), a label and a 44-unit minimum height. */
export function Button({
  title,
  onPress,
  label,
  disabled = false,
  variant = 'primary',
  testID,
}: ButtonProps) {
  const link = variant === 'link';
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text style={[styles.text, variant === 'primary' ? styles.primaryText : styles.otherText]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    borderRadius: radius.md,
    justifyContent: 'center',
    minHeight: touch.minTarget,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  primary: { backgroundColor: colors.brand },
  secondary: { backgroundColor: colors.surface, borderColor: colors.brand, borderWidth: 1 },
  link: { backgroundColor: 'transparent' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  text: { fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
  primaryText: { color: colors.brandText },
  otherText: { color: colors.brand },
});
