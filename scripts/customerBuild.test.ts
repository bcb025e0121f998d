/*
 * Covers both outcomes of building the customer environment: complete settings give a production
 * environment, and each broken variation of them is refused. The cases spread one complete set and
 * spoil single entries, so the error can only come from those entries.
 */
import { describe, expect, test } from '@jest/globals';

import { customerBuildEnv } from './customerBuild';

const LIVE = {
  TAVO_PRODUCTION_BACKEND_URL: 'https://project.supabase.co',
  TAVO_PRODUCTION_WEBSITE_ORIGIN: 'https://tavo.ng',
  TAVO_PRODUCTION_PUBLISHABLE_KEY: 'sb_publishable_tavoLocalStack0123456789abcdefg',
  TAVO_UPDATES_URL: 'https://u.expo.dev/3f1c2a9e-7b44-4f7e-9a51-1d2b3c4d5e6f',
  TAVO_EAS_PROJECT_ID: '3f1c2a9e-7b44-4f7e-9a51-1d2b3c4d5e6f',
};

describe('the customer build settings', () => {
  test('are production against the live backend, whatever the shell had', () => {
    // The fixed production values are spread after the given environment, so these two shell
    // values lose.
    const env = customerBuildEnv({ ...LIVE, TAVO_ENV: 'development', TAVO_MOCK: 'true' });
    expect(env).toMatchObject({ ...LIVE, TAVO_ENV: 'production', TAVO_MOCK: 'false' });
  });

  test.each([
    ['no backend settings', {}, 'TAVO_PRODUCTION_BACKEND_URL, TAVO_PRODUCTION_WEBSITE_ORIGIN'],
    [
      'no update settings',
      { ...LIVE, TAVO_UPDATES_URL: undefined, TAVO_EAS_PROJECT_ID: '' },
      'set TAVO_UPDATES_URL, TAVO_EAS_PROJECT_ID',
    ],
    [
      'a plain http update address',
      { ...LIVE, TAVO_UPDATES_URL: 'http://u.expo.dev/project' },
      'https addresses in TAVO_UPDATES_URL',
    ],
    [
      'an empty key',
      { ...LIVE, TAVO_PRODUCTION_PUBLISHABLE_KEY: '' },
      'set TAVO_PRODUCTION_PUBLISHABLE_KEY',
    ],
    [
      'a plain http origin',
      { ...LIVE, TAVO_PRODUCTION_WEBSITE_ORIGIN: 'http://tavo.ng' },
      'https addresses in TAVO_PRODUCTION_WEBSITE_ORIGIN',
    ],
    [
      'a backend URL that is no address',
      { ...LIVE, TAVO_PRODUCTION_BACKEND_URL: 'project' },
      'https addresses in TAVO_PRODUCTION_BACKEND_URL',
    ],
  ])('refuse %s with the names to set', (_, env, names) => {
    // `toThrow` with a string looks for it within the message, so each case gives just the part
    // that names the settings. Names are checked for presence before addresses are parsed;
    // `project` is present but does not parse as a URL, so it fails the second check.
    expect(() => customerBuildEnv(env)).toThrow(names);
  });
});
