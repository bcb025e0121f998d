/*
 * Checks what a repeat order starts from: old lines matched by name to the fixture catalogue, and
 * the stored zone turned into a code. The catalogue lists only Shirt, Trousers, Lekki and Yaba, so
 * Duvet and Ikeja act as entries that are no longer offered.
 */
import { laundryRebookStart, zoneCodeFor } from './laundryRebookStart';
import { laundryCatalogue } from './testing/laundryFixtures';

const catalogue = laundryCatalogue();

/**
 * The zone defaults to Lekki, so the line cases pass only their lines.
 */
function rebook(lines: { name: string; quantity: number }[], zone: string | null = 'Lekki') {
  return { reference: 'LND-000042', zone, address: '12 Admiralty Way', phone: '0803', lines };
}

describe('laundryRebookStart', () => {
  // A sum is held to 200, so 150 and 120 give 200 rather than 270. Bad quantities are skipped
  // before the sum, so their item gets no entry at all instead of one with 0.
  test.each([
    [
      'a name in another case and with blanks',
      [{ name: '  sHiRt ', quantity: 2 }],
      [['shirt', '2']],
    ],
    [
      'two lines of one item, summed',
      [
        { name: 'Shirt', quantity: 2 },
        { name: 'shirt ', quantity: 3 },
      ],
      [['shirt', '5']],
    ],
    [
      'a sum above the per-item maximum, held to it',
      [
        { name: 'Shirt', quantity: 150 },
        { name: 'SHIRT', quantity: 120 },
      ],
      [['shirt', '200']],
    ],
    [
      'items no longer listed, dropped',
      [
        { name: 'Duvet', quantity: 1 },
        { name: 'Trousers', quantity: 1 },
      ],
      [['trousers', '1']],
    ],
    ['a quantity of 0, dropped', [{ name: 'Shirt', quantity: 0 }], []],
    ['a fractional quantity, dropped', [{ name: 'Shirt', quantity: 1.5 }], []],
  ])('%s', (_, lines, expected) => {
    const start = laundryRebookStart(catalogue, rebook(lines));
    expect(start.quantities.map(({ code, quantity }) => [code, quantity])).toEqual(expected);
  });

  test('without a record nothing is chosen', () => {
    expect(laundryRebookStart(catalogue, undefined)).toEqual({ quantities: [], zone: '' });
  });

  test.each([
    ['Lekki', 'lekki'],
    [' yaba ', 'yaba'],
    ['LEKKI', 'lekki'],
    ['Ikeja', ''],
    ['', ''],
    [null, ''],
  ])('the zone %j is the code %j', (zone, code) => {
    expect(zoneCodeFor(catalogue, zone)).toBe(code);
    // The same zone goes through the whole start too, with no lines, so both ways must agree on
    // the code.
    expect(laundryRebookStart(catalogue, rebook([], zone)).zone).toBe(code);
  });
});
