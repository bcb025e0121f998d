import { AVATAR_MAX_BYTES } from '../../../backend';

export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export type PhotoType = (typeof PHOTO_TYPES)[number];

/** The backend's limit, for the size the picker reports and again for the bytes read. */
export const PHOTO_MAX_BYTES = AVATAR_MAX_BYTES;

export const PHOTO_MESSAGES = {
  unavailable: 'Photo changes aren’t available right now.',
  wrongType: 'Please choose a JPG, PNG or WebP image.',
  tooLarge: 'Please choose an image under 2 MB.',
  failed: 'We couldn’t save your photo. Please try again.',
} as const;

/** The reported type, else one guessed from the file name (JPEG unless it says PNG or WebP). */
export function photoContentType(reported: string | null | undefined, name: string): string {
  if (reported) return reported;
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

export function isPhotoType(type: string): type is PhotoType {
  return (PHOTO_TYPES as readonly string[]).includes(type);
}

/** Why a picked file is refused before reading it; empty when it may be read. */
export function pickedPhotoProblem(type: string, reportedSize: number | null | undefined): string {
  if (!isPhotoType(type)) return PHOTO_MESSAGES.wrongType;
  if ((reportedSize ?? 0) > PHOTO_MAX_BYTES) return PHOTO_MESSAGES.tooLarge;
  return '';
}
