import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PhotoPicker } from './pickedPhoto';

/** The document picker limited to `types`, copying the chosen file to the app's cache. */
export const pickPhoto: PhotoPicker = async (types) => {
  const result = await getDocumentAsync({
    type: [...types],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return {
    name: asset.name,
    type: asset.mimeType,
    size: asset.size,
    read: () => file.bytes(),
    discard: async () => {
      if (file.exists) file.delete();
    },
  };
};
