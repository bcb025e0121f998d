/*
 * Checks the pure functions that turn the card's status, the service's live flags and the offline
 * flag into what the card shows. A helper fills in quiet defaults, so a case names only the inputs
 * it changes. The status text table sets competing inputs together to pin the order of the rules;
 * the other tables cover the derived flags, the percentage, the launch line and the update
 * reference.
 */
import type { AppUpdateCardStatus } from './appUpdateCardState';
import { deriveAppUpdateView, launchLine, updateReference } from './appUpdateView';
import type { UpdateFlags } from './updateServiceTypes';

/**
 * A service at rest; it has no downloadProgress, so the progress is null unless a case supplies a
 * figure.
 */
const quiet: UpdateFlags = {
  isUpdatePending: false,
  isChecking: false,
  isDownloading: false,
  isRestarting: false,
};

interface Case {
  readonly usable?: boolean;
  readonly status?: AppUpdateCardStatus;
  readonly service?: Partial<UpdateFlags>;
  readonly offline?: boolean;
}

/**
 * Spreading the case's flags over the quiet ones lets a case set a single flag; an empty case
 * means a usable, idle, online card.
 */
function view({ usable = true, status = 'idle', service = {}, offline = false }: Case) {
  return deriveAppUpdateView({ usable, status, service: { ...quiet, ...service }, offline });
}

describe('status text, first match wins', () => {
  // Several rows add an input that a later rule would match. With status ready and offline true,
  // for instance, the restart text must win, because the pending rule is tested before the offline
  // rule.
  test.each<[string, Case, string]>([
    [
      'unusable beats everything',
      { usable: false, status: 'restart-failed', service: { isUpdatePending: true } },
      'Updates are unavailable for this installation.',
    ],
    [
      'restart failed, still pending',
      { status: 'restart-failed', service: { isDownloading: true } },
      'Could not restart. Try again or close and reopen Tavo.',
    ],
    [
      'restarting',
      { status: 'restarting', service: { isUpdatePending: true } },
      'Restarting Tavo...',
    ],
    ['ready', { status: 'ready', offline: true }, 'Update downloaded. Restart when you are ready.'],
    [
      'pending by the service',
      { service: { isUpdatePending: true, isChecking: true } },
      'Update downloaded. Restart when you are ready.',
    ],
    ['downloading', { status: 'downloading', offline: true }, 'Update available. Downloading...'],
    [
      'downloading by the service',
      { service: { isDownloading: true, isChecking: true } },
      'Update available. Downloading...',
    ],
    ['checking', { status: 'checking', offline: true }, 'Checking for updates...'],
    ['checking by the service', { service: { isChecking: true } }, 'Checking for updates...'],
    ['offline', { status: 'current', offline: true }, 'Reconnect to check for updates.'],
    ['current', { status: 'current' }, 'You are up to date.'],
    [
      'not downloaded',
      { status: 'not-downloaded' },
      'No update was downloaded. Check again in a moment.',
    ],
    ['failed', { status: 'failed' }, 'Could not check for or download an update. Try again.'],
    ['idle', {}, 'Check for a compatible update without reinstalling the app.'],
  ])('%s', (_case, input, text) => {
    expect(view(input).statusText).toBe(text);
  });
});

describe('derived flags', () => {
  // The restart-failed status counts as pending but not busy, so the card can offer the restart
  // again.
  test.each<[AppUpdateCardStatus, boolean, boolean]>([
    ['idle', false, false],
    ['checking', false, true],
    ['downloading', false, true],
    ['restarting', false, true],
    ['current', false, false],
    ['failed', false, false],
    ['ready', true, false],
    ['restart-failed', true, false],
  ])('state %s: pending %s, busy %s', (status, pending, busy) => {
    expect(view({ status })).toMatchObject({ pending, busy });
  });

  test.each<[keyof UpdateFlags]>([['isChecking'], ['isDownloading'], ['isRestarting']])(
    'the service %s makes the card busy',
    (flag) => {
      // The status stays idle here, so busy can only come from the service's flag.
      expect(view({ service: { [flag]: true } }).busy).toBe(true);
    },
  );

  test('downloading is shown only where updates are usable', () => {
    // The status alone would turn downloading on; usable being false has to mask it.
    expect(view({ usable: false, status: 'downloading' }).downloading).toBe(false);
  });

  // The input is a fraction of 1: 0.456 becomes 45.6 and rounds to 46, 1.7 is held at 1 and reads
  // 100, and -0.2 reads 0. A missing or non-finite figure reads null and not 0, since 0 is a real
  // figure.
  test.each<[number | undefined, number | null]>([
    [0.456, 46],
    [0, 0],
    [1, 100],
    [1.7, 100],
    [-0.2, 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [undefined, null],
  ])('download progress %s reads %s', (downloadProgress, progress) => {
    expect(view({ service: { downloadProgress } }).progress).toBe(progress);
  });
});

test.each<[string | undefined, boolean, string]>([
  ['1.4.0', true, 'Version 1.4.0 | Installed version'],
  ['1.4.0', false, 'Version 1.4.0 | Running an update'],
  [undefined, false, 'Running an update'],
])('launch line of version %s, embedded %s', (version, embedded, line) => {
  expect(launchLine(version, embedded)).toBe(line);
});

// The first row keeps the eight characters before the first hyphen. The other rows each break one
// condition: updates not usable, an embedded launch, or no id.
test.each<[boolean, boolean, string | null, string | null]>([
  [true, false, '0a1b2c3d-4e5f-6789-abcd-ef0123456789', 'Update reference: 0a1b2c3d'],
  [false, false, '0a1b2c3d-4e5f-6789-abcd-ef0123456789', null],
  [true, true, '0a1b2c3d-4e5f-6789-abcd-ef0123456789', null],
  [true, false, null, null],
])('update reference: usable %s, embedded %s', (usable, embedded, id, reference) => {
  expect(updateReference(usable, embedded, id)).toBe(reference);
});
