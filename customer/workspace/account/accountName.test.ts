/*
 * Checks the fallback order of the account heading: trimmed first and last name, then what
 * `greetingName` gives, then the fixed text. A part made only of spaces counts as missing, so `'
 * '` in all three fields gives `Your account`.
 */
import { accountName } from './accountName';

describe('accountName', () => {
  test.each([
    [{ first_name: 'Ada', last_name: 'Obi', display_name: 'Ada O.' }, 'Ada Obi'],
    [{ first_name: '  Ada ', last_name: ' Obi  ', display_name: null }, 'Ada Obi'],
    [{ first_name: '', last_name: 'Obi', display_name: 'Ada O.' }, 'Obi'],
    [{ first_name: 'Ada', last_name: '', display_name: null }, 'Ada'],
    [{ first_name: '', last_name: '', display_name: 'Ada O.' }, 'Ada O.'],
    [{ first_name: ' ', last_name: ' ', display_name: ' ' }, 'Your account'],
    [{ first_name: '', last_name: '', display_name: null }, 'Your account'],
    [null, 'Your account'],
  ])('profile %j is named %s', (profile, expected) => {
    expect(accountName(profile)).toBe(expected);
  });
});
