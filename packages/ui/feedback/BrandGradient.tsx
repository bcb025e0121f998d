/*
 * Draws a named brand gradient as a rounded, clipped surface with optional decorative rings behind
 * its children. The name selects the colours, while the direction is the same for every gradient.
 * Rings come before the children in the tree, so content is painted over them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  BRAND_GRADIENT_ANGLE,
  brandGradients,
  type BrandGradientName,
} from '../tokens/brandGradients';
import { customerMetrics } from '../tokens/customerMetrics';
import { translucent } from '../tokens/translucent';
import { gradientPoints } from './gradientPoints';

export interface BrandGradientProps {
  readonly name: BrandGradientName;
  readonly children?: ReactNode;
  /** Decorative rings; "tinted" adds a third, warm one. */
  readonly pattern?: 'rings' | 'tinted';
  /**
   * Merged last, so a caller can override the radius, clipping or fallback background.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The angle is a constant, so the points are worked out once at module load and shared by all
 * instances.
 */
const POINTS = gradientPoints(BRAND_GRADIENT_ANGLE);

export function BrandGradient({ name, children, pattern, style }: BrandGradientProps) {
  const colors = brandGradients[name];
  return (
    <LinearGradient
      colors={colors}
      start={POINTS.start}
      end={POINTS.end}
      style={[styles.surface, { backgroundColor: colors[0] }, style]}
    >
      {pattern ? (
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={StyleSheet.absoluteFill}
        >
          <View style={[styles.ring, styles.ringLarge]} />
          <View style={[styles.ring, styles.ringSmall]} />
          {pattern === 'tinted' ? <View style={[styles.ring, styles.ringWarm]} /> : null}
        </View>
      ) : null}
      {children}
    </LinearGradient>
  );
}

/**
 * The rings are absolutely placed and rely on the surface's `overflow: 'hidden'` to cut them at
 * its edge. The large one, 220 wide at right -70 and top -90, shows at most 150 across and 130
 * down.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: customerMetrics.radius.gradient, overflow: 'hidden' },
  ring: { position: 'absolute', borderRadius: customerMetrics.radius.pill, borderWidth: 18 },
  ringLarge: { width: 220, height: 220, top: -90, right: -70, borderColor: translucent.ringWhite },
  ringSmall: {
    width: 120,
    height: 120,
    bottom: -50,
    left: -30,
    borderColor: translucent.ringOrchid,
  },
  ringWarm: { width: 80, height: 80, bottom: 24, right: 40, borderColor: translucent.ringHoney },
});
