import { Pressable, StyleSheet } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import type { IconKey } from './iconKeys';
import { V2Icon } from './V2Icon';

export interface V2IconButtonProps {
  readonly icon: IconKey;
  /** Required: the button has no visible text. */
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

export function V2IconButton({
  icon,
  accessibilityLabel,
  onPress,
  disabled = false,
}: V2IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <V2Icon name={icon} size={customerMetrics.icon.button} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: customerMetrics.iconButton,
    height: customerMetrics.iconButton,
    borderRadius: customerMetrics.radius.tile,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.border,
    backgroundColor: customerPalette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: customerPalette.soft },
  disabled: { opacity: customerMetrics.opacity.disabled },
});
