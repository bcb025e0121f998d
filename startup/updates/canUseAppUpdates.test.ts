/*
 * Checks the rule for offering updates by starting from a launch that passes and changing one fact
 * per row. A null channel or runtime has to be refused just like a different one.
 */
import { canUseAppUpdates, type UpdateServiceFacts } from './canUseAppUpdates';

/**
 * The expected values are passed in as an argument, so these need only match the healthy facts
 * below, not the app's configuration.
 */
const expected = { channel: 'production', runtime: 'rt-1' };
const healthy: UpdateServiceFacts = {
  enabled: true,
  development: false,
  emergency: false,
  channel: 'production',
  runtime: 'rt-1',
};

test.each<[string, Partial<UpdateServiceFacts>, boolean]>([
  ['a healthy launch on the expected channel and runtime', {}, true],
  ['updates switched off', { enabled: false }, false],
  ['a development build', { development: true }, false],
  ['an emergency launch', { emergency: true }, false],
  ['another channel', { channel: 'staging' }, false],
  ['no channel', { channel: null }, false],
  ['another runtime', { runtime: 'rt-2' }, false],
  ['no runtime', { runtime: null }, false],
])('%s → %s', (_case, change, usable) => {
  expect(canUseAppUpdates(expected, { ...healthy, ...change })).toBe(usable);
});
