/*
 * Checks the three outcomes of a visibility rule against one set of answers: a missing rule shows
 * the question, a well-formed one compares strictly, and any other form is unsupported.
 */
import { visibility } from './visibility';

describe('visibility', () => {
  // One answer of each kind, so that 3 against '3' and a list against its own item can both be
  // shown not to match.
  const answers = { pets: true, rooms: 3, area: 'Lekki', extras: ['Oven'] };

  test.each([
    ['no rule', null, 'visible'],
    ['an empty rule', '', 'visible'],
    ['a matching tick', { question: 'pets', equals: true }, 'visible'],
    ['a matching number', { question: 'rooms', equals: 3 }, 'visible'],
    ['a matching text', { question: 'area', equals: 'Lekki' }, 'visible'],
    ['a different text', { question: 'area', equals: 'Ikeja' }, 'hidden'],
    ['the same value as another type', { question: 'rooms', equals: '3' }, 'hidden'],
    ['an unanswered question', { question: 'garden', equals: true }, 'hidden'],
    ['a list answer never equals a scalar', { question: 'extras', equals: 'Oven' }, 'hidden'],
    ['a third field', { question: 'pets', equals: true, not: false }, 'unsupported'],
    ['a capital letter in the key', { question: 'Pets', equals: true }, 'unsupported'],
    ['a one-letter key', { question: 'p', equals: true }, 'unsupported'],
    ['an object to compare with', { question: 'pets', equals: { a: 1 } }, 'unsupported'],
    ['a null to compare with', { question: 'pets', equals: null }, 'unsupported'],
    ['a list rule', [{ question: 'pets', equals: true }], 'unsupported'],
    ['another rule form', { when: 'rooms', gte: 2 }, 'unsupported'],
    ['a non-empty text rule', 'pets', 'unsupported'],
  ])('%s', (_case, rule, expected) => {
    expect(visibility(rule, answers)).toBe(expected);
  });

  // `constructor` fits the key pattern and plain objects inherit a property of that name, so a
  // lookup has to count own keys only.
  test('an inherited key is not taken for an answer', () => {
    expect(visibility({ question: 'constructor', equals: true }, {})).toBe('hidden');
  });
});
