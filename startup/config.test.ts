/*
 * Calls `createConfig` with literal settings and checks the result or the exact error message. The
 * cases cover the defaults, a live production build, the range of the mock latency and the order
 * in which bad settings are refused.
 */
import { createConfig, liveBackendEnabled } from './config';

describe('createConfig', () => {
  test('with no settings the build is development in mock mode', () => {
    const config = createConfig('customer', {});
    expect(config).toEqual({
      app: 'customer',
      environment: 'development',
      mockMode: true,
      mockLatencyMs: 0,
    });
    expect(liveBackendEnabled(config)).toBe(false);
  });

  test('the customer build settings give a live production build', () => {
    const config = createConfig('customer', { TAVO_ENV: 'production', TAVO_MOCK: 'false' });
    expect(config.environment).toBe('production');
    expect(liveBackendEnabled(config)).toBe(true);
  });

  // Both ends of the range are allowed. Leading zeros pass the digit check and are read as
  // decimal, so '0250' gives 250.
  test.each([
    ['0', 0],
    ['10000', 10000],
    ['0250', 250],
  ])('accepts the latency %s', (latency, expected) => {
    expect(createConfig('customer', { TAVO_MOCK_LATENCY_MS: latency }).mockLatencyMs).toBe(
      expected,
    );
  });

  // Names are compared with their case, and an empty text is refused instead of taking the
  // default. '10001' is all digits but over the limit; the other bad latencies fail the digit
  // check.
  test.each([
    [{ TAVO_ENV: 'prod' }, 'Invalid environment'],
    [{ TAVO_ENV: '' }, 'Invalid environment'],
    [{ TAVO_ENV: 'Production' }, 'Invalid environment'],
    [{ TAVO_MOCK: 'yes' }, 'Invalid mock mode'],
    [{ TAVO_MOCK: 'TRUE' }, 'Invalid mock mode'],
    [{ TAVO_MOCK_LATENCY_MS: '10001' }, 'Invalid mock latency'],
    [{ TAVO_MOCK_LATENCY_MS: '-1' }, 'Invalid mock latency'],
    [{ TAVO_MOCK_LATENCY_MS: '+5' }, 'Invalid mock latency'],
    [{ TAVO_MOCK_LATENCY_MS: '1.5' }, 'Invalid mock latency'],
    [{ TAVO_MOCK_LATENCY_MS: '' }, 'Invalid mock latency'],
    [{ TAVO_MOCK_LATENCY_MS: ' 5' }, 'Invalid mock latency'],
    // The environment is checked first, then the mock switch, then the latency.
    [{ TAVO_ENV: 'x', TAVO_MOCK: 'x', TAVO_MOCK_LATENCY_MS: 'x' }, 'Invalid environment'],
    [{ TAVO_MOCK: 'x', TAVO_MOCK_LATENCY_MS: 'x' }, 'Invalid mock mode'],
  ])('refuses %j with "%s"', (settings, message) => {
    expect(() => createConfig('customer', settings)).toThrow(new Error(message));
  });
});
