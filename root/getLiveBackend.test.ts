/*
 * Loads the backend module afresh for each case with its own build settings, then checks the three
 * outcomes: no facade, one shared facade, or an error. The import here is for the type only, so
 * the module is not loaded before its settings are mocked.
 */
import type { getLiveBackend as GetLiveBackend } from './getLiveBackend';

const live = {
  TAVO_ENV: 'production',
  TAVO_MOCK: 'false',
  backendUrl: 'https://127.0.0.1:8443',
  websiteOrigin: 'https://127.0.0.1:8443',
  publishableKey: 'sb_publishable_localstack0000000000000000000000',
};

function loadWith(extra: Record<string, string>): typeof GetLiveBackend {
  let loaded: typeof GetLiveBackend | undefined;
  // Gives the module a registry of its own, so neither the settings nor the facade it remembers
  // carry over between cases.
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the extra argument, but it must come before the require
    // below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: '1.0.0', extra: { tavo: extra } } },
    }));
    loaded = (require('./getLiveBackend') as { getLiveBackend: typeof GetLiveBackend })
      .getLiveBackend;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('getLiveBackend', () => {
  test('a mock build has no facade and touches nothing', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    expect(loadWith({})()).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  test('a live build makes one facade for the process', () => {
    const getLiveBackend = loadWith(live);
    const first = getLiveBackend();
    expect(first).toBeDefined();
    expect(first?.customerBusinessWritesAllowed).toBe(true);
    // Identity matters: a second facade would be a different object.
    expect(getLiveBackend()).toBe(first);
    // Making the facade also installs the digest function on the global crypto object.
    expect(typeof globalThis.crypto.subtle.digest).toBe('function');
  });

  test('settings that do not fit the environment stop the app', () => {
    // Loading succeeds even with bad settings; the error comes on the first call.
    const getLiveBackend = loadWith({ ...live, publishableKey: 'not-a-key' });
    expect(() => getLiveBackend()).toThrow(
      'Invalid public backend configuration for this environment',
    );
  });
});
