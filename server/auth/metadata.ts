import { isRecord } from '../http/body';
import { validationFailed } from './errors';

/**
 * User data travels in every access token, so it stays far below the request header budget
 * (16 KiB in Node) that the token must fit into.
 */
export const MAX_METADATA_BYTES = 4 * 1024;

const sizeOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value), 'utf8');

export const metadataTooLarge = () =>
  validationFailed(`User data must be an object of at most ${MAX_METADATA_BYTES / 1024} KiB`);

export function readMetadata(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value) || sizeOf(value) > MAX_METADATA_BYTES) throw metadataTooLarge();
  return value;
}

/** The user data an access token carries: none when stored data has grown past the limit. */
export function tokenMetadata(stored: Record<string, unknown>): Record<string, unknown> {
  return sizeOf(stored) > MAX_METADATA_BYTES ? {} : stored;
}
