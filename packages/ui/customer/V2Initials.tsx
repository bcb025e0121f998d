/*
 * Draws short text centred in a circle and exposes the whole as one image to screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { V2Text } from './V2Text';

export interface V2InitialsProps {
  readonly initials: string;
  /** The circle's diameter in points. */
  readonly size: number;
}

/** A round tile with a person's initials, announced as the letters. */
export function V2Initials({ initials, size }: V2InitialsProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={initials}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <V2Text weight="bold" color={customerPalette.primary} style={styles.letters}>
        {initials}
      </V2Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: customerPalette.soft, alignItems: 'center', justifyContent: 'center' },
  letters: {
    fontSize: customerMetrics.fontSize.title,
    lineHeight: customerMetrics.lineHeight.title,
  },
});
