/*
 * Checks how `readConfig` reports secrets left at their defaults and how it reads the rate limit
 * scale. Settings are passed in as plain objects, so the results do not depend on the environment
 * of the machine running the tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { developmentDefaultsNotice, readConfig } from '../config';
import { DEFAULT_RATE_LIMITS } from '../http/rateLimit';

describe('stack settings', () => {
  test('the secret settings left at their development defaults are named', () => {
    assert.deepEqual(readConfig({}).developmentDefaults, [
      'TAVO_STACK_PUBLISHABLE_KEY',
      'TAVO_STACK_JWT_SECRET',
      'TAVO_DEMO_PASSWORD',
    ]);
    const own = readConfig({
      TAVO_STACK_PUBLISHABLE_KEY: 'sb_publishable_own',
      TAVO_STACK_JWT_SECRET: 'an-own-secret-of-at-least-thirty-two-chars',
      TAVO_DEMO_PASSWORD: 'Own-pass-2026',
    });
    assert.deepEqual(own.developmentDefaults, []);
    // Only the two settings still missing may be named. The empty fallback turns an absent notice
    // into a failed match.
    assert.match(
      developmentDefaultsNotice(readConfig({ TAVO_STACK_PUBLISHABLE_KEY: 'sb_publishable_own' })) ??
        '',
      /^Development secrets in use \(TAVO_STACK_JWT_SECRET, TAVO_DEMO_PASSWORD not set\)/,
    );
    assert.equal(developmentDefaultsNotice(own), undefined);
  });

  // An unset scale must leave the default of 10 sign-ins per account, and `50` must give 500.
  for (const [scale, perAccount] of [
    [undefined, DEFAULT_RATE_LIMITS.signIn.perAccount],
    ['50', DEFAULT_RATE_LIMITS.signIn.perAccount * 50],
  ] as const) {
    test(`TAVO_STACK_RATE_LIMIT_SCALE=${scale ?? '(unset)'} scales the limits`, () => {
      const config = readConfig({ TAVO_STACK_RATE_LIMIT_SCALE: scale });
      assert.equal(config.rateLimits.signIn.perAccount, perAccount);
    });
  }

  test('a rate limit scale that is not a whole number is refused', () => {
    // Matching the variable's name ensures the error tells the reader which setting to correct.
    assert.throws(
      () => readConfig({ TAVO_STACK_RATE_LIMIT_SCALE: '-1' }),
      /TAVO_STACK_RATE_LIMIT_SCALE/,
    );
  });
});
