/*
 * Draws a counter with a minus button, the current number and a plus button. The parent holds the
 * number: each press works out the next value from the value prop, keeps it within the limit on
 * that side and hands it to onChange. The figure on screen changes only when the parent passes the
 * new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

export interface V3QtyProps {
  /** What is being counted, e.g. the item name. */
  readonly label: string;
  /**
   * Shown as given, even outside the limits: with max 99 and value 120 the text reads 120, plus is
   * disabled, and minus sends 119.
   */
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly min?: number;
  readonly max?: number;
}

interface StepProps {
  readonly mark: string;
  /**
   * Names the action in words, since the button's visible content is only a symbol.
   */
  readonly accessibilityLabel: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

function Step({ mark, accessibilityLabel, disabled, onPress }: StepProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <V2Text weight="bold" color={customerPalette.primary} style={styles.mark}>
        {mark}
      </V2Text>
    </Pressable>
  );
}

/**
 * With the default limits, minus is disabled at 0 and plus at 99. The Math.min and Math.max calls
 * matter when a limit is less than one step away: 98.5 goes up to 99, not 99.5.
 */
export function V3Qty({ label, value, onChange, min = 0, max = 99 }: V3QtyProps) {
  return (
    <View style={styles.row}>
      <Step
        mark="−"
        accessibilityLabel={`Decrease ${label}`}
        disabled={value <= min}
        onPress={() => onChange(Math.max(min, value - 1))}
      />
      <V2Text weight="bold" style={styles.value}>
        {value}
      </V2Text>
      <Step
        mark="+"
        accessibilityLabel={`Increase ${label}`}
        disabled={value >= max}
        onPress={() => onChange(Math.min(max, value + 1))}
      />
    </View>
  );
}

/**
 * The minimum width of the number keeps the plus button in place while the digits fit within it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
  step: {
    width: customerMetrics.minTouch,
    height: customerMetrics.minTouch,
    borderRadius: customerMetrics.radius.pill,
    borderWidth: customerMetrics.border.outline,
    borderColor: customerPalette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: customerPalette.soft },
  disabled: { opacity: customerMetrics.opacity.disabled },
  mark: { fontSize: customerMetrics.fontSize.mark },
  value: { minWidth: primitives.spacing.xl, textAlign: 'center' },
});
