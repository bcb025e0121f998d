import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { SERVICE_PHOTO_ASPECT } from '../assets/v2Assets';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';

export interface V2PhotoProps {
  /** One of the customer photos, all drawn at the same aspect ratio. */
  readonly source: ImageSourcePropType;
  /** The smaller corners of a tile instead of a card's. */
  readonly tile?: boolean;
}

/** A decorative photo as wide as its container, at the photos' own aspect ratio. */
export function V2Photo({ source, tile = false }: V2PhotoProps) {
  return (
    <View style={[styles.frame, tile && styles.tile]}>
      <Image
        source={source}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={styles.image}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: SERVICE_PHOTO_ASPECT,
    borderRadius: customerMetrics.radius.card,
    backgroundColor: customerPalette.soft,
    overflow: 'hidden',
  },
  tile: { borderRadius: customerMetrics.radius.tile },
  // Without a size of its own the image would take the file's; it fills the frame instead.
  image: { width: '100%', height: '100%' },
});
