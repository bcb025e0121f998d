/*
 * Draws a vertical list of steps, each with a dot on a rail beside its title and optional time.
 * Position alone decides the look: earlier steps get a tick and a connecting line, the final one
 * an outlined dot with nothing below it.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette, customerTones } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

export interface V2TimelineStep {
  readonly title: string;
  readonly time?: string;
}

/** Steps so far; every step but the last is done, the last is where things stand. */
export function V2Timeline({ steps }: { readonly steps: readonly V2TimelineStep[] }) {
  return (
    <View>
      {steps.map((step, index) => {
        // With three steps, indexes 0 and 1 are done and 2 is current; a single step is current at
        // once, and an empty list draws no rows. The index in the key keeps steps with equal
        // titles apart.
        const last = index === steps.length - 1;
        return (
          <View key={`${index}-${step.title}`} style={styles.step}>
            <View style={styles.rail}>
              <View style={[styles.dot, last ? styles.current : styles.done]}>
                {last ? null : (
                  <V2Text small weight="bold" color={customerPalette.success}>
                    ✓
                  </V2Text>
                )}
              </View>
              {last ? null : <View style={styles.line} />}
            </View>
            <View style={styles.text}>
              <V2Text weight="bold">{step.title}</V2Text>
              {step.time ? (
                <V2Text small muted>
                  {step.time}
                </V2Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads.
 */
const DOT = customerMetrics.icon.default;

/**
 * The rail stretches to the height of the text column, and the line fills what the dot leaves. The
 * bottom spacing sits inside the text column, so the line runs on to the next dot without a gap.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: primitives.spacing.md },
  rail: { alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: customerMetrics.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: customerTones.success.background },
  current: {
    backgroundColor: customerPalette.surface,
    borderWidth: customerMetrics.border.ringSelected,
    borderColor: customerPalette.primary,
  },
  line: {
    flex: 1,
    width: primitives.border.strong,
    minHeight: primitives.spacing.lg,
    backgroundColor: customerPalette.border,
  },
  text: { flex: 1, paddingBottom: primitives.spacing.lg, gap: customerMetrics.textGap },
});
