/*
 * Draws a wrapping row of pill buttons from which one time can be chosen. The parent owns the
 * choice: a press only reports the option's value through onChange, and the highlight moves once
 * the parent passes that value back. Times in the full set stay visible but are dimmed and cannot
 * be pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

export interface V2TimeSlotOption {
  /**
   * Must be unique within the list, since it is the React key and also what is matched against the
   * chosen value and the full set.
   */
  readonly value: string;
  readonly label: string;
}

export interface V2TimeSlotsProps {
  readonly options: readonly V2TimeSlotOption[];
  /**
   * When it is absent or matches no option, no pill is checked.
   */
  readonly value?: string;
  readonly onChange: (value: string) => void;
  /** Values that can no longer be booked. */
  readonly full?: ReadonlySet<string>;
}

/**
 * One shared empty set serves callers that pass none, so the default is not rebuilt on each
 * render.
 */
const NONE_FULL: ReadonlySet<string> = new Set();

export function V2TimeSlots({ options, value, onChange, full = NONE_FULL }: V2TimeSlotsProps) {
  return (
    <View style={styles.wrap}>
      {options.map((option) => {
        const isFull = full.has(option.value);
        // Full wins over chosen: if value is "10:00" and the full set holds "10:00", the pill is
        // drawn dimmed and unchecked, although the parent still holds that value.
        const selected = !isFull && option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={isFull ? `${option.label} (full)` : option.label}
            aria-checked={selected}
            aria-disabled={isFull}
            disabled={isFull}
            onPress={() => onChange(option.value)}
            style={[styles.pill, selected && styles.selected, isFull && styles.full]}
          >
            <V2Text
              weight="bold"
              color={selected ? customerPalette.surface : customerPalette.primary}
            >
              {option.label}
            </V2Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: primitives.spacing.sm },
  pill: {
    minHeight: customerMetrics.minTouch,
    paddingHorizontal: primitives.spacing.lg,
    borderRadius: customerMetrics.radius.pill,
    borderWidth: customerMetrics.border.outline,
    borderColor: customerPalette.primary,
    backgroundColor: customerPalette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: customerPalette.primary },
  full: { opacity: customerMetrics.opacity.dimmed, borderColor: customerPalette.border },
});
