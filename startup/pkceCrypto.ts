/**
 * Fills the gaps in the global `crypto` from two supplied functions. It works from the outside in:
 * the `crypto` object, its random function, the `subtle` object, then the digest. Each is added
 * only when missing, so a second call changes nothing. The added digest accepts SHA-256 alone,
 * given as a text or as an object with a name.
 */
type Bytes = Uint8Array<ArrayBuffer>;

export interface PkceCryptoSources {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
  sha256(data: Bytes): Promise<ArrayBuffer>;
}

interface CryptoLike {
  getRandomValues?: PkceCryptoSources['getRandomValues'];
  subtle?: { digest?: (algorithm: unknown, data: BufferSource) => Promise<ArrayBuffer> };
}

function algorithmName(algorithm: unknown): unknown {
  return typeof algorithm === 'object' && algorithm !== null
    ? (algorithm as { name?: unknown }).name
    : algorithm;
}

function toBytes(data: BufferSource): Bytes {
  if (ArrayBuffer.isView(data)) {
    // Offset and length are kept because a view may cover only part of its buffer: four bytes
    // viewed in a ten-byte buffer must be hashed as four.
    return new Uint8Array(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength);
  }
  return new Uint8Array(data as ArrayBuffer);
}

/**
 * Gives the process the random bytes and SHA-256 digest that the authorization-code exchange
 * needs, adding only what the platform lacks.
 */
export function installPkceCrypto(sources: PkceCryptoSources): void {
  const scope = globalThis as { crypto?: CryptoLike };
  const crypto: CryptoLike = scope.crypto ?? {};
  if (!scope.crypto) {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  }
  if (typeof crypto.getRandomValues !== 'function') {
    crypto.getRandomValues = sources.getRandomValues;
  }
  const subtle = crypto.subtle ?? {};
  if (!crypto.subtle) {
    Object.defineProperty(crypto, 'subtle', { value: subtle, configurable: true });
  }
  if (typeof subtle.digest !== 'function') {
    subtle.digest = async (algorithm, data) => {
      if (algorithmName(algorithm) !== 'SHA-256') {
        throw new Error('Unsupported native digest algorithm');
      }
      return sources.sha256(toBytes(data));
    };
  }
}
