/*
 * Checks the three steps from a served catalogue to what the customer sees: which types belong to
 * the chosen engine, which of them is current, and what line of text describes its price. The
 * catalogues are built by hand around the engineType fixture, with only the fields a case depends
 * on spelled out.
 */
import type { EngineCatalogue, EngineType } from './catalogueTypes';
import { currentEngineType, engineTypeDetail, engineTypeRows } from './engineTypes';
import { engineType } from './testing/engineFixtures';

/**
 * Codes and labels come from the position, so rates of equal price still differ.
 */
function rates(...prices: number[]) {
  return prices.map((price, index) => ({
    code: `r${index}`,
    label: `Size ${index}`,
    price,
    crew: '1',
    hours: '2',
    from: false,
  }));
}

function catalogue(module: string, services: EngineType[]): EngineCatalogue {
  return { module, bank_transfer: true, services, addons: [], fees: [], cities: [] };
}

const plumbingRepair = engineType('leak', { trade: 'plumbing', mode: 'quote' });
const acService = engineType('ac-service', { trade: 'ac', rates: rates(20000) });
/**
 * Holds two trades and one type without a trade, so a filter by trade has something to drop on
 * either side of "ac-service".
 */
const technical = catalogue('technical', [
  plumbingRepair,
  acService,
  engineType('roof', { trade: null }),
]);

describe('engineTypeRows', () => {
  // Trade matters only for a technical engine: the home engine keeps "b" although it has a trade.
  // A catalogue of another module gives no rows, even when a type's trade matches.
  test.each([
    [
      'a technical engine keeps its trade',
      technical,
      { kind: 'technical', module: 'technical', trade: 'ac' },
      ['ac-service'],
    ],
    [
      'a trade without types has none',
      technical,
      { kind: 'technical', module: 'technical', trade: 'tiling' },
      [],
    ],
    [
      'a home engine keeps every type',
      catalogue('cleaning', [engineType('a'), engineType('b', { trade: 'x' })]),
      { kind: 'home', module: 'cleaning' },
      ['a', 'b'],
    ],
    [
      'another module answered: nothing',
      catalogue('cleaning', [engineType('a')]),
      { kind: 'home', module: 'meal_prep' },
      [],
    ],
    [
      'another module answered for a trade: nothing',
      catalogue('cleaning', [engineType('a', { trade: 'ac' })]),
      { kind: 'technical', module: 'technical', trade: 'ac' },
      [],
    ],
  ] as const)('%s', (_name, served, engine, codes) => {
    expect(engineTypeRows(served, engine).map((row) => row.code)).toEqual(codes);
  });
});

describe('currentEngineType', () => {
  const free = engineType('free', { rates: rates(0) });
  const standard = engineType('standard', { rates: rates(15000) });
  const deep = engineType('deep', { rates: rates(30000) });
  // The zero-priced type stands first, so picking simply the first row would give the wrong
  // answer.
  const cleaning = catalogue('cleaning', [free, standard, deep]);
  const rows = cleaning.services;

  // Only the absence of a press leads to a default. A pressed code that cannot be booked or is no
  // longer listed gives undefined instead of quietly moving the customer to "standard".
  test.each([
    ['nothing pressed: the first bookable row', null, 'standard'],
    ['a bookable pressed row', 'deep', 'deep'],
    ['an unbookable pressed row: none', 'free', undefined],
    ['a pressed code no longer listed: none', 'gone', undefined],
  ])('%s', (_name, pressed, code) => {
    expect(currentEngineType(cleaning, rows, pressed)?.code).toBe(code);
  });

  test('nothing bookable: none', () => {
    expect(currentEngineType(cleaning, [free], null)).toBeUndefined();
  });

  // The rows are the same ones that give "standard" above; only the catalogue's module differs, so
  // the module alone rules them out.
  test('a catalogue of a module customers cannot book has no current type', () => {
    expect(currentEngineType(catalogue('laundry', rows), rows, null)).toBeUndefined();
  });
});

describe('engineTypeDetail', () => {
  // A plain formatter handed to the function keeps the expected texts free of locale rules.
  const money = (amount: number) => `₦${amount}`;
  // The lowest rate is quoted, not the first: 9000, 7000, 8000 reads "From ₦7000". Prices appear
  // only for instant types; the quote inspection with a 5000 rate and the assessment with a rate
  // of 1 show their fixed texts instead.
  test.each([
    ['instant with rates', engineType('a', { rates: rates(9000, 7000, 8000) }), 'From ₦7000'],
    [
      'instant inspection with rates',
      engineType('a', { inspection: true, rates: rates(5000) }),
      'Diagnostic visit from ₦5000',
    ],
    [
      'inspection without an instant price',
      engineType('a', { inspection: true, mode: 'quote', rates: rates(5000) }),
      'Inspection first. Repairs are not included in the initial visit.',
    ],
    ['quote', engineType('a', { mode: 'quote' }), 'Quotation required'],
    [
      'assessment with rates',
      engineType('a', { mode: 'assessment', rates: rates(1) }),
      'Assessment required',
    ],
    ['instant without rates', engineType('a'), 'Price confirmed by Tavo'],
  ])('%s', (_name, row, detail) => {
    expect(engineTypeDetail(row, money)).toBe(detail);
  });
});
