/*
 * Draws a step heading, a label and a bar filled in proportion to the step. The raw step is
 * clamped first, and the heading, the spoken value and the bar width all use that clamped number,
 * so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

/**
 * Serves as clamp limit, spoken maximum and divisor of the bar width.
 */
export const V2_PROGRESS_STEPS = 5;

export interface V2ProgressProps {
  readonly step: number;
  readonly label: string;
}

/**
 * Rounds to a whole step from 0 to 5: 2.5 gives 3, 7 gives 5 and -1 gives 0. NaN and both
 * infinities give 0, so even positive infinity does not fill the bar.
 */
function clampStep(step: number): number {
  if (!Number.isFinite(step)) return 0;
  return Math.min(V2_PROGRESS_STEPS, Math.max(0, Math.round(step)));
}

/**
 * Step 3 fills 3 / 5 * 100 = 60% of the track.
 */
export function V2Progress({ step, label }: V2ProgressProps) {
  const current = clampStep(step);
  const heading = `Step ${current} of ${V2_PROGRESS_STEPS}`;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${heading}: ${label}`}
      accessibilityValue={{ min: 0, max: V2_PROGRESS_STEPS, now: current }}
      style={styles.wrap}
    >
      <View style={styles.line}>
        <V2Text small weight="bold" color={customerPalette.primary}>
          {heading}
        </V2Text>
        <V2Text small muted>
          {label}
        </V2Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${(current / V2_PROGRESS_STEPS) * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: primitives.spacing.sm },
  track: {
    height: customerMetrics.progressBarHeight,
    borderRadius: customerMetrics.radius.pill,
    backgroundColor: customerPalette.soft,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: customerPalette.primary },
});
