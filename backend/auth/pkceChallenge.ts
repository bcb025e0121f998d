/**
 * Turns a PKCE verifier into its S256 challenge with the crypto object found at call time, and
 * holds the pattern for a well-formed verifier, which pkceChallenge itself does not apply to its
 * input.
 */
interface DigestCrypto {
  subtle?: { digest?: (algorithm: string, data: Uint8Array) => Promise<ArrayBuffer> };
}

export const VERIFIER_PATTERN = /^[A-Za-z0-9._~-]{43,128}$/;

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // For a 32-byte digest, btoa gives 44 characters ending in one "=", so 43 remain.
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** SHA-256 of the verifier's UTF-8 bytes in unpadded base64url, with the process crypto facility. */
export async function pkceChallenge(verifier: string): Promise<string> {
  const subtle = (globalThis as { crypto?: DigestCrypto }).crypto?.subtle;
  if (typeof subtle?.digest !== 'function') throw new Error('SHA-256 unavailable');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}
