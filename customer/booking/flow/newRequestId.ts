import { randomUUID } from 'expo-crypto';

/** A random version 4 UUID for one create payload. */
export function newRequestId(): string {
  return randomUUID();
}
