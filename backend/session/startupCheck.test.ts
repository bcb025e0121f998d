/*
 * Covers the version comparison with a table and the start-up check with mocked probes. The check
 * always runs as customer_android 1.2.0, so each case is decided by the status or the health probe
 * passed to `checkWith`.
 */
import { DomainError } from '../errors';
import { appStatusFixture } from '../testing/accessFixtures';

import { minimumVersionAllowed } from './minimumVersion';
import { createStartupCheck } from './startupCheck';

describe('minimumVersionAllowed', () => {
  // Parts compare as numbers, so 1.2.10 beats 1.2.9. A null minimum admits even a missing or
  // malformed version, while a set minimum needs three well-formed parts on both sides.
  test.each<[string | undefined, string | null, boolean]>([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2.3', '1.2.3', true],
    ['2.0.0', '1.99.99', true],
    ['1.2', '1.0.0', false],
    ['1.2.3-beta', '1.0.0', false],
    ['1.2.3', '1.0', false],
    [undefined, '1.0.0', false],
    [undefined, null, true],
    ['junk', null, true],
    ['1234567890.0.0', '1.0.0', false],
  ])('%s against %s: %s', (installed, minimum, allowed) => {
    expect(minimumVersionAllowed(installed, minimum)).toBe(allowed);
  });
});

describe('start-up check', () => {
  function checkWith(status: () => Promise<unknown>, health = jest.fn(async () => undefined)) {
    const appStatus = jest.fn(status);
    const check = createStartupCheck({
      app: 'customer_android',
      installedVersion: '1.2.0',
      health,
      appStatus: appStatus as never,
    });
    return { check, appStatus, health };
  }

  test('callers share one check', async () => {
    const { check, appStatus } = checkWith(async () => appStatusFixture());
    // The two simultaneous calls get one promise, and the later call still gets it after it has
    // resolved. Only `refresh` raises the count to 2.
    await Promise.all([check.check(), check.check()]);
    await check.check();
    expect(appStatus).toHaveBeenCalledTimes(1);
    await check.refresh();
    expect(appStatus).toHaveBeenCalledTimes(2);
  });

  test('a failed check is forgotten so the next caller tries again', async () => {
    let offline = true;
    const { check, appStatus } = checkWith(async () => {
      if (offline) throw new DomainError('network');
      return appStatusFixture();
    });
    await expect(check.check()).rejects.toMatchObject({ code: 'network' });
    // The status function reads this flag on each call, so the second check sees the change
    // without a new set-up.
    offline = false;
    await expect(check.check()).resolves.toMatchObject({ application: 'customer_android' });
    expect(appStatus).toHaveBeenCalledTimes(2);
  });

  test('a failing health probe fails the check with its kind', async () => {
    const health = jest.fn(async () => {
      throw new DomainError('unexpected');
    });
    const { check } = checkWith(async () => appStatusFixture(), health);
    await expect(check.check()).rejects.toMatchObject({ code: 'unexpected' });
  });

  // Each row breaks a different condition. The last one compares 1.2.0 with 1.10.0, where 2 is
  // less than 10 although the text would sort the other way.
  test.each([
    ['no status', null],
    ['another application', appStatusFixture({ application: 'pro_android' })],
    ['a higher minimum', appStatusFixture({ minimum_version: '1.10.0' })],
  ])('%s is authorization', async (_, status) => {
    const { check } = checkWith(async () => status);
    await expect(check.check()).rejects.toMatchObject({ code: 'authorization' });
  });
});
