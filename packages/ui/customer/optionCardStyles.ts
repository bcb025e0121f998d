import { StyleSheet } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

/** Shared look of the selectable cards (options, radios, checks). */
export const optionCardStyles = StyleSheet.create({
  card: {
    minHeight: customerMetrics.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
    padding: primitives.spacing.lg,
    borderRadius: customerMetrics.radius.card,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.border,
    backgroundColor: customerPalette.surface,
  },
  selected: {
    borderColor: customerPalette.primary,
    backgroundColor: customerPalette.selectedOption,
  },
  disabled: { opacity: customerMetrics.opacity.disabled },
});
