/*
 * Draws the ring as a fixed-size circle. It handles no presses and sets no accessibility state, so
 * the card around it has to supply both.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';

/** The radio ring of option cards: thick and primary when selected. */
export function SelectionRing({ selected }: { readonly selected: boolean }) {
  // React Native draws borders inside the given width and height, so the selected border changes
  // the centre but not the outer size.
  return (
    <View
      style={[
        styles.ring,
        selected
          ? {
              borderColor: customerPalette.primary,
              borderWidth: customerMetrics.border.ringSelected,
            }
          : { borderColor: customerPalette.ring, borderWidth: customerMetrics.border.ring },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: customerMetrics.ring,
    height: customerMetrics.ring,
    borderRadius: customerMetrics.radius.pill,
    backgroundColor: customerPalette.surface,
  },
});
