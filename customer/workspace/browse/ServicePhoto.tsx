import { Image, StyleSheet, View } from 'react-native';

import { customerMetrics, customerPalette, SERVICE_PHOTO_ASPECT } from '../../../packages/ui';

import { servicePhoto } from './servicePhoto';

export interface ServicePhotoProps {
  /** The text the photo is chosen by. */
  readonly text: string;
  /** Keep a thin band where there is no photo, so the title does not ride up under the back button. */
  readonly band?: boolean;
  /** A small picture for a tile instead of the full-width hero. */
  readonly tile?: boolean;
}

const BAND_HEIGHT = 44;

export function ServicePhoto({ text, band = false, tile = false }: ServicePhotoProps) {
  const photo = servicePhoto(text);
  if (!photo) return band ? <View style={styles.band} /> : null;
  return (
    <View style={[styles.photo, tile && styles.tile]}>
      <Image
        source={photo}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={styles.image}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: {
    width: '100%',
    aspectRatio: SERVICE_PHOTO_ASPECT,
    borderRadius: customerMetrics.radius.card,
    backgroundColor: customerPalette.soft,
    overflow: 'hidden',
  },
  // Without a size of its own the image would take the photo's; it fills the box instead.
  image: { width: '100%', height: '100%' },
  tile: { borderRadius: customerMetrics.radius.tile },
  band: { height: BAND_HEIGHT },
});
