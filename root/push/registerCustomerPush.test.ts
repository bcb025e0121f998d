/*
 * Runs `registerCustomerPush` with the real configuration check and notification facility, while
 * the Expo modules and the build settings are mocks. Tests steer it through the mutable mock
 * objects and the mocked permission answers, and read the outcome from the returned promise and
 * the recorded calls. Before each test the mocks return to a state in which registration succeeds,
 * so a test sets up only what differs.
 */
import { registerCustomerPush } from './registerCustomerPush';

// Jest hoists `jest.mock` calls above the imports, so the mocks are in place before
// `registerCustomerPush` loads its dependencies.
jest.mock('expo-updates', () => ({
  __esModule: true,
  runtimeVersion: 'tavo-customer-production-sdk58-native3',
}));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
jest.mock('../../startup/buildSettings', () => ({
  buildSettings: { pushProjectId: '3f1c2a9e-7b44-4f7e-9a51-1d2b3c4d5e6f' },
}));

/**
 * These are the same module objects the code under test receives, so assigning to a property here
 * changes what that code reads.
 */
const updates = jest.requireMock<{ runtimeVersion: string | null }>('expo-updates');
const notifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');
const settings = jest.requireMock<{ buildSettings: { pushProjectId?: string } }>(
  '../../startup/buildSettings',
).buildSettings;

const TOKEN = 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]';

/**
 * `registerCustomerPush` decides on `status` and `canAskAgain`; `granted` is derived here so that
 * an answer never contradicts itself.
 */
function permission(status: string, canAskAgain: boolean) {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' };
}

function facade() {
  return { push: { register: jest.fn(async (_token: string) => undefined) } };
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations. Answers set by an earlier
  // test would therefore carry over, so they are set again below, as are the two plain properties,
  // which Jest does not restore.
  jest.clearAllMocks();
  updates.runtimeVersion = 'tavo-customer-production-sdk58-native3';
  settings.pushProjectId = '3f1c2a9e-7b44-4f7e-9a51-1d2b3c4d5e6f';
  notifications.getPermissionsAsync?.mockResolvedValue(permission('granted', true));
  notifications.requestPermissionsAsync?.mockResolvedValue(permission('granted', true));
  notifications.getExpoPushTokenAsync?.mockResolvedValue({ type: 'expo', data: TOKEN });
});

test('with permission held, the token for the build project is registered', async () => {
  const backend = facade();
  await expect(registerCustomerPush(backend, false)).resolves.toBe(true);
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Tavo updates',
    importance: 5,
  });
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
    projectId: '3f1c2a9e-7b44-4f7e-9a51-1d2b3c4d5e6f',
  });
  // The backend gets the bare token string from `data`, not the object Expo returns.
  expect(backend.push.register).toHaveBeenCalledWith(TOKEN);
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

  // The handler is the first argument of this test's first call, since earlier calls were cleared.
  // Running it checks the behaviour it gives a notification, not just that one was set.
  const handler = notifications.setNotificationHandler?.mock.calls[0]?.[0] as {
    handleNotification: () => Promise<unknown>;
  };
  await expect(handler.handleNotification()).resolves.toEqual({
    shouldPlaySound: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldSetBadge: false,
  });
});

test('outside the push build nothing is loaded or asked', async () => {
  updates.runtimeVersion = 'tavo-customer-staging';
  const backend = facade();
  // `ask` is on, so it is the runtime version that stops the registration, before permission is
  // even read.
  await expect(registerCustomerPush(backend, true)).resolves.toBe(false);
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(backend.push.register).not.toHaveBeenCalled();
});

describe('permission', () => {
  test.each<[string, boolean, boolean, string, boolean, boolean]>([
    // case, ask, can ask again, answer to the request, prompted, registered
    ['the silent registration never prompts', false, true, 'granted', false, false],
    ['ask on prompts and registers when granted', true, true, 'granted', true, true],
    ['ask on prompts and stops when denied', true, true, 'denied', true, false],
    [
      'ask on does not prompt once asking is refused for good',
      true,
      false,
      'granted',
      false,
      false,
    ],
  ])('%s', async (_case, ask, canAskAgain, answer, prompted, registered) => {
    // Each row starts from a denied permission. In the last row the request would answer
    // "granted", so a result of false shows that it was never made.
    notifications.getPermissionsAsync?.mockResolvedValue(permission('denied', canAskAgain));
    notifications.requestPermissionsAsync?.mockResolvedValue(permission(answer, false));
    const backend = facade();
    await expect(registerCustomerPush(backend, ask)).resolves.toBe(registered);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(backend.push.register).toHaveBeenCalledTimes(registered ? 1 : 0);
  });
});

test('a build without a push project id cannot register', async () => {
  // Permission is still granted, so the code gets as far as the project id and throws instead of
  // returning false. The next `beforeEach` puts the id back.
  delete settings.pushProjectId;
  const backend = facade();
  await expect(registerCustomerPush(backend, false)).rejects.toThrow(
    'Notification registration unavailable',
  );
  expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(backend.push.register).not.toHaveBeenCalled();
});

test('a refusal by the backend fails the registration', async () => {
  const backend = facade();
  const refusal = Object.assign(new Error('refused'), { code: 'unexpected' });
  backend.push.register.mockRejectedValue(refusal);
  // `toBe` requires the very same error object, so the caller can still read its `code`. The
  // foreground handler is set only after the backend accepts the token, hence no call to it.
  await expect(registerCustomerPush(backend, false)).rejects.toBe(refusal);
  expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
});
