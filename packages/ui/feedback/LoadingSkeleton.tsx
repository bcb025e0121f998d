/*
 * Draws two placeholder bars that share one animated opacity, so they pulse in step. The effect
 * reruns when the reduce-motion setting changes: its cleanup stops the old loop first, then it
 * either fixes the resting opacity or starts a new loop. The bars are hidden from screen readers.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { useReduceMotion } from './useReduceMotion';

/**
 * One full cycle fades from 0.95 to 0.48 and back, two steps of 620 ms, or 1240 ms in all.
 */
export const SKELETON_PULSE = { from: 0.95, to: 0.48, stepMs: 620, resting: 0.65 } as const;

/**
 * The native animation driver does not exist on web, where the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Two pulsing bars; the pulse rests while the phone asks for reduced motion. */
export function LoadingSkeleton() {
  const reduceMotion = useReduceMotion();
  // The lazy initialiser creates the value once, so re-renders keep the same one.
  const [opacity] = useState(() => new Animated.Value(SKELETON_PULSE.from));

  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(SKELETON_PULSE.resting);
      return undefined;
    }
    // Resets the opacity after a rest, so the first fade starts at 0.95 and not at 0.65.
    opacity.setValue(SKELETON_PULSE.from);
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: SKELETON_PULSE.stepMs, useNativeDriver });
    const pulse = Animated.loop(
      Animated.sequence([step(SKELETON_PULSE.to), step(SKELETON_PULSE.from)]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [reduceMotion, opacity]);

  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.wrap}
    >
      <Animated.View testID="loading-skeleton-bar" style={[styles.bar, { opacity }]} />
      <Animated.View
        testID="loading-skeleton-bar"
        style={[styles.bar, styles.short, { opacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.sm },
  bar: {
    height: primitives.spacing.lg,
    borderRadius: primitives.radius.lg,
    backgroundColor: customerPalette.soft,
  },
  short: { width: '60%' },
});
