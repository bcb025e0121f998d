import { Image, StyleSheet, View } from 'react-native';

import { v2Assets } from '../assets/v2Assets';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

/** Width over height of the logo artwork. */
export const TAVO_LOGO_ASPECT = 3.235955056179775;

export interface TavoLogoProps {
  readonly width?: number;
  readonly accessibilityLabel?: string;
  /** Puts the logo on a white plate so it reads on a dark surface. */
  readonly onDark?: boolean;
  /** Draws the artwork in one colour, such as white on the splash's gradient. */
  readonly tint?: string;
}

export function TavoLogo({
  width = 144,
  accessibilityLabel = 'Tavo',
  onDark = false,
  tint,
}: TavoLogoProps) {
  const image = (
    <Image
      source={v2Assets.logo}
      style={{ width, height: width / TAVO_LOGO_ASPECT, tintColor: tint }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
  return onDark ? <View style={styles.plate}>{image}</View> : image;
}

const styles = StyleSheet.create({
  plate: {
    alignSelf: 'flex-start',
    backgroundColor: customerPalette.surface,
    borderRadius: primitives.radius.lg * 2,
    paddingHorizontal: primitives.spacing.md,
    paddingVertical: primitives.spacing.sm,
  },
});
