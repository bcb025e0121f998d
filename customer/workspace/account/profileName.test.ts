/*
 * Checks how one full-name text becomes a first and last name, when that pair can be saved, and
 * which initials a profile gives. Savable and hint are asserted together because they differ for
 * blank text: it can't be saved, yet it shows no hint.
 */
import { accountInitials } from './accountInitials';
import { fullName, nameHint, nameSavable, splitName } from './profileName';

describe('splitName', () => {
  test.each([
    ['Ada Obi', 'Ada', 'Obi'],
    ['  Ada   Chioma \t Obi  ', 'Ada', 'Chioma Obi'],
    ['Ada', 'Ada', ''],
    ['   ', '', ''],
    ['', '', ''],
  ])('%j is first %j and last %j', (text, first, last) => {
    expect(splitName(text)).toEqual({ first, last });
  });
});

describe('the name rules', () => {
  // One character over the limit of 80 that applies to each name.
  const long = 'a'.repeat(81);
  test.each([
    ['Ada Obi', true, ''],
    ['Ada', false, 'Enter your first and last name.'],
    ['', false, ''],
    ['   ', false, ''],
    [`${'a'.repeat(80)} ${'b'.repeat(80)}`, true, ''],
    [`${long} Obi`, false, 'Your first and last name can each have up to 80 characters.'],
    [`Ada ${long}`, false, 'Your first and last name can each have up to 80 characters.'],
  ])('%j: savable %s, hint %j', (text, savable, hint) => {
    expect(nameSavable(text)).toBe(savable);
    expect(nameHint(text)).toBe(hint);
  });

  test.each([
    [{ first_name: 'Ada', last_name: 'Obi' }, 'Ada Obi'],
    [{ first_name: ' Ada ', last_name: '' }, 'Ada'],
    [{ first_name: '', last_name: 'Obi' }, 'Obi'],
    [null, ''],
  ])('the full name of %j is %j', (profile, expected) => {
    expect(fullName(profile)).toBe(expected);
  });
});

describe('accountInitials', () => {
  // Only the first character of each name field counts, so `Chioma Obi` adds C alone; the display
  // name isn't used, which leaves `T` when both names are blank.
  test.each([
    [{ first_name: 'ada', last_name: 'obi' }, 'AO'],
    [{ first_name: 'Ada', last_name: '' }, 'A'],
    [{ first_name: ' ', last_name: 'Obi' }, 'O'],
    [{ first_name: 'Ébè', last_name: 'Chioma Obi' }, 'ÉC'],
    [{ first_name: '', last_name: '', display_name: 'Ada O.' }, 'T'],
    [null, 'T'],
  ])('%j gives %j', (profile, expected) => {
    expect(accountInitials(profile)).toBe(expected);
  });
});
