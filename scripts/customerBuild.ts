// The customer build's settings: production against the live backend, with over-the-air updates
// and push, from the build settings of the environment. Missing settings stop the build with the
// names to set.

const REQUIRED = [
  'TAVO_PRODUCTION_BACKEND_URL',
  'TAVO_PRODUCTION_WEBSITE_ORIGIN',
  'TAVO_PRODUCTION_PUBLISHABLE_KEY',
  'TAVO_UPDATES_URL',
  'TAVO_EAS_PROJECT_ID',
];
const ADDRESSES = [
  'TAVO_PRODUCTION_BACKEND_URL',
  'TAVO_PRODUCTION_WEBSITE_ORIGIN',
  'TAVO_UPDATES_URL',
];

function isHttpsAddress(value: string | undefined): boolean {
  if (value === undefined) return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The environment for `expo export` of the customer build, or an error naming what is wrong. */
export function customerBuildEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const missing = REQUIRED.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `The customer build needs its settings: set ${missing.join(', ')} ` +
        '(see "Build settings" in README.md).',
    );
  }
  const addresses = ADDRESSES.filter((name) => !isHttpsAddress(env[name]));
  if (addresses.length > 0) {
    throw new Error(`The customer build needs https addresses in ${addresses.join(', ')}.`);
  }
  return { ...env, TAVO_ENV: 'production', TAVO_MOCK: 'false', EXPO_OFFLINE: '1' };
}
