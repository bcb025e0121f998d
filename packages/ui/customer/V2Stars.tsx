import { Pressable, StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

export interface V2StarsProps {
  /** The chosen number of stars, 0 for none. */
  readonly value: number;
  /**
   * Called with 1 up to count. Pressing the chosen star reports the same number again, so 0 cannot
   * be reached by pressing.
   */
  readonly onChange: (value: number) => void;
  /** The spoken name of the group. */
  readonly label: string;
  readonly count?: number;
  readonly disabled?: boolean;
}

/** A row of stars as one radio group: star n is filled up to the chosen one, which is selected. */
export function V2Stars({ value, onChange, label, count = 5, disabled = false }: V2StarsProps) {
  const stars = Array.from({ length: count }, (_, index) => index + 1);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {stars.map((star) => {
        const selected = star === value;
        return (
          <Pressable
            key={star}
            accessibilityRole="radio"
            accessibilityLabel={`${star} out of ${count} stars`}
            aria-checked={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(star)}
            style={styles.star}
          >
            <V2Text
              weight="bold"
              color={star <= value ? customerPalette.warning : customerPalette.muted}
              style={styles.mark}
            >
              {star <= value ? '★' : '☆'}
            </V2Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each star has a minimum touch size larger than its mark needs, with the mark centred inside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: primitives.spacing.xs },
  star: {
    minWidth: customerMetrics.minTouch,
    minHeight: customerMetrics.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: customerMetrics.fontSize.title, lineHeight: customerMetrics.lineHeight.title },
});
