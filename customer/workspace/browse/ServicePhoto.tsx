import { Image, StyleSheet, View } from 'react-native';

import { customerMetrics, customerPalette } from '../../../packages/ui';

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
const TILE_PHOTO_HEIGHT = 96;

export function ServicePhoto({ text, band = false, tile = false }: ServicePhotoProps) {
  const photo = servicePhoto(text);
  if (!photo) return band ? <View style={styles.band} /> : null;
  return (
    <Image
      source={photo}
      resizeMode="cover"
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.photo, tile && styles.tile]}
    />
  );
}

const styles = StyleSheet.create({
  photo: {
    width: '100%',
    height: customerMetrics.heroHeight,
    borderRadius: customerMetrics.radius.card,
    backgroundColor: customerPalette.soft,
  },
  tile: { height: TILE_PHOTO_HEIGHT, borderRadius: customerMetrics.radius.tile },
  band: { height: BAND_HEIGHT },
});
