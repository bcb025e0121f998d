import type { ImageSourcePropType } from 'react-native';

import { isServicePhotoKey, serviceArtFor, v2Assets } from '../../../packages/ui';

/** The customer photo for a service text; only a few services have one. */
export function servicePhoto(text: string): ImageSourcePropType | undefined {
  const key = serviceArtFor(text);
  return isServicePhotoKey(key) ? v2Assets[key] : undefined;
}
