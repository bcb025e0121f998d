/*
 * Checks the counting rules behind the laundry item list: reading typed text as a count, turning
 * chosen items into create lines, judging the whole list, and ticking or stepping one item. The
 * functions are pure, so each case passes values in and compares what comes back. Quantities stay
 * text in the lists and become numbers in laundryLines.
 */
import {
  canTick,
  countOf,
  itemsValid,
  laundryLines,
  MAX_LAUNDRY_LINES,
  steppedItem,
  toggledItem,
} from './laundryCounts';

/**
 * The codes item0, item1 and so on are distinct and each quantity is valid by itself, so a list of
 * 41 breaks only the line limit.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ code: `item${index}`, quantity: '1' }));

describe('countOf', () => {
  // Number would read '0x10' as 16 and '1e3' as 1000, so the digits pattern has to refuse them
  // before conversion. '12345678' has eight digits, one more than the pattern takes. '0' is a
  // count here and is refused later by itemsValid.
  test.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', 0],
    ['0x10', undefined],
    ['1e3', undefined],
    ['2.5', undefined],
    ['-1', undefined],
    ['+4', undefined],
    ['', undefined],
    ['   ', undefined],
    ['12345678', undefined],
  ])('%j reads as %p', (text, count) => {
    expect(countOf(text)).toBe(count);
  });
});

describe('laundry lines', () => {
  test('keep the order the items were added in, with numbers for quantities', () => {
    expect(
      laundryLines([
        { code: 'trousers', quantity: '2' },
        { code: 'shirt', quantity: '5' },
      ]),
    ).toEqual([
      { code: 'trousers', quantity: 2 },
      { code: 'shirt', quantity: 5 },
    ]);
  });

  test.each([
    ['no item', [], false],
    ['one item', [{ code: 'shirt', quantity: '1' }], true],
    ['the most quantity', [{ code: 'shirt', quantity: '200' }], true],
    ['above the most quantity', [{ code: 'shirt', quantity: '201' }], false],
    ['a zero quantity', [{ code: 'shirt', quantity: '0' }], false],
    ['a hex quantity', [{ code: 'shirt', quantity: '0x10' }], false],
    ['the most lines', many(MAX_LAUNDRY_LINES), true],
    ['one line too many', many(MAX_LAUNDRY_LINES + 1), false],
  ])('%s: valid %p', (_, quantities, valid) => {
    expect(itemsValid(quantities)).toBe(valid);
  });
});

describe('ticking items', () => {
  test('adds an item with one piece and removes it on the second tick', () => {
    const once = toggledItem([], 'shirt');
    expect(once).toEqual([{ code: 'shirt', quantity: '1' }]);
    expect(toggledItem(once, 'shirt')).toEqual([]);
  });

  test('a full order takes no 41st item but still lets a ticked one go', () => {
    const full = many(MAX_LAUNDRY_LINES);
    expect(canTick(full, 'extra')).toBe(false);
    // toBe compares identity: a refused tick hands back the same array, not an equal copy.
    expect(toggledItem(full, 'extra')).toBe(full);
    expect(canTick(full, 'item3')).toBe(true);
    expect(toggledItem(full, 'item3')).toHaveLength(MAX_LAUNDRY_LINES - 1);
  });

  // 250 is held to 200, and 0 drops the entry instead of keeping a quantity that itemsValid would
  // refuse.
  test.each([
    [3, [{ code: 'shirt', quantity: '3' }]],
    [250, [{ code: 'shirt', quantity: '200' }]],
    [0, []],
  ])('stepping to %p leaves %j', (quantity, expected) => {
    expect(steppedItem([{ code: 'shirt', quantity: '1' }], 'shirt', quantity)).toEqual(expected);
  });
});
