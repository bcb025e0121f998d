import type { TavoMobileHttp, UploadFields } from '../../backend';

import type { ReceiptPicker } from './receiptPicker';

export type ReceiptKind = 'cleaning' | 'cleaning_order' | 'laundry';

const DEFAULT_NAME = 'receipt.jpg';

function fieldsFor(kind: ReceiptKind, id: string): UploadFields {
  return kind === 'laundry'
    ? { category: 'laundry_evidence', orderId: id, kind: 'transfer' }
    : { category: 'cleaning_evidence', jobId: id, kind: 'transfer' };
}

/**
 * Picks a receipt and uploads it; false when the customer cancelled the picker. The cached copy
 * is deleted whatever the upload's outcome.
 */
export async function uploadReceipt(
  http: Pick<TavoMobileHttp, 'uploadFile'>,
  pick: ReceiptPicker,
  kind: ReceiptKind,
  id: string,
): Promise<boolean> {
  const picked = await pick();
  if (!picked) return false;
  try {
    await http.uploadFile(fieldsFor(kind, id), picked.file, picked.name || DEFAULT_NAME);
  } finally {
    try {
      picked.discard();
    } catch {
      // A copy that cannot be deleted is left to the system's cache clean-up.
    }
  }
  return true;
}
