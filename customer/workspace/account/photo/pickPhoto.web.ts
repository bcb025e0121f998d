import { getDocumentAsync } from 'expo-document-picker';

import type { PhotoPicker } from './pickedPhoto';

/** The browser's file chooser; the chosen file stays in memory and its object address is freed. */
export const pickPhoto: PhotoPicker = async (types) => {
  const result = await getDocumentAsync({ type: [...types], multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const { file } = asset;
  return {
    name: asset.name,
    type: asset.mimeType || file?.type || undefined,
    size: asset.size ?? file?.size,
    read: async () => {
      const blob = file ?? (await (await fetch(asset.uri)).blob());
      return new Uint8Array(await blob.arrayBuffer());
    },
    discard: async () => {
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    },
  };
};
