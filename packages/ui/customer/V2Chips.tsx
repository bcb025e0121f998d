/*
 * Draws a wrapping row of pressable text pills from a list of strings. A press hands the pill's
 * own string back through the callback, and no choice is remembered here, so the parent decides
 * what follows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

/**
 * The strings must be unique, because each one serves as the React key as well as the visible text
 * and the reported value. An empty list leaves just the empty wrapping view.
 */
export interface V2ChipsProps {
  readonly items: readonly string[];
  readonly onSelect: (item: string) => void;
}

/** Suggested searches. */
export function V2Chips({ items, onSelect }: V2ChipsProps) {
  return (
    <View style={styles.wrap}>
      {items.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="button"
          accessibilityLabel={`Search ${item}`}
          onPress={() => onSelect(item)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <V2Text small weight="semibold" color={customerPalette.primary}>
            {item}
          </V2Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: primitives.spacing.sm },
  chip: {
    minHeight: customerMetrics.minTouch,
    paddingHorizontal: primitives.spacing.md,
    borderRadius: customerMetrics.radius.pill,
    backgroundColor: customerPalette.soft,
    justifyContent: 'center',
  },
  pressed: { opacity: customerMetrics.opacity.pressed },
});
