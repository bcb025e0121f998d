/*
 * Shows how far an update download has come, as a line of text and, once a percentage is known, a
 * bar filled to that width. With null there is no bar, and assistive technology gets a text value
 * instead of a number.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics, primitives, SupportingText, useTheme } from '../../packages/ui';

export interface UpdateDownloadProgressProps {
  /** Whole percent, or null while the service reports no figure. */
  readonly progress: number | null;
}

export function UpdateDownloadProgress({ progress }: UpdateDownloadProgressProps) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Update download progress"
      accessibilityValue={
        progress === null ? { text: 'Downloading' } : { min: 0, max: 100, now: progress }
      }
      style={styles.wrap}
    >
      <SupportingText>
        {progress === null ? 'Downloading...' : `${progress}% downloaded`}
      </SupportingText>
      {progress === null ? null : (
        <View style={[styles.track, { backgroundColor: theme.accentSurface }]}>
          <View style={[styles.fill, { width: `${progress}%`, backgroundColor: theme.action }]} />
        </View>
      )}
    </View>
  );
}

/**
 * The fill has square corners of its own; overflow hidden on the track clips it to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.xs },
  track: {
    height: customerMetrics.progressBarHeight,
    borderRadius: primitives.radius.pill,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
});
