/*
 * Draws a vertical list of steps, each a coloured dot beside its name. The position of a step is
 * turned into a status by productStepStatus, and that one status decides the dot colour, the text
 * weight, the muting and the spoken label, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { V2Text } from '../customer/V2Text';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { productStepStatus, type ProductStepStatus } from './productTimelineStatus';

export interface ProductTimelineProps {
  readonly steps: readonly string[];
  /**
   * Zero-based. With three steps, 3 marks all of them complete and -1 leaves all of them pending.
   * It has no effect in history mode.
   */
  readonly currentIndex: number;
  /** Shows the steps as a record of what happened. */
  readonly history?: boolean;
}

/**
 * The Record type makes a new status fail to compile until it has a colour here.
 */
const DOT_COLOUR: Readonly<Record<ProductStepStatus, string>> = {
  recorded: customerPalette.success,
  complete: customerPalette.success,
  current: customerPalette.primary,
  pending: customerPalette.ring,
};

export function ProductTimeline({ steps, currentIndex, history = false }: ProductTimelineProps) {
  return (
    <View style={styles.list}>
      {steps.map((name, index) => {
        const status = productStepStatus(index, currentIndex, history);
        // The index in the key keeps two steps with the same name apart. The label speaks the
        // status, which sighted users get from colour and weight.
        return (
          <View
            key={`${index}-${name}`}
            accessible
            accessibilityLabel={`${name}, ${status}`}
            style={styles.step}
          >
            <View style={[styles.dot, { backgroundColor: DOT_COLOUR[status] }]} />
            <V2Text weight={status === 'current' ? 'bold' : 'regular'} muted={status === 'pending'}>
              {name}
            </V2Text>
          </View>
        );
      })}
    </View>
  );
}

const DOT = primitives.spacing.md;

const styles = StyleSheet.create({
  list: { gap: primitives.spacing.sm },
  step: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.md },
  dot: { width: DOT, height: DOT, borderRadius: customerMetrics.radius.pill },
});
