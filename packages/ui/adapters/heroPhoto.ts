import type { ImageSourcePropType } from 'react-native';

import { v2Assets } from '../assets/v2Assets';
import { isServicePhotoKey } from '../format/serviceArtFor';

/** Its own photo for a service photo key, the home photo for any other key, none without a key. */
export function heroPhoto(photoKey: string | undefined): ImageSourcePropType | undefined {
  if (!photoKey) return undefined;
  return isServicePhotoKey(photoKey) ? v2Assets[photoKey] : v2Assets.home;
}
