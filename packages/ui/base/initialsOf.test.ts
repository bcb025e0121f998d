/*
 * Pairs names with expected initials, covering extra spaces, single words, blank input and an
 * accented capital.
 */
import { initialsOf } from './initialsOf';

test.each([
  ['Ada Obi', 'AO'],
  ['  ada   chioma obi ', 'AO'],
  ['Tunde', 'T'],
  ['', ''],
  ['   ', ''],
  ['Émile Zola', 'ÉZ'],
])('initialsOf(%p) is %p', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});
