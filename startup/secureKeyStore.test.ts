/*
 * Checks the native key store against a mocked `expo-secure-store`, and the browser one against a
 * `sessionStorage` backed by a map.
 */
import * as SecureStore from 'expo-secure-store';

import { secureKeyStore } from './secureKeyStore';
import * as web from './secureKeyStore.web';

const webKeyStore = web.secureKeyStore;

// Jest hoists this call above the imports, so the constant is already the mocked one when
// `secureKeyStore.ts` builds its options on loading.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: jest.fn(async () => 'token'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('secure key store', () => {
  const options = { keychainAccessible: 'unlocked-this-device' };

  test('every native operation uses the unlocked, this-device-only class', async () => {
    await expect(secureKeyStore.get('k')).resolves.toBe('token');
    await secureKeyStore.set('k', 'v');
    await secureKeyStore.remove('k');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('k', options);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('k', 'v', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('k', options);
  });

  test('the preview keeps entries in the tab session', async () => {
    const entries = new Map<string, string>();
    const session = {
      // A missing key must read as null, as in real web storage; a map alone would give undefined
      // and the last check would fail.
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    };
    // Defining this after the import is early enough, because the browser store looks up
    // `sessionStorage` on each call.
    Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
    await webKeyStore.set('k', 'v');
    await expect(webKeyStore.get('k')).resolves.toBe('v');
    await webKeyStore.remove('k');
    await expect(webKeyStore.get('k')).resolves.toBeNull();
  });
});
