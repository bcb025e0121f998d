import type { AvatarOperations } from '../../../../backend';
import {
  PHOTO_MAX_BYTES,
  PHOTO_MESSAGES,
  PHOTO_TYPES,
  photoContentType,
  pickedPhotoProblem,
} from '../photoRules';

import type { PhotoPicker } from './pickedPhoto';

export interface PhotoChange {
  readonly writesAllowed: boolean;
  readonly pick: PhotoPicker;
  readonly upload: AvatarOperations['upload'] | undefined;
  readonly userId: string | null | undefined;
  readonly currentPath: string | null;
  /** Called with true once the picked file is being read and stored, and false when done. */
  readonly setBusy: (busy: boolean) => void;
}

export interface PhotoChangeResult {
  /** Empty when there is nothing to tell. */
  readonly message: string;
  /** The stored photo's path, when a new one was stored. */
  readonly path?: string;
}

const QUIET: PhotoChangeResult = { message: '' };

/** Picks, checks and stores a new profile photo; the app's copy of the file is always removed. */
export async function changePhoto(change: PhotoChange): Promise<PhotoChangeResult> {
  if (!change.writesAllowed) return { message: PHOTO_MESSAGES.unavailable };
  const picked = await change.pick(PHOTO_TYPES).catch(() => null);
  if (!picked) return QUIET;
  try {
    const { upload, userId } = change;
    if (!upload || !userId) return QUIET;
    const type = photoContentType(picked.type, picked.name);
    const problem = pickedPhotoProblem(type, picked.size);
    if (problem) return { message: problem };
    change.setBusy(true);
    try {
      const bytes = await picked.read();
      if (bytes.byteLength > PHOTO_MAX_BYTES) return { message: PHOTO_MESSAGES.tooLarge };
      const path = await upload(userId, bytes, type, change.currentPath);
      return { message: '', path };
    } catch {
      return { message: PHOTO_MESSAGES.failed };
    } finally {
      change.setBusy(false);
    }
  } finally {
    await picked.discard().catch(() => undefined);
  }
}
