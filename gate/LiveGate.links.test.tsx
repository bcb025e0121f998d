/*
 * Covers how the gate treats links that open the app or arrive while it runs. A verification link
 * ends in the signed-in app, a recovery link in the new-password form, and a link of another kind
 * leaves the ordinary start-up alone. The tests steer the outcome through the fake
 * exchangeCallback and then check both the screen and the backend calls, since a link must be
 * exchanged once and must not compete with restoring a session.
 */
import { screen } from '@testing-library/react-native';

import { DomainError } from '../backend';

import { deferred, fakeBackend, verifiedAccess } from './testing/fakeBackend';
import { press, renderGate, settle, type } from './testing/renderGate';

// Connectivity never changes in these tests, so no re-check can start on its own.
jest.mock('../startup/reachability', () => ({ subscribeReachability: () => () => {} }));

afterEach(() => jest.restoreAllMocks());

/**
 * The path tells the two kinds apart: auth/callback is exchanged with false as its second
 * argument, auth/reset-password with true.
 */
const VERIFY = 'zurivevovevo://auth/callback?code=abc';
const RECOVER = 'zurivevovevo://auth/reset-password?code=def';
const SESSION_EXPIRED = 'Please sign in again';

describe('links', () => {
  test('the opening verification link is exchanged instead of restoring', async () => {
    const { backend } = await renderGate({ opening: VERIFY });
    await settle();
    expect(backend.auth.exchangeCallback).toHaveBeenCalledWith(VERIFY, false);
    // Restoring as well would let an older stored session compete with the one from the link.
    expect(backend.auth.restore).not.toHaveBeenCalled();
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
    expect(screen.getByText('Email verified.')).toBeOnTheScreen();

    // Dismissing removes the notice only; the signed-in app stays.
    await press('Dismiss');
    expect(screen.queryByText('Email verified.')).toBeNull();
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
  });

  test('a link that is not an email link leaves the start-up to restore', async () => {
    const { backend } = await renderGate({ opening: 'zurivevovevo://pay/return?reference=x' });
    await settle();
    expect(backend.auth.exchangeCallback).not.toHaveBeenCalled();
    // The payment link is ignored by the gate, so start-up goes on as if no link had been given.
    expect(backend.auth.restore).toHaveBeenCalledTimes(1);
  });

  test('the same link delivered as the opening link and again later is handled once', async () => {
    const gate = await renderGate({ opening: VERIFY });
    await settle();
    // The platform can report the opening link a second time as an ordinary one. A code works
    // once, so a second exchange would fail and disturb the session that was just opened.
    await gate.deliver(VERIFY);
    await settle();
    expect(gate.backend.auth.exchangeCallback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
  });

  test('links arriving while one is exchanged are dropped, not queued', async () => {
    const backend = fakeBackend();
    // Holds the exchange open so that further links arrive in the middle of it.
    const exchange = deferred<ReturnType<typeof verifiedAccess> | undefined>();
    backend.auth.exchangeCallback.mockReturnValueOnce(exchange.promise);
    const gate = await renderGate({ backend });
    await settle();
    await gate.deliver(VERIFY);
    await gate.deliver(RECOVER);
    await gate.deliver('zurivevovevo://auth/callback?code=other');
    expect(backend.auth.exchangeCallback).toHaveBeenCalledTimes(1);

    exchange.resolve(verifiedAccess());
    await settle();
    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
    // Still one call after the first exchange has finished, so the two links in between were not
    // kept for later.
    expect(backend.auth.exchangeCallback).toHaveBeenCalledTimes(1);

    // A dropped link does not count as handled. Delivered again once the gate is free, the same
    // recovery link is exchanged, unlike a repeat of one that went through.
    await gate.deliver(RECOVER);
    expect(backend.auth.exchangeCallback).toHaveBeenLastCalledWith(RECOVER, true);
  });

  test('a link that cannot be exchanged shows the link message on the sign-in form', async () => {
    const backend = fakeBackend();
    // The same error from restoring a session leads to the expired screen. From a link it must
    // lead to the link message instead, as the last check confirms.
    backend.auth.exchangeCallback.mockRejectedValue(new DomainError('authentication'));
    await renderGate({ backend, opening: VERIFY });
    await settle();
    expect(
      screen.getByText(
        'This link is invalid, expired or belongs to another installation. Request a new link on this device.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
  });

  test('a recovery link leads to the new-password form; back from there signs out to welcome', async () => {
    const backend = fakeBackend();
    // A recovery exchange yields no account access, so undefined must not be taken for a failure
    // or for a signed-in user.
    backend.auth.exchangeCallback.mockResolvedValue(undefined);
    await renderGate({ backend, opening: RECOVER });
    await settle();
    expect(backend.auth.exchangeCallback).toHaveBeenCalledWith(RECOVER, true);
    expect(screen.getByRole('header', { name: 'Set a new password' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByLabelText('Confirm password')).toBeOnTheScreen();

    await press('Back to sign in');
    // Leaving without a new password still signs out, so what the recovery link opened does not
    // stay behind.
    expect(backend.auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your home, sorted by people you can trust')).toBeOnTheScreen();
  });

  test('a new password signs out and returns to the sign-in form', async () => {
    const backend = fakeBackend();
    backend.auth.exchangeCallback.mockResolvedValue(undefined);
    await renderGate({ backend, opening: RECOVER });
    await settle();
    // Looks the button up on each call, because its disabled state changes as the fields are
    // filled.
    const setPassword = () => screen.getByRole('button', { name: 'Set a new password' });
    await type('Password', 'newpass123');
    // Differs from the password in its last digit only, which is enough to show the message and
    // block the button.
    await type('Confirm password', 'newpass124');
    expect(screen.getByText('Passwords do not match.')).toBeOnTheScreen();
    expect(setPassword()).toBeDisabled();

    await type('Confirm password', 'newpass123');
    expect(screen.queryByText('Passwords do not match.')).toBeNull();
    await press('Set a new password');
    expect(backend.auth.resetPassword).toHaveBeenCalledWith('newpass123');
    // The recovery session is closed after the change, so the user has to sign in with the new
    // password.
    expect(backend.auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.getByText('Password updated. Sign in with your new password.')).toBeOnTheScreen();
  });

  test('a sign-out failure after a new password replaces the confirmation', async () => {
    const backend = fakeBackend();
    backend.auth.exchangeCallback.mockResolvedValue(undefined);
    // Only the sign-out fails; the password itself was changed. The form therefore still goes to
    // sign-in, but with the failure as its one message.
    backend.auth.signOut.mockRejectedValue(new DomainError('network'));
    await renderGate({ backend, opening: RECOVER });
    await settle();
    await type('Password', 'newpass123');
    await type('Confirm password', 'newpass123');
    await press('Set a new password');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(
      screen.getByText('Could not connect. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Password updated. Sign in with your new password.')).toBeNull();
  });
});
