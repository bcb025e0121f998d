import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A picked image, read as bytes, with its cached copy to discard afterwards. */
export interface PickedReceipt {
  readonly file: Blob;
  readonly name: string;
  readonly discard: () => void;
}

export type ReceiptPicker = () => Promise<PickedReceipt | null>;

const RECEIPT_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/** The phone's document picker, limited to images and copying into the app's cache. */
export const pickReceipt: ReceiptPicker = async () => {
  const result = await getDocumentAsync({ type: RECEIPT_TYPES, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const discard = () => new File(asset.uri).delete();
  try {
    const file = asset.file ?? (await (await fetch(asset.uri)).blob());
    return { file, name: asset.name, discard };
  } catch (error) {
    try {
      discard();
    } catch {
      // The cache is the system's to clear when the copy cannot be deleted.
    }
    throw error;
  }
};
