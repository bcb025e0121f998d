/*
 * Checks the strength of the proof key with the global crypto object taken away before each test.
 * Without it, email requests are rejected and none reaches the fake server; after
 * installPkceCrypto, each one carries a challenge that matches the verifier in the secure store.
 * The global property is shared by the tests, so it is put back after each one.
 */
import { installPkceCrypto } from '../../startup/pkceCrypto';
import type { RecordedRequest } from '../testing/fakeFetch';
import { createTestBackend, disallowedSecureWrites, SESSION_KEY } from '../testing/testBackend';

// Node's own crypto is the independent reference for the challenge.
const nodeCrypto = require('node:crypto') as {
  createHash(name: string): { update(data: string | Uint8Array): { digest(): Uint8Array } };
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
};

const EMAIL = 'ada@example.com';
const REGISTRATION = {
  firstName: 'Ada',
  lastName: 'Obi',
  email: EMAIL,
  password: 'secret123',
  phone: '08031234567',
  accepted: true,
};

function referenceChallenge(verifier: string): string {
  const digest = nodeCrypto.createHash('sha256').update(verifier).digest();
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function emailRequests(requests: RecordedRequest[]) {
  return requests.filter((request) => /\/auth\/v1\/(signup|recover|resend)/.test(request.url));
}

function storedVerifier(entries: Map<string, string>): string {
  const stored = entries.get(`${SESSION_KEY}-code-verifier`);
  if (stored === undefined) throw new Error('no verifier stored');
  // The stored JSON string may carry a suffix, as in "abc/recovery"; the challenge covers only the
  // part before the slash.
  const [verifier] = (JSON.parse(stored) as string).split('/');
  return verifier ?? '';
}

/**
 * Read once at load, before beforeEach replaces the property. Keeping the descriptor rather than
 * the value also restores a getter as a getter.
 */
const platformCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

function removePlatformCrypto() {
  // It stays configurable so that afterEach can define the property again.
  Object.defineProperty(globalThis, 'crypto', {
    value: undefined,
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  removePlatformCrypto();
});

afterEach(() => {
  expect(disallowedSecureWrites).toEqual([]);
  if (platformCrypto) Object.defineProperty(globalThis, 'crypto', platformCrypto);
  jest.restoreAllMocks();
});

test('without web crypto the weak fallback requests are stopped by the guard', async () => {
  const { backend, server } = createTestBackend();
  await expect(backend.auth.signUp(REGISTRATION)).rejects.toMatchObject({
    code: 'authentication',
  });
  await expect(backend.auth.requestReset(EMAIL)).rejects.toMatchObject({
    code: 'authentication',
  });
  await expect(backend.auth.resend(EMAIL)).rejects.toMatchObject({ code: 'authentication' });
  // Rejection alone would not show that nothing left the device; this does.
  expect(emailRequests(server.requests)).toHaveLength(0);
});

test('after installPkceCrypto every email request carries an S256 challenge of the stored verifier', async () => {
  installPkceCrypto({
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
    sha256: async (data) => {
      const digest = nodeCrypto.createHash('sha256').update(data).digest();
      // The copy has a buffer of exactly 32 bytes, whereas a Node Buffer can be a view into a
      // larger one.
      return Uint8Array.from(digest).buffer;
    },
  });
  const { backend, server, secure } = createTestBackend();

  // Must run right after each request, since the next one overwrites the main verifier that the
  // challenge is compared with.
  const checkLast = () => {
    const request = emailRequests(server.requests).at(-1);
    const body = JSON.parse(String(request?.body)) as Record<string, unknown>;
    const verifier = storedVerifier(secure.entries);
    expect(verifier).toMatch(/^[A-Za-z0-9._~-]{43,128}$/);
    // The guard compares this exact lower-case spelling.
    expect(body.code_challenge_method).toBe('s256');
    expect(body.code_challenge).toBe(referenceChallenge(verifier));
  };

  await backend.auth.signUp(REGISTRATION);
  checkLast();
  await backend.auth.resend(EMAIL);
  checkLast();
  await backend.auth.requestReset(EMAIL);
  checkLast();
  expect(emailRequests(server.requests)).toHaveLength(3);
});
