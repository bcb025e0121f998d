/*
 * Renders text options as a scrolling row of pills, of which those equal to the current value are
 * highlighted. The selection belongs to the caller: a press passes the option's text to the
 * callback, and the highlight moves once the new value comes back in.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { V2Text } from '../customer/V2Text';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

export interface FilterRailProps {
  /**
   * Each text serves as the React key, the visible label and the reported value, so the options
   * must be distinct.
   */
  readonly options: readonly string[];
  /**
   * When this is undefined or matches no option, no pill is highlighted.
   */
  readonly value?: string;
  /**
   * Also called when the pill already selected is pressed, with the same text.
   */
  readonly onChange: (option: string) => void;
}

/** One choice out of a horizontal row of pills. */
export function FilterRail({ options, value, onChange }: FilterRailProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
    >
      {options.map((option) => {
        const selected = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityLabel={option}
            aria-checked={selected}
            onPress={() => onChange(option)}
            style={[styles.pill, selected && styles.selected]}
          >
            <V2Text
              small
              weight="bold"
              color={selected ? customerPalette.surface : customerPalette.primary}
            >
              {option}
            </V2Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The selected style is applied after the pill style and replaces its background and border
 * colours.
 */
const styles = StyleSheet.create({
  rail: { gap: primitives.spacing.sm },
  pill: {
    minHeight: customerMetrics.minTouch,
    paddingHorizontal: primitives.spacing.lg,
    borderRadius: customerMetrics.radius.pill,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.border,
    backgroundColor: customerPalette.surface,
    justifyContent: 'center',
  },
  selected: { backgroundColor: customerPalette.primary, borderColor: customerPalette.primary },
});
