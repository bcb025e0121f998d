/*
 * Builds the Expo configuration from `TAVO_ENV`, which falls back to `development`. Staging gets
 * its own name, scheme and Android package, so it can be installed beside the production app. Live
 * service settings reach `extra` only for staging and production.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read once here and carried to the app through `extra`.
const environment = process.env.TAVO_ENV ?? 'development';
const staging = environment === 'staging';

/**
 * For `staging` and `BACKEND_URL` this reads `TAVO_STAGING_BACKEND_URL`; another environment gets
 * undefined, even if such variables are set.
 */
function liveSetting(
  name: 'BACKEND_URL' | 'WEBSITE_ORIGIN' | 'PUBLISHABLE_KEY',
): string | undefined {
  if (environment !== 'staging' && environment !== 'production') return undefined;
  return process.env[`TAVO_${environment.toUpperCase()}_${name}`];
}

/**
 * An update is only loaded by a build with the same runtime version, so a change to native code
 * needs a new value.
 */
export const RUNTIME_VERSION = 'tavo-customer-production-sdk58-native3';
export const UPDATE_CHANNEL = 'production';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: staging ? 'Tavo Staging' : 'Tavo',
  slug: 'tavo-customer',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: staging ? 'zurivevovevo-staging' : 'zurivevovevo',
  userInterfaceStyle: 'light',
  runtimeVersion: RUNTIME_VERSION,
  updates: {
    enabled: environment === 'production',
    checkAutomatically: 'NEVER',
    requestHeaders: { 'expo-channel-name': UPDATE_CHANNEL },
  },
  android: {
    package: staging ? 'ng.tavo.customer.staging' : 'ng.tavo.customer',
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: ['expo-router', 'expo-secure-store', 'expo-font'],
  experiments: { typedRoutes: false },
  extra: {
    tavo: {
      TAVO_ENV: process.env.TAVO_ENV,
      TAVO_MOCK: process.env.TAVO_MOCK,
      TAVO_MOCK_LATENCY_MS: process.env.TAVO_MOCK_LATENCY_MS,
      backendUrl: liveSetting('BACKEND_URL'),
      websiteOrigin: liveSetting('WEBSITE_ORIGIN'),
      publishableKey: liveSetting('PUBLISHABLE_KEY'),
      pushProjectId: process.env.TAVO_PUSH_PROJECT_ID,
    },
  },
});
