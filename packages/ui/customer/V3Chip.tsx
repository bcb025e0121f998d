/*
 * Draws a small pill with an optional icon and a label, which acts as a button when a press
 * handler is given. The visible label passes through chipText, while the accessible one is used
 * unchanged.
 */
import { Pressable, StyleSheet } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import type { IconKey } from './iconKeys';
import { V2Icon } from './V2Icon';
import { V2Text } from './V2Text';

export interface V3ChipProps {
  readonly label: string;
  /**
   * Without a handler the chip is disabled and has no button role, so it reads as plain text.
   */
  readonly onPress?: () => void;
  readonly icon?: IconKey;
}

/** "Add …" labels are shortened on screen; the accessible label keeps the full text. */
export function chipText(label: string): string {
  // The space belongs to the prefix: "Add note" becomes "Add", while "Address" stays whole.
  return label.startsWith('Add ') ? 'Add' : label;
}

export function V3Chip({ label, onPress, icon }: V3ChipProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      {icon ? <V2Icon name={icon} size={customerMetrics.icon.small} /> : null}
      <V2Text small weight="bold" color={customerPalette.primary}>
        {chipText(label)}
      </V2Text>
    </Pressable>
  );
}

/**
 * Aligning itself to the start keeps the chip as wide as its content in a column parent that would
 * otherwise stretch it.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: customerMetrics.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.xs,
    paddingHorizontal: primitives.spacing.md,
    borderRadius: customerMetrics.radius.pill,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.primary,
    alignSelf: 'flex-start',
  },
  pressed: { backgroundColor: customerPalette.soft },
});
