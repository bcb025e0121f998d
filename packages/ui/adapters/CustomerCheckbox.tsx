/*
 * Draws a labelled checkbox row that holds no state of its own. The caller passes the checked
 * value in, a press anywhere on the row reports the opposite value, and the tick changes when the
 * caller renders again with it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { V2Text } from '../customer/V2Text';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

export interface CustomerCheckboxProps {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Receives the wanted new value, not the current one: a press while checked is false passes
   * true.
   */
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
}

export function CustomerCheckbox({
  label,
  checked,
  onChange,
  disabled = false,
}: CustomerCheckboxProps) {
  // The label is set on the pressable itself, so a screen reader meets one checkbox with its state
  // instead of a separate tick and text.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? (
          <V2Text small weight="bold" color={customerPalette.surface}>
            ✓
          </V2Text>
        ) : null}
      </View>
      <V2Text style={styles.label}>{label}</V2Text>
    </Pressable>
  );
}

/**
 * The checked style follows the box style in the array, so its border colour replaces the
 * unchecked one.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: customerMetrics.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
  },
  box: {
    width: customerMetrics.ring,
    height: customerMetrics.ring,
    borderRadius: primitives.radius.md,
    borderWidth: customerMetrics.border.ring,
    borderColor: customerPalette.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: customerPalette.primary, borderColor: customerPalette.primary },
  label: { flex: 1 },
  disabled: { opacity: customerMetrics.opacity.disabled },
});
