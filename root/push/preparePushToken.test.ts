/*
 * Exercises `preparePushToken` with fake operations, so neither a device nor the notification
 * module is involved. A test takes a fresh set from `operations`, overrides what its case needs,
 * and checks the result, in most cases along with which fakes ran.
 */
import { preparePushToken, type PushTokenOperations } from './preparePushToken';

/**
 * The defaults describe a build that may push, with permission held. `change` is spread last, so a
 * key given as undefined still replaces its default, which is how the missing project id is made.
 */
function operations(change: Partial<PushTokenOperations> = {}) {
  return {
    configured: true,
    projectId: 'project-1',
    prepareChannel: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    obtainToken: jest.fn(async (projectId: string) => `ExponentPushToken[${projectId}-token]`),
    ...change,
  };
}

test('with permission held the token for the project id is returned without asking', async () => {
  const ops = operations();
  await expect(preparePushToken(ops)).resolves.toBe('ExponentPushToken[project-1-token]');
  expect(ops.prepareChannel).toHaveBeenCalledTimes(1);
  expect(ops.requestPermission).not.toHaveBeenCalled();
});

test.each<[string, Partial<PushTokenOperations>]>([
  ['not configured', { configured: false }],
  ['no project id', { projectId: undefined }],
  ['an empty project id', { projectId: '' }],
  ['a project id that is not text', { projectId: 42 }],
])('%s gives null without touching the device', async (_case, change) => {
  const ops = operations(change);
  await expect(preparePushToken(ops)).resolves.toBeNull();
  expect(ops.prepareChannel).not.toHaveBeenCalled();
  expect(ops.obtainToken).not.toHaveBeenCalled();
});

test.each([
  [true, 'ExponentPushToken[project-1-token]'],
  [false, null],
])('without permission it asks; granted %s gives %s', async (granted, token) => {
  // With `hasPermission` false, the answer to `requestPermission` alone decides between token and
  // null.
  const ops = operations({
    hasPermission: async () => false,
    requestPermission: async () => granted,
  });
  await expect(preparePushToken(ops)).resolves.toBe(token);
});
