/*
 * Tests the whole gate from start-up to sign-out: the splash, restoring a session, re-checking it
 * on return to the foreground, the sign-in, registration and recovery forms, and back navigation.
 * Each test prepares a fake backend, renders through `renderGate` and lets pending work finish
 * with `settle` before asserting. Deferred promises hold a request open where the state in between
 * matters. Connectivity is simulated through a mocked reachability module, whose listeners
 * `connectivity` calls directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AuthAccessError, DomainError } from '../backend';

import { appStatus, deferred, fakeBackend, verifiedAccess } from './testing/fakeBackend';
import { press, renderGate, settle, type } from './testing/renderGate';
import { type BackPressListener, hardwareBackPress } from '../jest/hardwareBack';

type MockReachability = { connected: boolean | null; internet: boolean | null };
/**
 * Jest lifts the mock factory below above the imports and lets it refer to outer variables only if
 * their names start with `mock`. The set is touched only inside the functions, by which time it
 * has been initialised.
 */
const mockConnectivity = new Set<(reachability: MockReachability) => void>();
jest.mock('../startup/reachability', () => ({
  subscribeReachability(listener: (reachability: MockReachability) => void) {
    mockConnectivity.add(listener);
    return () => mockConnectivity.delete(listener);
  },
  // Only an explicit false counts as offline. With both values null the state is unknown and the
  // result is false, while connected true with internet false is offline.
  isOffline: (reachability: MockReachability) =>
    reachability.connected === false || reachability.internet === false,
}));

async function connectivity(connected: boolean) {
  // Iterates over a copy, because a listener may unsubscribe or subscribe again while it is being
  // called.
  for (const listener of [...mockConnectivity]) listener({ connected, internet: connected });
  await settle();
}

// Undoes spies such as the one on BackHandler even when a test fails halfway, so they do not leak
// into the next one.
afterEach(() => jest.restoreAllMocks());

const SESSION_EXPIRED = 'Please sign in again';

/**
 * Restoring succeeds for this backend, so the gate reaches the signed-in app without using a form.
 */
function signedInBackend() {
  const backend = fakeBackend();
  backend.auth.restore.mockResolvedValue(verifiedAccess());
  return backend;
}

/**
 * Works only from the welcome screen, so start-up must have settled first.
 */
async function openSignIn() {
  await press('I already have an account');
}

describe('start-up', () => {
  test('shows the splash while checking, then the welcome screen without a stored session', async () => {
    const backend = fakeBackend();
    // Keeping the check unresolved freezes start-up on the splash, long enough to show that the
    // restore waits for it.
    const check = deferred<ReturnType<typeof appStatus>>();
    backend.checkStartup.mockReturnValue(check.promise);
    await renderGate({ backend });
    expect(screen.getByLabelText('Loading Tavo')).toBeOnTheScreen();
    expect(screen.getByText('Home services, handled.')).toBeOnTheScreen();
    expect(backend.auth.restore).not.toHaveBeenCalled();

    check.resolve(appStatus());
    await settle();
    expect(screen.queryByLabelText('Loading Tavo')).toBeNull();
    expect(screen.getByText('Your home, sorted by people you can trust')).toBeOnTheScreen();
    // Even without a stored session the restore is attempted, once, and its empty answer leads to
    // the welcome screen.
    expect(backend.auth.restore).toHaveBeenCalledTimes(1);
  });

  test('a restored session draws the signed-in app', async () => {
    await renderGate({ backend: signedInBackend() });
    await settle();
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
    // A restored session opens the app quietly, without the notice about a verified email.
    expect(screen.queryByText('Email verified.')).toBeNull();
  });

  test('the app-status notices are shown on the forms and above the signed-in app', async () => {
    const backend = fakeBackend();
    // Both notices are set so that their joining is tested too: one line, maintenance first,
    // separated by a space.
    backend.checkStartup.mockResolvedValue(
      appStatus({ maintenance_notice: 'Maintenance tonight.', upgrade_notice: 'Update soon.' }),
    );
    await renderGate({ backend });
    await settle();
    await openSignIn();
    expect(screen.getByText('Maintenance tonight. Update soon.')).toBeOnTheScreen();
    backend.auth.signIn.mockResolvedValue(verifiedAccess());
    await type('Email', 'ada@tavo.ng');
    await type('Password', 'secret123');
    await press('Sign in');
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
    expect(screen.getByText('Maintenance tonight. Update soon.')).toBeOnTheScreen();
  });

  // Each row gives a case name, the error the restore rejects with and the message expected. An
  // authorization error and an inactive account share one text. The authentication error is absent
  // because it leads to the expired screen, tested separately below.
  test.each([
    [
      'offline',
      new DomainError('network'),
      'Could not connect. Check your connection and try again.',
    ],
    [
      'an old app version',
      new DomainError('authorization'),
      'Your session expired or could not be verified. Sign in again to continue.',
    ],
    [
      'a suspended account',
      new AuthAccessError('suspended'),
      'Account suspended. Contact Tavo support to review your account.',
    ],
    [
      'a professional-only account',
      new AuthAccessError('entitlement'),
      'Access denied. This account cannot use this Tavo app.',
    ],
    [
      'an inactive account',
      new AuthAccessError('inactive'),
      'Your session expired or could not be verified. Sign in again to continue.',
    ],
  ])('%s shows its message on the sign-in form', async (_case, failure, message) => {
    const backend = fakeBackend();
    backend.auth.restore.mockRejectedValue(failure);
    await renderGate({ backend });
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    // These failures go straight to the form; the separate expired screen must not appear for
    // them.
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
  });

  test('a failed start-up check skips the restore', async () => {
    const backend = fakeBackend();
    // The restore comes after the check, so a rejected check must end start-up before any stored
    // session is used.
    backend.checkStartup.mockRejectedValue(new DomainError('network'));
    await renderGate({ backend });
    await settle();
    expect(backend.auth.restore).not.toHaveBeenCalled();
    expect(
      screen.getByText('Could not connect. Check your connection and try again.'),
    ).toBeOnTheScreen();
  });

  test('a stored session that no longer authenticates shows the expired screen', async () => {
    const backend = fakeBackend();
    // Among the restore failures tested here, this kind alone opens the expired screen instead of
    // the form with a message.
    backend.auth.restore.mockRejectedValue(new DomainError('authentication'));
    await renderGate({ backend });
    await settle();
    expect(screen.getByText(SESSION_EXPIRED)).toBeOnTheScreen();
    expect(
      screen.getByText('For your safety, sign in again to access your orders and account.'),
    ).toBeOnTheScreen();

    // On the expired screen this button opens the sign-in form; it does not submit anything.
    await press('Sign in');
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props.value).toBe('');
    // The expired screen has already explained the situation, so the form must not repeat it as an
    // error.
    expect(
      screen.queryByText(
        'Your session expired or could not be verified. Sign in again to continue.',
      ),
    ).toBeNull();
  });
});

describe('foreground re-check', () => {
  test('checks again and keeps the same signed-in app', async () => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    const check = deferred<ReturnType<typeof verifiedAccess>>();
    // Only the next session check is held open. The start-up refresh before it still answers, so
    // the re-check waits at its second step.
    gate.backend.checkSession.mockReturnValueOnce(check.promise);
    await gate.foreground();
    expect(gate.backend.refreshStartup).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Checking account access...')).toBeOnTheScreen();

    // A second return while the first check is pending must not start another, so the refresh
    // count stays at 1.
    await gate.foreground();
    expect(gate.backend.refreshStartup).toHaveBeenCalledTimes(1);

    check.resolve(verifiedAccess());
    await settle();
    expect(screen.queryByText('Checking account access...')).toBeNull();
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
    // One mount over the whole test means the app was kept under the checking message, not
    // rebuilt, so state inside it survives a re-check.
    expect(gate.mounts.count).toBe(1);
  });

  test('a sign-out while the check runs is not undone when the check answers', async () => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    const check = deferred<ReturnType<typeof verifiedAccess>>();
    gate.backend.checkSession.mockReturnValueOnce(check.promise);
    await gate.foreground();
    // While the check runs the app may be hidden from accessibility, and queries can skip hidden
    // elements unless told to include them.
    await fireEvent.press(screen.getByText('Sign out', { includeHiddenElements: true }));
    await settle();
    // The check succeeds only after the sign-out. Its late answer must be dropped, or it would
    // bring the account back.
    check.resolve(verifiedAccess());
    await settle();
    expect(gate.backend.auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Signed in as Ada')).toBeNull();
    expect(screen.getByText('Your home, sorted by people you can trust')).toBeOnTheScreen();
  });

  test('going to the background checks nothing', async () => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    await gate.foreground('background');
    expect(gate.backend.refreshStartup).not.toHaveBeenCalled();
  });

  // The default fake backend ends start-up without a session, so there is no account to re-check.
  test('without a signed-in account the foreground checks nothing', async () => {
    const gate = await renderGate();
    await settle();
    await gate.foreground();
    expect(gate.backend.checkSession).not.toHaveBeenCalled();
  });

  test('offline, it returns to sign-in with the stored session kept and no expired screen', async () => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    // The refresh fails on every call from here on, so the re-check cannot get past its first
    // step.
    gate.backend.refreshStartup.mockRejectedValue(new DomainError('network'));
    await gate.foreground();
    expect(screen.queryByText('Signed in as Ada')).toBeNull();
    expect(
      screen.getByText('Could not connect. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    // The session check must not be reached after a failed refresh, and sign-out must not be
    // called, since the stored session is needed for a later retry.
    expect(gate.backend.checkSession).not.toHaveBeenCalled();
    expect(gate.backend.auth.signOut).not.toHaveBeenCalled();
  });

  test('back online after an offline re-check, the kept session is checked again and signs in', async () => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    // Only the first refresh fails; the retry gets the fake's normal answer and can succeed.
    gate.backend.refreshStartup.mockRejectedValueOnce(new DomainError('network'));
    await gate.foreground();
    expect(screen.queryByText('Signed in as Ada')).toBeNull();

    // Losing the connection is not a reason to retry, so the count stays at 1 until the online
    // event raises it to 2.
    await connectivity(false);
    expect(gate.backend.refreshStartup).toHaveBeenCalledTimes(1);
    await connectivity(true);
    expect(gate.backend.refreshStartup).toHaveBeenCalledTimes(2);
    // Two refreshes but one session check: the first attempt stopped before reaching it.
    expect(gate.backend.checkSession).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();

    // Only once per failed re-check.
    await connectivity(true);
    expect(gate.backend.refreshStartup).toHaveBeenCalledTimes(2);
  });

  // Both errors are answers about the account rather than connection failures, so no retry may be
  // left waiting for the network.
  test.each([
    ['an expired session', new DomainError('authentication')],
    ['a suspension', new AuthAccessError('suspended')],
  ])('after %s found on return, coming online checks nothing', async (_, failure) => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    gate.backend.checkSession.mockRejectedValueOnce(failure);
    await gate.foreground();
    await connectivity(true);
    // The single refresh is the one from the foreground event; coming online added none.
    expect(gate.backend.refreshStartup).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Signed in as Ada')).toBeNull();
  });

  test('an account check that no longer authenticates shows the expired screen', async () => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    gate.backend.checkSession.mockRejectedValue(new DomainError('authentication'));
    await gate.foreground();
    expect(screen.getByText(SESSION_EXPIRED)).toBeOnTheScreen();
    // The gate shows the expired screen on its own, without asking the backend to sign out.
    expect(gate.backend.auth.signOut).not.toHaveBeenCalled();
  });

  test('a suspension found on return shows the suspension message', async () => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    // A suspension found during a re-check gets its own message, the same text as at start-up,
    // instead of the expired screen.
    gate.backend.checkSession.mockRejectedValue(new AuthAccessError('suspended'));
    await gate.foreground();
    expect(
      screen.getByText('Account suspended. Contact Tavo support to review your account.'),
    ).toBeOnTheScreen();
  });
});

describe('forms', () => {
  test('sign-in sends the trimmed email and draws the signed-in app', async () => {
    const { backend } = await renderGate();
    await settle();
    await openSignIn();
    // Looks the button up again on each use, so every assertion sees the current render.
    const signIn = () => screen.getByRole('button', { name: 'Sign in' });
    expect(signIn()).toBeDisabled();
    // The two leading spaces and the trailing one must be gone from the backend call below.
    await type('Email', '  ada@tavo.ng ');
    await type('Password', 'secret123');
    expect(signIn()).toBeEnabled();
    await press('Sign in');
    expect(backend.auth.signIn).toHaveBeenCalledWith('ada@tavo.ng', 'secret123');
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
  });

  // The authentication error means a wrong password here, whereas at start-up it means an expired
  // session, so the gate must choose its text by operation as well as by error.
  test.each([
    [
      'a wrong password',
      new DomainError('authentication'),
      'Could not sign in. Check your email and password and try again.',
    ],
    [
      'a suspended account',
      new AuthAccessError('suspended'),
      'Account suspended. Contact Tavo support to review your account.',
    ],
    [
      'a professional-only account',
      new AuthAccessError('entitlement'),
      'Access denied. This account cannot use this Tavo app.',
    ],
  ])(
    'sign-in with %s shows its message and clears the password',
    async (_case, failure, message) => {
      const { backend } = await renderGate();
      await settle();
      backend.auth.signIn.mockRejectedValue(failure);
      await openSignIn();
      await type('Email', 'ada@tavo.ng');
      await type('Password', 'wrong123');
      await press('Sign in');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByLabelText('Password').props.value).toBe('');
      // The email survives a failed attempt, so only the password has to be typed again.
      expect(screen.getByLabelText('Email').props.value).toBe('ada@tavo.ng');
    },
  );

  test('the main button shows progress while the form is sent, and nothing is sent twice', async () => {
    const { backend } = await renderGate();
    await settle();
    const pending = deferred<ReturnType<typeof verifiedAccess>>();
    // Holding the request open keeps the form in its sending state for the checks below.
    backend.auth.signIn.mockReturnValue(pending.promise);
    await openSignIn();
    await type('Email', 'ada@tavo.ng');
    await type('Password', 'secret123');
    await press('Sign in');
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    // The second press comes while the first request is still pending and must not reach the
    // backend, so the count stays at 1.
    await fireEvent.press(button);
    expect(backend.auth.signIn).toHaveBeenCalledTimes(1);
    pending.resolve(verifiedAccess());
    await settle();
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
  });

  test('registration sends the details, then offers to resend the verification', async () => {
    const { backend } = await renderGate();
    await settle();
    await press('Create account');
    await type('First name', 'Ada');
    await type('Last name', 'Obi');
    // The leading space is trimmed before sending, while the phone number keeps its inner spaces.
    await type('Email', ' ada@tavo.ng');
    await type('Phone number', '0803 123 4567');
    await type('Password', 'secret123');
    const create = () => screen.getByRole('button', { name: 'Create account' });
    // All five fields are filled in, so the unticked checkbox is the only thing holding the button
    // back.
    expect(create()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(create()).toBeEnabled();
    await press('Create account');
    expect(backend.auth.signUp).toHaveBeenCalledWith({
      firstName: 'Ada',
      lastName: 'Obi',
      email: 'ada@tavo.ng',
      password: 'secret123',
      phone: '0803 123 4567',
      accepted: true,
    });
    expect(
      screen.getByText(
        'If registration can proceed, a verification email will arrive. Open it on this device.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Check your email')).toBeOnTheScreen();

    // Resending reuses the trimmed email from the form, so the user does not enter it again.
    await press('Resend verification');
    expect(backend.auth.resend).toHaveBeenCalledWith('ada@tavo.ng');
    expect(
      screen.getByText(
        'If the account is eligible, an email will arrive. Open the latest link on this device.',
      ),
    ).toBeOnTheScreen();
  });

  test('a refused registration reports the form message', async () => {
    const { backend } = await renderGate();
    await settle();
    backend.auth.signUp.mockRejectedValue(new DomainError('validation'));
    await press('Create account');
    await type('First name', 'Ada');
    await type('Last name', 'Obi');
    await type('Email', 'ada@tavo.ng');
    await type('Phone number', '08031234567');
    await type('Password', 'secret123');
    await fireEvent.press(screen.getByRole('checkbox'));
    await press('Create account');
    expect(
      screen.getByText('Could not complete the request. Check your information and try again.'),
    ).toBeOnTheScreen();
    // A refusal keeps the registration form open instead of moving on to the email screen.
    expect(screen.getByText('Create your account')).toBeOnTheScreen();
  });

  test('recovery asks for the link and shows where to look', async () => {
    const { backend } = await renderGate();
    await settle();
    await openSignIn();
    await press('Forgot password?');
    expect(screen.getByText('Reset your password')).toBeOnTheScreen();
    await type('Email', 'ada@tavo.ng ');
    await press('Send recovery link');
    expect(backend.auth.requestReset).toHaveBeenCalledWith('ada@tavo.ng');
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'If the account is eligible, an email will arrive. Open the latest link on this device.',
      ),
    ).toBeOnTheScreen();
    // Once the link has been requested the send button is gone, so the same screen cannot send a
    // second request.
    expect(screen.queryByRole('button', { name: 'Send recovery link' })).toBeNull();

    await press('Back to sign in');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });

  test('the back button leads from sign-in to welcome and from other forms to sign-in', async () => {
    await renderGate();
    await settle();
    await openSignIn();
    await press('Forgot password?');
    // From recovery the first Back goes to sign-in, not straight to welcome; the second one leaves
    // sign-in.
    await press('Back');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    await press('Back');
    expect(screen.getByText('Your home, sorted by people you can trust')).toBeOnTheScreen();
  });

  test('the hardware back button does the same, and on the welcome screen it is left alone', async () => {
    const listeners: BackPressListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    const hardwareBack = async () => {
      let handled: boolean | null | undefined;
      await act(async () => {
        // Asks the newest listener first and stops at the first that handles the press, as
        // BackHandler does. The reversed copy also stays stable if a handler unsubscribes during
        // the call.
        for (const listener of [...listeners].reverse()) {
          handled = listener(hardwareBackPress);
          if (handled) break;
        }
      });
      return handled;
    };
    await renderGate();
    await settle();
    // With no listener the result would be undefined, so false shows that a registered listener
    // ran and declined the press.
    expect(await hardwareBack()).toBe(false);
    await openSignIn();
    await press('Forgot password?');
    expect(await hardwareBack()).toBe(true);
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(await hardwareBack()).toBe(true);
    expect(screen.getByText('Your home, sorted by people you can trust')).toBeOnTheScreen();
    expect(await hardwareBack()).toBe(false);
  });

  test('without a terms link no registration is offered', async () => {
    // Without a terms link the welcome screen drops the registration button, while the sign-in
    // form keeps it disabled and explains why.
    await renderGate({ termsUrl: null });
    await settle();
    expect(screen.queryByRole('button', { name: 'Create account' })).toBeNull();
    expect(screen.getByRole('button', { name: 'I already have an account' })).toBeOnTheScreen();
    await openSignIn();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    expect(
      screen.getByText('New account registration is not available in this build.'),
    ).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  test('signs out and shows the welcome screen', async () => {
    const gate = await renderGate({ backend: signedInBackend() });
    await settle();
    await press('Sign out');
    expect(gate.backend.auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your home, sorted by people you can trust')).toBeOnTheScreen();
  });

  test('a failed sign-out still leaves the user signed out, with its message', async () => {
    const backend = signedInBackend();
    // The rejection must not keep the app open: local access closes whether or not the server
    // confirms.
    backend.auth.signOut.mockRejectedValue(new DomainError('network'));
    await renderGate({ backend });
    await settle();
    await press('Sign out');
    expect(screen.queryByText('Signed in as Ada')).toBeNull();
    expect(
      screen.getByText('Unable to confirm server sign-out. Protected access was closed.'),
    ).toBeOnTheScreen();
    // A failed sign-out ends on the sign-in form, where its message is shown, while a successful
    // one ends on the welcome screen.
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });
});
