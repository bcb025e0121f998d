import type { SecureKeyStore } from '../backend/settings';

// The browser preview keeps secrets for the tab only; it does not protect them as a phone does.
function storage(): Storage {
  return globalThis.sessionStorage;
}

export const secureKeyStore: SecureKeyStore = {
  get: async (key) => storage().getItem(key),
  set: async (key, value) => storage().setItem(key, value),
  remove: async (key) => storage().removeItem(key),
};
