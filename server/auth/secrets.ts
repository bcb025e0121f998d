import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Deterministic child secret: lets a digest-only store rebuild the same successor later. */
export function deriveToken(secret: string, purpose: string, parent: string): string {
  return createHmac('sha256', secret).update(`${purpose}:${parent}`).digest('base64url');
}

/** The proof-key challenge of a verifier: base64url SHA-256 without padding. */
export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier, 'utf8').digest('base64url');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}
