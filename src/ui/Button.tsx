import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isKeyboardFocus } from '../platform/focusVisible';
import { colors, focusRing, fontSizes, radius, spacing, touch } from './theme';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** The accessibility label; the title when not given. */
  label?: string;
  disabled?: boolean;
  variant?: 'primary' | 'secondary' | 'link';
  /** `compact`: a small chip whose touch area still reaches the minimum target through its slop. */
  size?: 'regular' | 'compact';
  testID?: string;
};

const compactSlop = (touch.minTarget - touch.compact) / 2;

/**
 * A pressable with the button role (or link role), a label and a 44-unit touch target; the control
 * with the keyboard focus carries a ring in the brand colour.
 */
export function Button({
  title,
  onPress,
  label,
  disabled = false,
  variant = 'primary',
  size = 'regular',
  testID,
}: ButtonProps) {
  const link = variant === 'link';
  const compact = size === 'compact';
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onFocus={(event) => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      hitSlop={compact ? { top: compactSlop, bottom: compactSlop } : undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        compact && styles.compact,
        styles[variant],
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        focused && styles.focused,
      ]}
    >
      <Text
        style={[
          styles.text,
          compact && styles.compactText,
          variant === 'primary' ? styles.primaryText : styles.otherText,
        ]}
      >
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
  compact: {
    borderRadius: radius.pill,
    minHeight: touch.compact,
    paddingHorizontal: spacing.sm + spacing.xs / 2,
    paddingVertical: spacing.xs,
  },
  primary: { backgroundColor: colors.brand },
  secondary: { backgroundColor: colors.surface, borderColor: colors.brand, borderWidth: 1 },
  link: { backgroundColor: 'transparent' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  focused: { ...focusRing, outlineOffset: 2 },
  text: { fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
  compactText: { fontSize: fontSizes.small },
  primaryText: { color: colors.brandText },
  otherText: { color: colors.brand },
});
