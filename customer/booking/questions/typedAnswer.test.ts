/*
 * Checks that number and quantity fields hold a finite number, while blank or unreadable texts and
 * other field types keep the text exactly as typed.
 */
import { typedAnswer } from './typedAnswer';

describe('typedAnswer', () => {
  test.each([
    ['number', '12', 12],
    ['number', ' 2.5 ', 2.5],
    ['quantity', '3', 3],
    ['number', '', ''],
    ['number', '   ', '   '],
    ['number', '1.2.3', '1.2.3'],
    ['number', 'Infinity', 'Infinity'],
    ['short_text', '12', '12'],
    ['date', '2026-12-01', '2026-12-01'],
  ])('%s field with %j', (fieldType, text, expected) => {
    expect(typedAnswer(fieldType, text)).toBe(expected);
  });
});
