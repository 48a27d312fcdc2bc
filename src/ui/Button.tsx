import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isKeyboardFocus } from '../platform/focusVisible';
import { colors, focusRing, fontSizes, radius, spacing, touch } from './theme';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** The accessibility label; the title when not given. */
  label?: string;
  disabled?: boolean;
  variant?: 'primary' | 'secondary' | 'link';
  /**
   * `compact`: a small chip drawn inside a transparent box of the full target size, so the box a
   * finger (or a pointer) hits is never smaller than the minimum target on any platform.
   */
  size?: 'regular' | 'compact';
  /** The language of the label when it is not the view's own (a language's name in that language). */
  labelLanguage?: string;
  testID?: string;
};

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
  labelLanguage,
  testID,
}: ButtonProps) {
  const link = variant === 'link';
  const compact = size === 'compact';
  const [focused, setFocused] = useState(false);
  const look = (pressed: boolean) => [
    styles[variant],
    disabled && styles.disabled,
    pressed && !disabled && styles.pressed,
    focused && styles.focused,
  ];
  const text = (
    <Text
      style={[
        styles.text,
        compact && styles.compactText,
        variant === 'primary' ? styles.primaryText : styles.otherText,
      ]}
    >
      {title}
    </Text>
  );
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label ?? title}
      accessibilityLanguage={labelLanguage}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onFocus={(event) => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      testID={testID}
      style={({ pressed }) => (compact ? styles.compactBox : [styles.base, ...look(pressed)])}
    >
      {({ pressed }) =>
        compact ? <View style={[styles.chip, ...look(pressed)]}>{text}</View> : text
      }
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    borderRadius: radius.md,
    justifyContent: 'center',
    minHeight: touch.minTarget,
    minWidth: touch.minTarget,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  // The box a finger hits is the full target; the chip drawn inside it is smaller.
  compactBox: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touch.minTarget,
    minWidth: touch.minTarget,
  },
  chip: {
    alignItems: 'center',
    borderRadius: radius.pill,
    justifyContent: 'center',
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
