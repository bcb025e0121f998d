import { StyleSheet, View } from 'react-native';

import { V2Photo } from '../../../packages/ui';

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
  return <V2Photo source={photo} tile={tile} />;
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT },
});
