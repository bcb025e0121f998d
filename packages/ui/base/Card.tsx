/*
 * Wraps children in a bordered, rounded, shadowed surface coloured from the theme. Vertical
 * spacing between children comes from `gap`, so they need no margins of their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { componentTokens } from '../tokens/componentTokens';
import { primitives } from '../tokens/primitives';

export interface CardProps {
  readonly children: ReactNode;
  /**
   * Merged after the card's own styles, so a caller can replace any of them; Dialog uses this to
   * set a different gap and square off the bottom corners.
   */
  readonly style?: StyleProp<ViewStyle>;
}

export function Card({ children, style }: CardProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }, style]}
    >
      {children}
    </View>
  );
}

/**
 * The shadow offset, opacity and radius take effect on iOS, while Android draws its shadow from
 * `elevation`; change them together to keep the platforms alike.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: primitives.border.thin,
    borderRadius: componentTokens.cardRadius,
    padding: primitives.spacing.lg,
    gap: primitives.spacing.sm,
    shadowColor: primitives.color.ink,
    shadowOpacity: primitives.shadow.opacity,
    shadowRadius: primitives.shadow.radius,
    shadowOffset: { width: 0, height: primitives.shadow.offsetY },
    elevation: primitives.shadow.elevation,
  },
});
