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

// Over-the-air updates and push both belong to the Expo project; the production Android project
// is not made without them.
const updatesUrl = process.env.TAVO_UPDATES_URL;
const easProjectId = process.env.TAVO_EAS_PROJECT_ID;

// What the template and the libraries ask for that the app never uses: the overlay is for
// development only, files come through the system picker into the app's cache, reachability needs
// only the network state, and no scheduled notification has to survive a restart.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const requiredSettings: [string, Record<string, string | undefined>][] =
  environment === 'production'
    ? [
        [
          './plugins/withRequiredSettings',
          { TAVO_UPDATES_URL: updatesUrl, TAVO_EAS_PROJECT_ID: easProjectId },
        ],
      ]
    : [];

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
    url: updatesUrl,
    checkAutomatically: 'NEVER',
    requestHeaders: { 'expo-channel-name': UPDATE_CHANNEL },
  },
  android: {
    package: staging ? 'ng.tavo.customer.staging' : 'ng.tavo.customer',
    softwareKeyboardLayoutMode: 'resize',
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    // The first screen is rendered into the page at export, so it is drawn before the code runs.
    output: 'static',
    bundler: 'metro',
  },
  plugins: [
    // The route list page is a development aid; the app has one route.
    ['expo-router', { sitemap: false }],
    // The token store stays out of device backups and transfers.
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-font',
    ...requiredSettings,
  ],
  experiments: { typedRoutes: false },
  extra: {
    eas: { projectId: easProjectId },
    tavo: {
      TAVO_ENV: process.env.TAVO_ENV,
      TAVO_MOCK: process.env.TAVO_MOCK,
      TAVO_MOCK_LATENCY_MS: process.env.TAVO_MOCK_LATENCY_MS,
      backendUrl: liveSetting('BACKEND_URL'),
      websiteOrigin: liveSetting('WEBSITE_ORIGIN'),
      publishableKey: liveSetting('PUBLISHABLE_KEY'),
      pushProjectId: easProjectId,
    },
  },
});
