/*
 * Styles for a bordered horizontal field and the text input inside it. Both entries use the same
 * minimum height, so the input alone keeps the row at touch size, and `flex: 1` gives it the width
 * its siblings leave.
 */
import { StyleSheet } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

export const fieldStyles = StyleSheet.create({
  field: {
    minHeight: primitives.size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.sm,
    paddingHorizontal: primitives.spacing.md,
    borderRadius: customerMetrics.radius.tile,
    borderWidth: customerMetrics.border.outline,
    borderColor: customerPalette.border,
    backgroundColor: customerPalette.surface,
  },
  input: {
    flex: 1,
    minHeight: primitives.size.touch,
    fontSize: customerMetrics.fontSize.text,
    color: customerPalette.ink,
  },
});
