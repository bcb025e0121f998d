/*
 * Draws a coloured notice with a mark, a bold title and an optional smaller line of detail. The
 * tone picks the colours and the mark from two tables with the same keys, and the polite live
 * region lets a screen reader announce changes without cutting off speech.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerTones } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

export interface V3BannerProps {
  /** "ok" reads as success, "info" as calm news, "warn" as a warning. */
  readonly tone: 'ok' | 'info' | 'warn';
  readonly title: string;
  /**
   * An empty string counts as no detail, so no blank line is drawn.
   */
  readonly detail?: string;
}

/**
 * A tone added to the props needs an entry here and in BANNER_MARKS, because both tables are
 * indexed by it.
 */
const BANNER_TONES = {
  ok: customerTones.success,
  info: customerTones.neutral,
  warn: customerTones.warning,
} as const;
const BANNER_MARKS = { ok: '✓', info: 'i', warn: '!' } as const;

export function V3Banner({ tone, title, detail }: V3BannerProps) {
  const pair = BANNER_TONES[tone];
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: pair.background }]}
    >
      <V2Text weight="bold" color={pair.text} style={styles.mark}>
        {BANNER_MARKS[tone]}
      </V2Text>
      <View style={styles.text}>
        <V2Text weight="bold" color={pair.text}>
          {title}
        </V2Text>
        {detail ? (
          <V2Text small color={pair.text}>
            {detail}
          </V2Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    gap: primitives.spacing.md,
    padding: primitives.spacing.md,
    borderRadius: customerMetrics.radius.tile,
  },
  mark: { fontSize: customerMetrics.fontSize.mark },
  text: { flex: 1, gap: customerMetrics.textGap },
});
