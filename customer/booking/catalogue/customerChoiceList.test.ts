/*
 * Checks the picker's pure helpers without rendering: filtering and cutting the rows, choosing the
 * closed text, and sizing the sheet.
 */
import { choiceSheetHeight, customerChoiceList, customerChoiceText } from './customerChoiceList';

const cities = [
  { id: 'ikeja', name: 'Ikeja' },
  { id: 'lekki', name: 'Lekki' },
  { id: 'ikoyi', name: 'Ikoyi' },
  { id: 'abuja', name: 'Abuja' },
];

function many(count: number) {
  return Array.from({ length: count }, (_, index) => ({ id: `c${index}`, name: `Town ${index}` }));
}

describe('customerChoiceList', () => {
  // An empty search matches every name. "k" drops only Abuja, and the ids stay in row order rather
  // than being ranked by match.
  test.each([
    ['', ['ikeja', 'lekki', 'ikoyi', 'abuja'], ''],
    ['ik', ['ikeja', 'ikoyi'], ''],
    ['  IKO ', ['ikoyi'], ''],
    ['k', ['ikeja', 'lekki', 'ikoyi'], ''],
    ['kano', [], 'No matching locations.'],
  ])('search %p shows %j', (search, ids, emptyText) => {
    const list = customerChoiceList(cities, search);
    expect(list.shown.map((row) => row.id)).toEqual(ids);
    expect(list).toMatchObject({ narrow: false, emptyText });
  });

  // With no rows at all the message is about availability, even though a search was typed.
  test('no rows at all', () => {
    expect(customerChoiceList([], 'ik')).toEqual({
      shown: [],
      narrow: false,
      emptyText: 'No locations are available.',
    });
  });

  // The note depends on the matches before the cut: 50 fit exactly, while 51 leave one hidden.
  test.each([
    [50, 50, false],
    [51, 50, true],
    [120, 50, true],
  ])('%i matches show %i, narrowing note: %s', (count, shown, narrow) => {
    const list = customerChoiceList(many(count), 'town');
    expect(list.shown).toHaveLength(shown);
    expect(list.shown[0]?.id).toBe('c0');
    expect(list.narrow).toBe(narrow);
  });
});

describe('customerChoiceText', () => {
  // An empty label counts as absent, and a value that matches no id falls through to the title.
  test.each([
    [undefined, 'lekki', 'Lekki'],
    ['Near me', 'lekki', 'Near me'],
    ['', 'lekki', 'Lekki'],
    [undefined, 'kano', 'Choose service location'],
    [undefined, null, 'Choose service location'],
    [undefined, '', 'Choose service location'],
  ])('label %p with value %p reads %p', (label, value, text) => {
    expect(customerChoiceText(cities, value, 'Choose service location', label)).toBe(text);
  });
});

describe('choiceSheetHeight', () => {
  // 68% of 300 is 204, raised to 300; 500 gives 340 and 700 gives 476 untouched; 1000 gives 680,
  // cut to 560.
  test.each([
    [300, 300],
    [500, 340],
    [700, 476],
    [1000, 560],
  ])('window %i → %i', (window, height) => {
    expect(choiceSheetHeight(window)).toBeCloseTo(height);
  });
});
