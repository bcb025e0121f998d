/*
 * Checks the notification settings with a fake phone whose permission answers are scripted read by
 * read. `fakePhone` supplies the answers and plays the return to the foreground, and `draw`
 * renders the section and lets the first read settle. The tests cover the fixed inbox rows, the
 * paths a press on the phone switch can take, and permission reads that fail, overlap or finish
 * after closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PhoneNotifications } from '../../../startup/phoneNotifications';

import {
  CustomerV2NotificationSettings,
  type CustomerV2NotificationSettingsProps,
} from './CustomerV2NotificationSettings';

/**
 * Spelled out here instead of imported, so a change of the wording shows up as a failing test.
 */
const FAILED =
  'Could not enable phone notifications. Please try again. Your Tavo inbox is still available.';

/**
 * Each permission read takes the next function in `granted`, and the last one repeats: with two
 * functions, a third read gets the second again. `returns` holds the foreground listeners that are
 * currently subscribed, and `comeBack` calls them.
 */
function fakePhone(granted: (() => Promise<boolean>)[] = [async () => false]) {
  const returns: (() => void)[] = [];
  let reads = 0;
  const phone = {
    permissionGranted: jest.fn(() => {
      // The index is capped at the last entry; an empty list falls back to "not granted".
      const next = granted[Math.min(reads, granted.length - 1)] ?? (async () => false);
      reads += 1;
      return next();
    }),
    onForeground: jest.fn((listener: () => void) => {
      returns.push(listener);
      // Unsubscribing removes the listener, so an empty `returns` proves that the section stopped
      // listening.
      return () => returns.splice(returns.indexOf(listener), 1);
    }),
    openAppSettings: jest.fn(async () => {}),
  } satisfies PhoneNotifications;
  const comeBack = () => act(async () => returns.forEach((listener) => listener()));
  return { phone, comeBack, returns };
}

/**
 * Push is left unconfigured unless a test passes `nativePushConfigured`, and in that case no
 * permission is read at all.
 */
async function draw(props: Partial<CustomerV2NotificationSettingsProps>) {
  const openInbox = jest.fn();
  const view = await render(<CustomerV2NotificationSettings openInbox={openInbox} {...props} />);
  await act(async () => {});
  return { openInbox, ...view };
}

/**
 * Looks the switch up afresh on each call, so an assertion sees the state after the latest render.
 */
const phoneSwitch = () => screen.getByRole('switch', { name: 'Phone notifications' });

describe('CustomerV2NotificationSettings', () => {
  test('the inbox rows are fixed and disabled; without push the phone switch is too', async () => {
    const { phone } = fakePhone();
    await draw({ phone });
    const on = screen.getAllByRole('switch', { checked: true });
    expect(on.map((row) => row.props.accessibilityLabel)).toEqual([
      'Order updates',
      'Payment receipts',
    ]);
    for (const name of ['Order updates', 'Payment receipts', 'Offers and news']) {
      expect(screen.getByRole('switch', { name })).toBeDisabled();
    }
    expect(phoneSwitch()).toBeDisabled();
    expect(screen.getByText('Not available on this device')).toBeOnTheScreen();
    // The permission stays at its initial "unknown", which is where the caption above comes from.
    expect(phone.permissionGranted).not.toHaveBeenCalled();
  });

  test('granted: the switch is on; toggling opens the phone settings and a return reads again', async () => {
    const { phone, comeBack } = fakePhone([async () => true, async () => false]);
    await draw({ phone, nativePushConfigured: true });
    expect(phoneSwitch()).toBeChecked();
    expect(screen.getByText('This phone shows Tavo alerts')).toBeOnTheScreen();
    // With permission already granted, a press changes no state itself. The switch turns off only
    // after `comeBack` triggers the second read, which answers false.
    await fireEvent.press(phoneSwitch());
    expect(phone.openAppSettings).toHaveBeenCalledTimes(1);
    await comeBack();
    expect(phone.permissionGranted).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Switched off in your phone settings')).toBeOnTheScreen();
  });

  // The prompt's false answer sets "denied" and then opens the phone settings, as the permission
  // can still be given there.
  test('a refused prompt keeps the switch off and opens the phone settings', async () => {
    const { phone } = fakePhone();
    const enablePush = jest.fn(async () => false);
    await draw({ phone, nativePushConfigured: true, enablePush });
    await fireEvent.press(phoneSwitch());
    await act(async () => {});
    expect(enablePush).toHaveBeenCalledTimes(1);
    expect(phoneSwitch()).not.toBeChecked();
    expect(screen.getByText('Switched off in your phone settings')).toBeOnTheScreen();
    expect(phone.openAppSettings).toHaveBeenCalledTimes(1);
  });

  // The fake phone still answers false, so the checked switch comes from the result of
  // `enablePush` and not from another read.
  test('an accepted prompt switches on', async () => {
    const { phone } = fakePhone();
    await draw({ phone, nativePushConfigured: true, enablePush: async () => true });
    await fireEvent.press(phoneSwitch());
    await act(async () => {});
    expect(phoneSwitch()).toBeChecked();
    expect(phone.openAppSettings).not.toHaveBeenCalled();
  });

  // The last item says whether opening the phone settings rejects. The second case needs
  // `enablePush` to answer false, because that answer is what leads to the settings page.
  const failing: [string, () => Promise<boolean>, boolean][] = [
    ['enabling fails', async () => Promise.reject(new Error('no project id')), false],
    ['the settings page cannot open', async () => false, true],
  ];
  test.each(failing)('%s: the error sentence shows', async (_case, enablePush, openFails) => {
    const { phone } = fakePhone();
    if (openFails) phone.openAppSettings.mockRejectedValue(new Error('no settings'));
    await draw({ phone, nativePushConfigured: true, enablePush });
    await fireEvent.press(phoneSwitch());
    await act(async () => {});
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
  });

  test('a failed read shows unknown and the error; a later answer clears it', async () => {
    const { phone, comeBack } = fakePhone([
      async () => Promise.reject(new Error('unavailable')),
      async () => true,
    ]);
    await draw({ phone, nativePushConfigured: true });
    expect(screen.getByText('Not available on this device')).toBeOnTheScreen();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    await comeBack();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(phoneSwitch()).toBeChecked();
  });

  // The first read is held open while the return to the foreground starts a second one that
  // answers false. The late true belongs to read 1 when the sequence is already at 2, so it is
  // dropped.
  test('only the latest of overlapping reads counts', async () => {
    let first: (granted: boolean) => void = () => {};
    const { phone, comeBack } = fakePhone([
      () => new Promise<boolean>((resolve) => (first = resolve)),
      async () => false,
    ]);
    await draw({ phone, nativePushConfigured: true });
    await comeBack();
    await act(async () => first(true));
    expect(phoneSwitch()).not.toBeChecked();
  });

  // The permission answer is held back until after unmounting, when the cleanup has already
  // unsubscribed and moved the sequence on.
  test('closing stops listening and drops answers on their way', async () => {
    let pending: (granted: boolean) => void = () => {};
    const { phone, returns } = fakePhone([() => new Promise<boolean>((r) => (pending = r))]);
    const { unmount } = await draw({ phone, nativePushConfigured: true });
    await act(async () => unmount());
    expect(returns).toHaveLength(0);
    await act(async () => pending(true));
  });

  test('the explanation leads to the inbox and back', async () => {
    const { openInbox } = await draw({ phone: fakePhone().phone });
    await fireEvent.press(screen.getByRole('button', { name: 'What updates will I get?' }));
    expect(screen.getByText('Stay updated on your orders')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Open inbox' }));
    expect(openInbox).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back to notification settings' }));
    // The pattern leaves room for the row's detail after its title in the accessible name.
    expect(screen.getByRole('button', { name: /^Open inbox/ })).toBeOnTheScreen();
  });
});
