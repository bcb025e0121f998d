/*
 * Draws a short label in a pill whose background and text colours both come from one tone,
 * resolved against the current theme. Taking the two from the same lookup keeps them a matching
 * pair.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { primitives } from '../tokens/primitives';
import { baseToneColors, type BaseTone } from './baseTones';
import { Typography } from './Typography';

export interface BadgeProps {
  readonly label: string;
  readonly tone?: BaseTone;
}

export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const colors = baseToneColors(tone, useTheme());
  return (
    <View style={[styles.badge, { backgroundColor: colors.background }]}>
      <Typography variant="label" color={colors.text}>
        {label}
      </Typography>
    </View>
  );
}

/**
 * The same component under a second name, so a change to Badge changes both.
 */
export const StatusIndicator = Badge;

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: primitives.radius.pill,
    paddingHorizontal: primitives.spacing.md,
    paddingVertical: primitives.spacing.xs,
  },
});
