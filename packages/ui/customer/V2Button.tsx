import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { primitives } from '../tokens/primitives';
import type { IconKey } from './iconKeys';
import { v2ButtonLooks, type V2ButtonVariant } from './v2ButtonColors';
import { V2Icon } from './V2Icon';
import { V2Text } from './V2Text';

export interface V2ButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly variant?: V2ButtonVariant;
  readonly disabled?: boolean;
  /**
   * Hides the label and blocks presses, so a second press cannot repeat an action already under
   * way.
   */
  readonly loading?: boolean;
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  readonly icon?: IconKey;
  readonly style?: StyleProp<ViewStyle>;
}

export function V2Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  accessibilityLabel,
  accessibilityHint,
  icon,
  style,
}: V2ButtonProps) {
  const look = v2ButtonLooks[variant];
  const inactive = disabled || loading;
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
        variant === 'text' && styles.text,
        look.border
          ? { borderColor: look.border, borderWidth: customerMetrics.border.outline }
          : null,
        { backgroundColor: pressed ? look.pressedBackground : look.background },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.label} />
      ) : (
        <>
          {icon ? (
            <V2Icon name={icon} size={customerMetrics.icon.button} color={look.label} />
          ) : null}
          <V2Text weight="bold" color={look.label}>
            {label}
          </V2Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The heights are minimums, so a button can grow with larger text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: customerMetrics.buttonHeight,
    borderRadius: customerMetrics.radius.tile,
    paddingHorizontal: primitives.spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: primitives.spacing.sm,
  },
  text: { minHeight: customerMetrics.textButtonHeight, paddingHorizontal: primitives.spacing.sm },
  pressed: { opacity: customerMetrics.opacity.pressed },
  disabled: { opacity: customerMetrics.opacity.disabled },
});
