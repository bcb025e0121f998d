/*
 * Checks what submitForm sends and what state it leaves behind, with a gate store on one side and
 * a fake backend of jest mocks on the other. Each test places the store directly in a mode with
 * filled fields, submits, then reads the store or the recorded calls. Covered are the success of
 * the forms, a failure after a partial success, a doubled press and the cases where nothing may be
 * sent.
 */
import { DomainError } from '../backend';

import type { AuthFields } from './authFields';
import type { AuthMode } from './authModes';
import { createGateStore } from './gateStore';
import { submitForm } from './submitForm';
import { deferred, fakeBackend } from './testing/fakeBackend';

const FIELDS: AuthFields = {
  email: '  ada@tavo.ng ',
  password: 'secret123',
  confirmation: 'secret123',
  phone: '08031234567',
  firstName: 'Ada',
  lastName: 'Obi',
  accepted: true,
};

/**
 * Clearing booting and busy gives an idle form whatever the store starts with. The listener does
 * nothing, as the tests read store.state() directly.
 */
function storeOn(mode: AuthMode, fields: AuthFields = FIELDS) {
  const store = createGateStore(() => undefined);
  store.update((s) => ({ ...s, booting: false, busy: false, mode, fields }));
  return store;
}

test.each([
  ['register', 'resend', 'If registration can proceed, a verification email will arrive.'],
  ['resend', 'resend', 'If the account is eligible, an email will arrive.'],
  ['recovery', 'recovery-sent', 'If the account is eligible, an email will arrive.'],
  ['reset', 'sign-in', 'Password updated. Sign in with your new password.'],
] as const)('%s leads to %s with an informational text', async (mode, next, text) => {
  const { auth } = fakeBackend();
  const store = storeOn(mode);
  await submitForm(store, auth, true);
  expect(store.state()).toMatchObject({ mode: next, messageError: false, busy: false });
  expect(store.state().message).toContain(text);
  expect(store.state().fields).toMatchObject({ password: '', confirmation: '' });
});

test('the trimmed email is sent', async () => {
  const { auth } = fakeBackend();
  await submitForm(storeOn('sign-in'), auth, true);
  expect(auth.signIn).toHaveBeenCalledWith('ada@tavo.ng', 'secret123');
});

// The new password is accepted and only the sign-out rejects. The success step has already moved
// the mode to sign-in, so the failure changes the message but not the screen.
test('a failed sign-out after a new password replaces the success text', async () => {
  const { auth } = fakeBackend();
  auth.signOut.mockRejectedValue(new DomainError('network'));
  const store = storeOn('reset');
  await submitForm(store, auth, true);
  expect(store.state()).toMatchObject({
    mode: 'sign-in',
    message: 'Could not connect. Check your connection and try again.',
    messageError: true,
  });
});

test('a second press while a submission runs sends nothing more', async () => {
  const { auth } = fakeBackend();
  // The unsettled promise holds the first submission open. The second call returns at the
  // in-flight check, so awaiting it cannot hang; only then is the first one released.
  const answer = deferred<undefined>();
  auth.resend.mockReturnValue(answer.promise);
  const store = storeOn('resend');
  const first = submitForm(store, auth, true);
  await submitForm(store, auth, true);
  answer.resolve(undefined);
  await first;
  expect(auth.resend).toHaveBeenCalledTimes(1);
});

test.each([
  ['register without registration on offer', 'register', FIELDS, false],
  ['a new password unlike its confirmation', 'reset', { ...FIELDS, confirmation: 'x' }, true],
  ['the recovery-sent screen', 'recovery-sent', FIELDS, true],
] as const)('%s sends nothing', async (_name, mode, fields, offered) => {
  const { auth } = fakeBackend();
  const store = storeOn(mode, fields);
  await submitForm(store, auth, offered);
  expect(auth.signUp).not.toHaveBeenCalled();
  expect(auth.resetPassword).not.toHaveBeenCalled();
  // Comparing by identity shows that no transition replaced the fields object, which an equal copy
  // would hide.
  expect(store.state().fields).toBe(fields);
});
