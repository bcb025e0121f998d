/*
 * Draws a labelled percentage bar. The value is normalised once, and that same number feeds the
 * visible text, the bar's width and the accessibility value, so the three cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { customerMetrics } from '../tokens/customerMetrics';
import { primitives } from '../tokens/primitives';
import { SupportingText } from './TypographyVariants';

export interface ProgressProps {
  readonly label: string;
  /**
   * A percentage, not a fraction: 40 fills two fifths of the track, while 0.4 rounds to 0.
   */
  readonly value: number;
}

/**
 * Returns a whole number from 0 to 100: 33.4 gives 33, 99.5 gives 100, -5 gives 0 and 140 gives
 * 100.
 */
export function clampPercent(value: number): number {
  // Min and max would let NaN through and turn Infinity into 100, so non-finite input is sent to 0
  // first.
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

export function Progress({ label, value }: ProgressProps) {
  const theme = useTheme();
  const percent = clampPercent(value);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.wrap}
    >
      <SupportingText>{`${label} • ${percent}%`}</SupportingText>
      <View style={[styles.track, { backgroundColor: theme.accentSurface }]}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.action }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.xs },
  track: {
    height: customerMetrics.progressBarHeight,
    borderRadius: primitives.radius.pill,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
});
