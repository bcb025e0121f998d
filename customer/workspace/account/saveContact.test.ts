/*
 * Tests saving a new email or phone number with the backend calls mocked, then the pure
 * `withPhone` helper. An email change goes through `reauthenticate` before `changeEmail`, and a
 * refusal at either step becomes a message in the result rather than a thrown error.
 */
import { DomainError } from '../../../backend';

import { CONTACT_MESSAGES, withPhone } from './contactRules';
import { saveContact, type ContactSave } from './saveContact';

/**
 * The `changePhone` mock keeps the last ten digits and puts +234 in front: `0803 123 4567` becomes
 * 08031234567, then +2348031234567.
 */
function contactSave(change: Partial<ContactSave> = {}) {
  const avatar = {
    changeEmail: jest.fn(async () => undefined),
    changePhone: jest.fn(async (phone: string) => `+234${phone.replace(/\D/g, '').slice(-10)}`),
  };
  const reauthenticate = jest.fn(async () => undefined);
  return {
    avatar,
    reauthenticate,
    save: { mode: 'email', input: '', password: '', avatar, reauthenticate, ...change } as const,
  };
}

/**
 * Used for both the password check and the change calls, so the same `validation` error has to be
 * told apart by the step it came from.
 */
const refused = async () => {
  throw new DomainError('validation');
};

describe('saveContact', () => {
  test('an email change asks for the password first and names the new address in lower case', async () => {
    const { save, avatar, reauthenticate } = contactSave({
      input: '  New.Address@Example.NG ',
      password: 'secret-1',
    });
    await expect(saveContact(save)).resolves.toEqual({
      ok: true,
      message:
        'We’ve sent a confirmation link to new.address@example.ng. Your email changes once you open it.',
    });
    expect(reauthenticate).toHaveBeenCalledWith('secret-1');
    // The input is passed on as typed; trimming and lower case apply to the address in the
    // message.
    expect(avatar.changeEmail).toHaveBeenCalledWith('  New.Address@Example.NG ');
  });

  test('a wrong password stops before the email is changed', async () => {
    const { save, avatar } = contactSave({
      input: 'new@example.ng',
      password: 'wrong',
      reauthenticate: refused,
    });
    await expect(saveContact(save)).resolves.toEqual({
      ok: false,
      message: CONTACT_MESSAGES.wrongPassword,
    });
    expect(avatar.changeEmail).not.toHaveBeenCalled();
  });

  test.each([
    ['email', CONTACT_MESSAGES.badEmail],
    ['phone', CONTACT_MESSAGES.badPhone],
  ] as const)('a refused %s gets its own warning', async (mode, message) => {
    const { save } = contactSave({
      mode,
      input: 'x',
      avatar: { changeEmail: refused, changePhone: refused },
    });
    await expect(saveContact(save)).resolves.toEqual({ ok: false, message });
  });

  test('a phone change yields the stored number', async () => {
    const { save } = contactSave({ mode: 'phone', input: '0803 123 4567' });
    await expect(saveContact(save)).resolves.toEqual({
      ok: true,
      message: CONTACT_MESSAGES.phoneSaved,
      phone: '+2348031234567',
    });
  });
});

describe('withPhone', () => {
  // Without a record the email is null and unverified; with one, both are kept and the phone alone
  // changes.
  test.each([
    [null, { email: null, verified: false, phone: '+2348031234567' }],
    [
      { email: 'ada@example.ng', verified: true, phone: null },
      { email: 'ada@example.ng', verified: true, phone: '+2348031234567' },
    ],
  ])('%j becomes %j', (contact, expected) => {
    expect(withPhone(contact, '+2348031234567')).toEqual(expected);
  });
});
