/*
 * Checks how settings in the manifest's `extra.tavo` come out in the finished configuration. Each
 * case mocks the manifest, loads `./appConfig` afresh and looks at the exported configuration or
 * at the error thrown while loading.
 */
import type { BuildConfig } from './config';

function configWith(extra: Record<string, unknown>): () => BuildConfig {
  return () => {
    let config: BuildConfig | undefined;
    // Settings are read while the modules load, so each case needs its own module registry to see
    // its own manifest.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { version: '1.0.0', extra: { tavo: extra } } },
      }));
      config = (require('./appConfig') as { appConfig: BuildConfig }).appConfig;
    });
    if (!config) throw new Error('not loaded');
    return config;
  };
}

describe('build settings as the app reads them', () => {
  test('settings that are not given take their defaults', () => {
    expect(configWith({ TAVO_ENV: undefined, TAVO_MOCK: 7 })()).toMatchObject({
      environment: 'development',
      mockMode: true,
    });
  });

  test.each([
    ['TAVO_ENV', 'Invalid environment'],
    ['TAVO_MOCK', 'Invalid mock mode'],
    ['TAVO_MOCK_LATENCY_MS', 'Invalid mock latency'],
  ])('an empty %s is a bad value, as createConfig has it', (name, message) => {
    expect(configWith({ [name]: '' })).toThrow(new Error(message));
  });
});
