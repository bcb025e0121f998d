/*
 * Draws a product picture in a full-width frame of the given height, with a centred icon in the
 * same frame as the fallback, so the tile keeps its size either way.
 */
import { Image, StyleSheet, View } from 'react-native';

import { customerMetrics, customerPalette, V2Icon, v2ShopPhoto } from '../../../packages/ui';

/** A product's photo when the app has it, else the shop icon; decorative either way. */
export function ShopPhoto({
  photo,
  size,
}: {
  readonly photo?: string | null;
  /**
   * Sets the height only; the width follows the parent, and a photo of another shape is cropped,
   * not stretched.
   */
  readonly size: number;
}) {
  // A null, missing or empty photo skips the lookup and ends at the icon, as does a key the lookup
  // does not know.
  const source = photo ? v2ShopPhoto(photo) : undefined;
  if (source) {
    return (
      <Image
        source={source}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[styles.frame, { height: size }]}
      />
    );
  }
  return (
    <View style={[styles.frame, styles.icon, { height: size }]}>
      <V2Icon name="shop" size={customerMetrics.icon.button} color={customerPalette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: customerMetrics.radius.tile,
    backgroundColor: customerPalette.soft,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
