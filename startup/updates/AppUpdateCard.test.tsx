/*
 * Renders `AppUpdateCard` against mocked `expo-updates`, `expo-constants` and NetInfo, and checks
 * its texts, its buttons and the service calls it makes. The mocks are shared, mutable objects:
 * they are reset before each test to a working production build with nothing pending, and a test
 * changes what it needs before it renders. The tests then follow an update from check to download
 * to a confirmed restart, with the offline, busy and failing cases along the way.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUpdateCard } from './AppUpdateCard';
import type { UpdateFlags } from './updateServiceTypes';

/**
 * The mock factories below repeat this text because Jest hoists them above the constant, where it
 * has no value yet.
 */
const RUNTIME = 'tavo-customer-production-sdk58-native3';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '1.4.0', runtimeVersion: 'tavo-customer-production-sdk58-native3' },
  },
}));
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  isEmergencyLaunch: false,
  isEmbeddedLaunch: false,
  channel: 'production',
  runtimeVersion: 'tavo-customer-production-sdk58-native3',
  updateId: '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  useUpdates: jest.fn(),
}));

interface MockUpdates {
  isEnabled: boolean;
  isEmergencyLaunch: boolean;
  isEmbeddedLaunch: boolean;
  channel: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
  useUpdates: jest.Mock;
}
/**
 * This is the object the mocked module exports, so a field assigned on it is what importing code
 * reads next.
 */
const updates = jest.requireMock<MockUpdates>('expo-updates');
const constants = jest.requireMock<{
  default: { expoConfig: { version?: string; runtimeVersion?: string } };
}>('expo-constants').default;

const quiet: UpdateFlags = {
  isUpdatePending: false,
  isChecking: false,
  isDownloading: false,
  isRestarting: false,
};

/**
 * Each call starts again from the quiet flags and does not add to an earlier call, so
 * `serviceFlags({})` means an idle service.
 */
function serviceFlags(flags: Partial<UpdateFlags>) {
  updates.useUpdates.mockReturnValue({ ...quiet, ...flags });
}

/**
 * Hands out a promise with its settling functions, so a test can hold a service call open, check
 * the card meanwhile and then finish the call. The promise callback runs at once, so both
 * functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function goOffline() {
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    // Reports the state as soon as something subscribes, since no later network event comes in
    // these tests.
    listener({ isConnected: false, isInternetReachable: false } as never);
    return jest.fn();
  });
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Uses the "query" form because the "get" form throws when it finds nothing.
 */
const noButtons = () => expect(screen.queryAllByRole('button')).toHaveLength(0);

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked behaviour, so each default has to be set again
  // below. Otherwise a rejected check or an offline network would last into the next test.
  jest.clearAllMocks();
  // The listener is never called by default, so connectivity stays unknown, which the card does
  // not treat as offline.
  jest.mocked(NetInfo.addEventListener).mockReturnValue(jest.fn());
  Object.assign(updates, {
    isEnabled: true,
    isEmergencyLaunch: false,
    isEmbeddedLaunch: false,
    channel: 'production',
    runtimeVersion: RUNTIME,
    updateId: '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
  });
  constants.expoConfig = { version: '1.4.0', runtimeVersion: RUNTIME };
  serviceFlags({});
  updates.checkForUpdateAsync.mockResolvedValue({
    isAvailable: false,
    isRollBackToEmbedded: false,
  });
  updates.fetchUpdateAsync.mockResolvedValue({ isNew: false, isRollBackToEmbedded: false });
  updates.reloadAsync.mockResolvedValue(undefined);
});

// The second row gives the service a runtime version while the manifest has none, which shows that
// the manifest's missing version alone hides the card.
test.each([
  ['reports none either', null],
  ['reports one', RUNTIME],
])(
  'a build without a runtime version shows no card, even when the service %s',
  async (_, runtime) => {
    constants.expoConfig = { version: '1.4.0' };
    updates.runtimeVersion = runtime;
    await render(<AppUpdateCard />);
    expect(screen.toJSON()).toBeNull();
  },
);

test('the card names the running code and its update reference', async () => {
  await render(<AppUpdateCard />);
  expect(screen.getByRole('header', { name: 'App updates' })).toBeOnTheScreen();
  expect(screen.getByText('Production')).toBeOnTheScreen();
  expect(screen.getByText('Version 1.4.0 | Running an update')).toBeOnTheScreen();
  // The reference is the part of the update id before its first hyphen.
  expect(screen.getByText('Update reference: 0a1b2c3d')).toBeOnTheScreen();
  expect(
    screen.getByText('Check for a compatible update without reinstalling the app.'),
  ).toBeOnTheScreen();
  expect(button('Check for updates')).toBeEnabled();
});

test('the built-in code has no update reference', async () => {
  // The update id from the setup is still there, so it is this flag that hides the reference.
  updates.isEmbeddedLaunch = true;
  await render(<AppUpdateCard />);
  expect(screen.getByText('Version 1.4.0 | Installed version')).toBeOnTheScreen();
  expect(screen.queryByText(/Update reference/)).toBeNull();
});

// Each row spoils one condition of the working setup and leaves the others alone, so each is shown
// to be enough to make updates unavailable.
test.each<[string, Partial<MockUpdates>]>([
  ['another channel', { channel: 'staging' }],
  ['an emergency launch', { isEmergencyLaunch: true }],
  ['updates switched off', { isEnabled: false }],
  ['another runtime', { runtimeVersion: 'tavo-customer-production-sdk58-native2' }],
])('%s: unavailable, no reference and no buttons', async (_case, change) => {
  Object.assign(updates, change);
  await render(<AppUpdateCard />);
  expect(screen.getByText('Updates are unavailable for this installation.')).toBeOnTheScreen();
  expect(screen.queryByText(/Update reference/)).toBeNull();
  noButtons();
});

describe('what the service reports', () => {
  // The last column says what becomes of the check button. It is disabled while the service checks
  // or downloads, but absent in the restarting row, where an update is pending as well.
  test.each<[string, Partial<UpdateFlags>, string, 'disabled' | 'absent']>([
    ['checking', { isChecking: true }, 'Checking for updates...', 'disabled'],
    ['downloading', { isDownloading: true }, 'Update available. Downloading...', 'disabled'],
    [
      'restarting',
      { isRestarting: true, isUpdatePending: true },
      'Update downloaded. Restart when you are ready.',
      'absent',
    ],
  ])('%s: "%s"… and checking is not offered', async (_case, flags, text, check) => {
    serviceFlags(flags);
    await render(<AppUpdateCard />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Looked up with "query" so that an absent button gives null instead of an error. Inside this
    // test the name hides the `button` helper.
    const button = screen.queryByRole('button', { name: 'Check for updates' });
    if (check === 'absent') expect(button).toBeNull();
    else expect(button).toBeDisabled();
  });

  // 0.456 is 45.6 percent and rounds to 46. Without a usable number, NaN or undefined, the bar
  // gives a text as its accessibility value instead of a range.
  test.each<[number | undefined, string, object]>([
    [0.456, '46% downloaded', { min: 0, max: 100, now: 46 }],
    [Number.NaN, 'Downloading...', { text: 'Downloading' }],
    [undefined, 'Downloading...', { text: 'Downloading' }],
  ])('download progress %s reads "%s"', async (downloadProgress, text, value) => {
    serviceFlags({ isDownloading: true, downloadProgress });
    await render(<AppUpdateCard />);
    const bar = screen.getByRole('progressbar', { name: 'Update download progress' });
    expect(bar).toHaveAccessibilityValue(value);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a pending update offers the restart instead of a check', async () => {
    serviceFlags({ isUpdatePending: true });
    await render(<AppUpdateCard />);
    expect(button('Restart to apply update')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Check for updates' })).toBeNull();
  });
});

test('offline: the check is disabled and says to reconnect', async () => {
  goOffline();
  await render(<AppUpdateCard />);
  expect(screen.getByText('Reconnect to check for updates.')).toBeOnTheScreen();
  expect(button('Check for updates')).toBeDisabled();
  // Pressing anyway shows that the disabled button doesn't reach the service.
  await fireEvent.press(button('Check for updates'));
  expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
});

describe('checking', () => {
  // Both service calls are held open so that the texts between the steps can be checked. The flags
  // from `useUpdates` stay quiet throughout, so the progress seen here comes from the card's own
  // run.
  test('check, download, then offer the restart', async () => {
    const check = deferred<unknown>();
    const download = deferred<unknown>();
    updates.checkForUpdateAsync.mockReturnValue(check.promise);
    updates.fetchUpdateAsync.mockReturnValue(download.promise);
    await render(<AppUpdateCard />);

    await fireEvent.press(button('Check for updates'));
    expect(screen.getByText('Checking for updates...')).toBeOnTheScreen();
    expect(button('Check for updates')).toBeDisabled();

    await act(async () => check.resolve({ isAvailable: true, isRollBackToEmbedded: false }));
    expect(screen.getByText('Update available. Downloading...')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Update download progress' })).toBeOnTheScreen();

    // The restart is offered on the strength of this result, as `isUpdatePending` is still false
    // in the mocked flags.
    await act(async () => download.resolve({ isNew: true, isRollBackToEmbedded: false }));
    expect(screen.getByText('Update downloaded. Restart when you are ready.')).toBeOnTheScreen();
    expect(button('Restart to apply update')).toBeEnabled();
  });

  // Each row changes only the answer it needs. The first keeps the defaults; the second reports an
  // update as available while the default download still answers that nothing is new.
  test.each<[string, () => void, string]>([
    ['nothing new', () => undefined, 'You are up to date.'],
    [
      'a download that brings nothing',
      () =>
        updates.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          isRollBackToEmbedded: false,
        }),
      'No update was downloaded. Check again in a moment.',
    ],
    [
      'a failed check',
      () => updates.checkForUpdateAsync.mockRejectedValue(new Error('offline')),
      'Could not check for or download an update. Try again.',
    ],
  ])('%s: "%s", and the check can run again', async (_case, arrange, text) => {
    arrange();
    await render(<AppUpdateCard />);
    await fireEvent.press(button('Check for updates'));
    expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(button('Check for updates'));
    // The second call shows that the button works again after each of these outcomes, the failure
    // included.
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  test('a second press while a check runs is ignored', async () => {
    // This promise never settles, so the first check is still running at the second press.
    updates.checkForUpdateAsync.mockReturnValue(new Promise(() => undefined));
    await render(<AppUpdateCard />);
    const check = button('Check for updates');
    await fireEvent.press(check);
    await fireEvent.press(check);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('restarting', () => {
  // Runs after the outer setup, so the pending flag replaces the quiet flags set there.
  beforeEach(() => serviceFlags({ isUpdatePending: true }));

  test('"Restart to apply update" asks first; "Not now" returns to the single button', async () => {
    await render(<AppUpdateCard />);
    await fireEvent.press(button('Restart to apply update'));
    expect(
      screen.getByText('Restart Tavo now? Any unsaved changes on this device may be lost.'),
    ).toBeOnTheScreen();
    expect(button('Restart now')).toBeEnabled();
    // The first press only opens the question; the reload has to wait for "Restart now".
    expect(updates.reloadAsync).not.toHaveBeenCalled();

    await fireEvent.press(button('Not now'));
    expect(button('Restart to apply update')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Restart now' })).toBeNull();
    expect(screen.queryByText(/Restart Tavo now\?/)).toBeNull();
  });

  test('"Restart now" reloads the app', async () => {
    // A reload that never settles keeps the card in its restarting state, where the single restart
    // button is back but disabled.
    updates.reloadAsync.mockReturnValue(new Promise(() => undefined));
    await render(<AppUpdateCard />);
    await fireEvent.press(button('Restart to apply update'));
    await fireEvent.press(button('Restart now'));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Restarting Tavo...')).toBeOnTheScreen();
    expect(button('Restart to apply update')).toBeDisabled();
  });

  test('a failed reload says so and leaves the restart available', async () => {
    // Only the first reload fails; the second falls back to the resolving default from the setup.
    updates.reloadAsync.mockRejectedValueOnce(new Error('reload failed'));
    await render(<AppUpdateCard />);
    await fireEvent.press(button('Restart to apply update'));
    await fireEvent.press(button('Restart now'));
    expect(
      screen.getByText('Could not restart. Try again or close and reopen Tavo.'),
    ).toBeOnTheScreen();

    // The failure has closed the question, so trying again takes both presses.
    await fireEvent.press(button('Restart to apply update'));
    await fireEvent.press(button('Restart now'));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(2);
  });

  test('the restart is not offered while the service is busy', async () => {
    // The pending update keeps the restart button on screen, while the running download disables
    // it.
    serviceFlags({ isUpdatePending: true, isDownloading: true });
    await render(<AppUpdateCard />);
    expect(button('Restart to apply update')).toBeDisabled();
  });
});
