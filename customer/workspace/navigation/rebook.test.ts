/*
 * Tests rebooking from past records: a cleaning service matched against the current catalogue, and
 * a laundry order turned into a prefill. The backend is replaced by deferredRpc, which records
 * calls and lets a test settle them by hand. Tests therefore start the operation first, then
 * settle calls[0], then await the outcome.
 */
import {
  laundryRebookOf,
  laundryRebookPrefill,
  REBOOK_UNAVAILABLE,
  RebookUnavailableError,
  serviceRebookSelection,
} from './rebook';
import { ABUJA, deferredRpc, engineCatalogue, engineType, IKEJA, LAGOS } from './testing/fixtures';

const record = {
  code: 'deep',
  city: 'Lagos',
  state: 'Lagos',
  address: '12 Awolowo Road',
  area: 'Ikoyi',
  phone: '+2348012345678',
};
const deep = engineType({ code: 'deep' });

/**
 * The call must be recorded before serviceRebookSelection first waits, because calls[0] is read
 * straight after it. The promise is returned after the catalogue is delivered, so callers can
 * check either a result or a rejection.
 */
async function rebook(catalogue: ReturnType<typeof engineCatalogue>) {
  const { rpc, calls } = deferredRpc();
  const selection = serviceRebookSelection(rpc, record);
  expect(calls[0]).toMatchObject({ key: 'cleaning_catalogue', args: { _module: 'cleaning' } });
  calls[0]?.resolve(catalogue);
  return selection;
}

describe('serviceRebookSelection', () => {
  test('holds the catalogue, the type, the record and the one matching city', async () => {
    // Lagos stands second in the list, so taking the first city would fail.
    const catalogue = engineCatalogue({
      services: [deep],
      cities: [
        { id: ABUJA, name: 'Abuja', state: 'FCT' },
        { id: LAGOS, name: 'Lagos', state: 'Lagos' },
      ],
    });
    await expect(rebook(catalogue)).resolves.toEqual({
      catalogue,
      service: deep,
      rebook: record,
      city: LAGOS,
    });
  });

  // A city is filled in when exactly one matches both name and state. Two entries for Lagos, Lagos
  // are ambiguous, and Lagos in Ogun matches by name alone; both leave the city empty and the
  // rebooking still goes ahead.
  test.each([
    [
      'two cities match',
      [
        { id: LAGOS, name: 'Lagos', state: 'Lagos' },
        { id: IKEJA, name: 'Lagos', state: 'Lagos' },
      ],
    ],
    ['only the name matches', [{ id: LAGOS, name: 'Lagos', state: 'Ogun' }]],
    ['no city matches', []],
  ])('starts without a city when %s', async (_name, cities) => {
    const selection = await rebook(engineCatalogue({ services: [deep], cities }));
    expect(selection.city).toBe('');
  });

  // The last row does contain the code 'deep', but under another module, so a matching code is not
  // enough.
  test.each([
    ['the code is missing', engineCatalogue({ services: [engineType({ code: 'regular' })] })],
    [
      'the type is quoted',
      engineCatalogue({ services: [engineType({ code: 'deep', mode: 'quote' })] }),
    ],
    [
      'the type needs an inspection',
      engineCatalogue({ services: [engineType({ code: 'deep', inspection: true })] }),
    ],
    [
      'the type has no rates',
      engineCatalogue({ services: [engineType({ code: 'deep', rates: [] })] }),
    ],
    ['another module is served', engineCatalogue({ module: 'errands', services: [deep] })],
  ])('fails with the fixed message when %s', async (_name, catalogue) => {
    const selection = rebook(catalogue);
    await expect(selection).rejects.toBeInstanceOf(RebookUnavailableError);
    await expect(selection).rejects.toThrow(REBOOK_UNAVAILABLE);
  });

  // Compares by identity, so wrapping the error or replacing it with RebookUnavailableError would
  // fail.
  test('a backend failure passes through unchanged', async () => {
    const { rpc, calls } = deferredRpc();
    const failure = new Error('network');
    const selection = serviceRebookSelection(rpc, record);
    calls[0]?.reject(failure);
    await expect(selection).rejects.toBe(failure);
  });
});

/**
 * Carries prices and a status that the prefill must leave out.
 */
const order = {
  status: 'completed' as const,
  reference: 'LN-0042',
  zone: 'Lekki Phase 1',
  address: '4 Admiralty Way',
  phone: '+2348012345678',
  lines: [{ name: 'Shirt', unit_price: 500, quantity: 3, total: 1500 }],
};

describe('laundry rebooking', () => {
  // Lines keep name and quantity; unit_price and total are dropped, so old prices do not travel
  // into the new booking.
  test.each(['completed', 'delivered'] as const)('a %s order gives its prefill', (status) => {
    expect(laundryRebookOf({ ...order, status })).toEqual({
      reference: 'LN-0042',
      zone: 'Lekki Phase 1',
      address: '4 Admiralty Way',
      phone: '+2348012345678',
      lines: [{ name: 'Shirt', quantity: 3 }],
    });
  });

  test.each(['processing', 'cancelled'] as const)('a %s order gives none', (status) => {
    expect(laundryRebookOf({ ...order, status })).toBeNull();
  });

  // A null answer gives no prefill rather than an error, which reads as an undefined reference
  // below.
  test.each([
    ['an order', order, 'LN-0042'],
    ['no order', null, undefined],
  ])('the prefill read for %s', async (_name, answer, reference) => {
    const { rpc, calls } = deferredRpc();
    // LAGOS serves here as an order id, to show that it reaches _id unchanged.
    const prefill = laundryRebookPrefill(rpc, LAGOS);
    expect(calls[0]).toMatchObject({ key: 'laundry_my_order', args: { _id: LAGOS } });
    calls[0]?.resolve(answer);
    expect((await prefill)?.reference).toBe(reference);
  });
});
