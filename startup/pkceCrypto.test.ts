/*
 * Checks `installPkceCrypto` by putting a chosen value in the global `crypto`, installing mock
 * sources and calling the result. The starting points range from no `crypto` at all to one that
 * already has a digest. The global is put back after each test, so one replacement can't reach the
 * next test.
 */
import { installPkceCrypto } from './pkceCrypto';

type Scope = { crypto?: unknown };
const scope = globalThis as Scope;
const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

function sources() {
  return {
    getRandomValues: jest.fn(<T extends ArrayBufferView | null>(array: T) => array),
    sha256: jest.fn(async (data: Uint8Array) => new Uint8Array([data.length]).buffer),
  };
}

function setCrypto(value: unknown) {
  // The property must be configurable, or the next test and the clean-up could neither redefine
  // nor delete it.
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'crypto', original);
  else delete scope.crypto;
});

describe('installPkceCrypto', () => {
  test('adds both operations when the platform has no crypto', async () => {
    setCrypto(undefined);
    // Defining the property first makes it configurable, so this delete succeeds and `crypto` is
    // truly absent, not just undefined.
    delete scope.crypto;
    const given = sources();
    installPkceCrypto(given);
    const crypto = globalThis.crypto;
    const bytes = new Uint8Array(4);
    crypto.getRandomValues(bytes);
    expect(given.getRandomValues).toHaveBeenCalledWith(bytes);
    const digest = await crypto.subtle.digest('SHA-256', new Uint8Array([1, 2, 3]));
    expect(new Uint8Array(digest)).toEqual(new Uint8Array([3]));
    await expect(
      crypto.subtle.digest({ name: 'SHA-256' }, new ArrayBuffer(2)),
    ).resolves.toBeDefined();
  });

  // The name must match exactly, so even 'sha-256' in lower case is refused.
  test.each(['SHA-1', 'SHA-512', { name: 'SHA-384' }, 'sha-256'])(
    'the added digest refuses %j',
    async (algorithm) => {
      setCrypto({});
      installPkceCrypto(sources());
      await expect(
        globalThis.crypto.subtle.digest(algorithm as AlgorithmIdentifier, new Uint8Array(1)),
      ).rejects.toThrow('Unsupported native digest algorithm');
    },
  );

  test('keeps what the platform already offers and adds only the missing digest', async () => {
    const platformRandom = jest.fn();
    setCrypto({ getRandomValues: platformRandom });
    const given = sources();
    installPkceCrypto(given);
    expect(globalThis.crypto.getRandomValues).toBe(platformRandom);
    await globalThis.crypto.subtle.digest('SHA-256', new Uint8Array(1));
    expect(given.sha256).toHaveBeenCalledTimes(1);
  });

  test('installing twice changes nothing', () => {
    const platformDigest = jest.fn();
    setCrypto({ subtle: { digest: platformDigest } });
    installPkceCrypto(sources());
    const first = globalThis.crypto;
    const firstRandom = first.getRandomValues;
    // These are new source functions, so the identity checks below would show it if the second
    // call replaced the first one's.
    installPkceCrypto(sources());
    expect(globalThis.crypto).toBe(first);
    expect(globalThis.crypto.getRandomValues).toBe(firstRandom);
    expect(globalThis.crypto.subtle.digest).toBe(platformDigest);
  });
});
