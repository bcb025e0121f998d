import { Pressable, StyleSheet } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { webHex } from '../tokens/webColors';
import { V2Text } from './V2Text';

export interface V2SmallButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly accessibilityLabel?: string;
}

/**
 * Looked up once when the module loads, so the value is fixed for all buttons from then on.
 */
const DISABLED_GREY = webHex('disabled');

export function V2SmallButton({
  label,
  onPress,
  disabled = false,
  accessibilityLabel,
}: V2SmallButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <V2Text
        small
        weight="bold"
        color={disabled ? customerPalette.muted : customerPalette.surface}
      >
        {label}
      </V2Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: customerMetrics.minTouch,
    paddingHorizontal: primitives.spacing.md,
    borderRadius: customerMetrics.radius.pill,
    backgroundColor: customerPalette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: customerPalette.deep },
  disabled: { backgroundColor: DISABLED_GREY },
});
