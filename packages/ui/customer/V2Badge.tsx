/*
 * Draws a one-line label in a pill, coloured by tone.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerTones, type CustomerTone } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

export interface V2BadgeProps {
  readonly label: string;
  readonly tone?: CustomerTone;
  /**
   * Applied last, so it can override the tone's background and the pill's position.
   */
  readonly style?: StyleProp<ViewStyle>;
}

export function V2Badge({ label, tone = 'neutral', style }: V2BadgeProps) {
  // One lookup gives both colours, so text and background belong to the same tone.
  const pair = customerTones[tone];
  return (
    <View style={[styles.badge, { backgroundColor: pair.background }, style]}>
      <V2Text small weight="bold" color={pair.text} numberOfLines={1}>
        {label}
      </V2Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its label in a column parent that would otherwise stretch
 * it.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: customerMetrics.radius.pill,
    paddingHorizontal: primitives.spacing.sm + primitives.spacing.xs,
    paddingVertical: primitives.spacing.xs,
  },
});
