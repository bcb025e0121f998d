/*
 * Draws the base button: the variant and theme give its colours, and its state decides what it
 * shows and whether it can be pressed. Loading puts a spinner in place of the content, custom
 * content takes the place of the label text, and the label is the last choice.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/useTheme';
import { componentTokens } from '../tokens/componentTokens';
import { customerMetrics } from '../tokens/customerMetrics';
import { primitives } from '../tokens/primitives';
import { buttonColors, type ButtonVariant } from './buttonColors';
import { Typography } from './Typography';

export interface ButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly variant?: ButtonVariant;
  readonly disabled?: boolean;
  readonly loading?: boolean;
  /**
   * Overrides the label for screen readers only, for a button whose visible text does not say what
   * it does.
   */
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  /** Replaces the visible label, e.g. with an icon; the accessible label stays. */
  readonly content?: ReactNode;
  /**
   * Applied last, so it can override the variant's colours and even the opacity of the inactive
   * and pressed states.
   */
  readonly style?: StyleProp<ViewStyle>;
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  accessibilityLabel,
  accessibilityHint,
  content,
  style,
}: ButtonProps) {
  const theme = useTheme();
  const colors = buttonColors(variant, theme);
  // Loading blocks presses just as disabled does, so a second press cannot start the action again
  // while the caller keeps loading set.
  const inactive = disabled || loading;
  // The accessible label stays on the pressable while the spinner replaces the text. Content falls
  // back to the label on null as well as undefined.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background, borderColor: colors.border },
        inactive && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" color={colors.label} />
      ) : (
        (content ?? (
          <Typography variant="label" color={colors.label}>
            {label}
          </Typography>
        ))
      )}
    </Pressable>
  );
}

/**
 * The height is a minimum, so taller content can stretch the button.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: componentTokens.buttonHeight,
    paddingHorizontal: primitives.spacing.lg,
    borderRadius: primitives.radius.lg,
    borderWidth: primitives.border.thin,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  inactive: { opacity: customerMetrics.opacity.disabled },
  pressed: { opacity: customerMetrics.opacity.pressed },
});
