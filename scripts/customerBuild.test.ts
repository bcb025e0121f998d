/*
 * Checks `customerBuildEnv` as a plain function from one environment to another: which settings it
 * forces, and which input it refuses with an error naming the variables at fault.
 */
import { describe, expect, test } from '@jest/globals';

import { customerBuildEnv } from './customerBuild';

/**
 * A complete set that passes each check; the refused rows below mostly spoil one value of it.
 */
const LIVE = {
  TAVO_PRODUCTION_BACKEND_URL: 'https://project.supabase.co',
  TAVO_PRODUCTION_WEBSITE_ORIGIN: 'https://tavo.ng',
  TAVO_PRODUCTION_PUBLISHABLE_KEY: 'sb_publishable_tavoLocalStack0123456789abcdefg',
};

describe('the customer build settings', () => {
  test('are production against the live backend, whatever the shell had', () => {
    const env = customerBuildEnv({ ...LIVE, TAVO_ENV: 'development', TAVO_MOCK: 'true' });
    expect(env).toMatchObject({ ...LIVE, TAVO_ENV: 'production', TAVO_MOCK: 'false' });
  });

  test.each([
    ['no backend settings', {}, 'TAVO_PRODUCTION_BACKEND_URL, TAVO_PRODUCTION_WEBSITE_ORIGIN'],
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
    // Given a string, `toThrow` looks for it within the message, so a row states only the telling
    // part. The first row lists two of the three missing names.
    expect(() => customerBuildEnv(env)).toThrow(names);
  });
});
