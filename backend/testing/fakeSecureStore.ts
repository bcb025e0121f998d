/*
 * Builds a map-backed key store for tests, plus a check of which key names a run may use. The
 * store, its live map and the set of written keys are handed out together, so a test can seed or
 * inspect entries directly while the code under test goes through the store.
 */
import type { SecureKeyStore } from '../settings';

/** An in-memory secure store that remembers every key ever written. */
export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const written = new Set<string>();
  const store: SecureKeyStore = {
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      // Removal leaves this set alone, so a key that was written and later deleted still shows up
      // here.
      written.add(key);
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
  return { store, entries, written };
}

/** The keys a run may write: refresh token, verifiers, flow state, device key, drafts, orders. */
export function allowedSecureKey(sessionKey: string, key: string): boolean {
  // A dot in the session key would otherwise match any character.
  const escaped = sessionKey.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const uuid = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
  const patterns = [
    `^${escaped}$`,
    `^${escaped}-code-verifier$`,
    `^${escaped}-flows-code-verifier$`,
    `^${escaped}-flow-[A-Za-z0-9_-]{8,64}-code-verifier$`,
    `^${escaped}\\.recovery$`,
    `^${escaped}\\.callback-purpose$`,
    `^${escaped}\\.flows$`,
    `^${escaped}\\.device\\.${uuid}$`,
    `^${escaped}\\.inspection\\.${uuid}\\.${uuid}$`,
    `^tavo\\.customer\\.order-summary\\.(staging|production)\\.${uuid.toLowerCase()}$`,
  ];
  return patterns.some((pattern) => new RegExp(pattern).test(key));
}
