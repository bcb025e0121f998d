/*
 * Draws a bordered surface that stacks its children with a fixed gap and padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

export interface V2CardProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The caller's style comes after the card's own, so on a clash such as padding the caller wins,
 * while keys it leaves out keep the card's values.
 */
export function V2Card({ children, style }: V2CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: customerPalette.surface,
    borderColor: customerPalette.border,
    borderWidth: customerMetrics.border.hairline,
    borderRadius: customerMetrics.radius.card,
    padding: primitives.spacing.lg,
    gap: primitives.spacing.md,
  },
});
