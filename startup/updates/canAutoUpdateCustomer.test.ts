/*
 * Starts from a set of facts that allows automatic updates and overrides one fact per row, so each
 * refusal can be traced to that fact alone.
 */
import { canAutoUpdateCustomer, type AutoUpdateFacts } from './canAutoUpdateCustomer';

/**
 * Channel and runtime are written out and not taken from the constants, so a different configured
 * value makes the unchanged first row fail.
 */
const production: AutoUpdateFacts = {
  platform: 'android',
  development: false,
  enabled: true,
  emergency: false,
  environment: 'production',
  channel: 'production',
  runtime: 'tavo-customer-production-sdk58-native3',
};

test.each<[string, Partial<AutoUpdateFacts>, boolean]>([
  ['the Android production build', {}, true],
  ['iOS', { platform: 'ios' }, false],
  ['the browser', { platform: 'web' }, false],
  ['a development build', { development: true }, false],
  ['updates switched off', { enabled: false }, false],
  ['an emergency launch', { emergency: true }, false],
  ['the staging environment', { environment: 'staging' }, false],
  ['another channel', { channel: 'preview' }, false],
  ['another runtime', { runtime: 'tavo-customer-production-sdk58-native2' }, false],
  ['no runtime', { runtime: null }, false],
])('%s → %s', (_case, change, allowed) => {
  expect(canAutoUpdateCustomer({ ...production, ...change })).toBe(allowed);
});
