/*
 * Draws a dashed button with a plus icon and a label. The style is a function of the press state,
 * so the soft background lasts only while the button is held down, and disabling it both blocks
 * the press and fades it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Icon } from './V2Icon';
import { V2Text } from './V2Text';

export interface V3DashedProps {
  /**
   * Serves as the visible text and the accessibility label, so it has to name the action without
   * help from the plus icon.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** An "add something" action drawn as a dashed outline. */
export function V3Dashed({ label, onPress, disabled = false }: V3DashedProps) {
  // False entries in the style list are skipped and later ones override earlier ones, so the base
  // look stands when the button is neither pressed nor disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <V2Icon name="plus" size={customerMetrics.icon.button} />
      <V2Text weight="bold" color={customerPalette.primary}>
        {label}
      </V2Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: customerMetrics.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: primitives.spacing.sm,
    borderRadius: customerMetrics.radius.card,
    borderWidth: customerMetrics.border.outline,
    borderStyle: 'dashed',
    borderColor: customerPalette.primary,
  },
  pressed: { backgroundColor: customerPalette.soft },
  disabled: { opacity: customerMetrics.opacity.disabled },
});
