/*
 * Checks how service, laundry and procurement records become the single view the details screen
 * shows, and how amounts, times and places are read from them. The fixtures supply a full record
 * and each test overrides only the fields it is about, so expected values not set in a test come
 * from the fixture.
 */
import { moneyOf, orderViewOf, whenText, whereText } from './orderView';
import { laundryOrder, procurementRequest, serviceJob } from './testing/detailsFixtures';

describe('orderViewOf', () => {
  test('a service job: its own amounts, assignment, incidents in words and history steps', () => {
    // The first history entry is titled by its status; the second has none and falls back to its
    // kind, with the hyphen turned into a space. Times are shown in Lagos, so 10:00 UTC reads
    // 11:00. With no visit, the money is that of this job alone.
    const view = orderViewOf({
      kind: 'service',
      visit: null,
      job: serviceJob({
        professional_assigned: true,
        incidents: [
          {
            id: '8f144eb3-5548-4246-9ca3-3da368e169ff',
            kind: 'damage',
            description: 'A vase - the blue one - broke',
            status: 'investigating',
            resolution: null,
            at: '2026-12-24T12:00:00+00:00',
          },
        ],
        history: [
          { kind: 'created', status: 'awaiting_payment', at: '2026-12-24T10:00:00+00:00' },
          { kind: 'note-added', status: null, at: '2026-12-24T11:00:00+00:00' },
        ],
      }),
    });
    expect(view).toMatchObject({
      reference: 'CLN-1',
      title: 'Standard cleaning',
      icon: 'spark',
      paystack: true,
      money: { total: 26250, paid: 0, balance: 26250 },
      associate: true,
      transfer: null,
      rebook: null,
      laundryRebook: false,
      problems: ['A vase - the blue one - broke - investigating'],
    });
    // Steps stay title-and-time pairs: a hyphen in a title never moves text into the time.
    expect(view.events).toEqual([
      { title: 'awaiting payment', time: '24 Dec 2026, 11:00' },
      { title: 'note added', time: '24 Dec 2026, 12:00' },
    ]);
  });

  // Both conditions are needed: the status must be completed and the module must be cleaning. Each
  // refused row breaks just one of them.
  test.each([
    ['a completed cleaning', 'completed', 'cleaning', true],
    ['a completed trade job', 'completed', 'technical', false],
    ['a cleaning not yet done', 'in_progress', 'cleaning', false],
  ] as const)('%s offers a service rebook: %s', (_name, status, module, offered) => {
    const view = orderViewOf({ kind: 'service', job: serviceJob({ status, module }), visit: null });
    expect(view.rebook).toEqual(
      offered
        ? {
            code: 'cl_standard',
            city: 'Lekki',
            state: 'Lagos',
            address: '12 Admiralty Way',
            area: 'Lekki Phase 1',
            phone: '+2348031234567',
          }
        : null,
    );
  });

  // Being over is not enough: a cancelled order has ended too, yet it is not offered again.
  test.each([
    ['delivered', true],
    ['completed', true],
    ['processing', false],
    ['cancelled', false],
  ] as const)('a laundry order %s can be booked again: %s', (status, rebook) => {
    expect(orderViewOf({ kind: 'laundry', order: laundryOrder({ status }) }).laundryRebook).toBe(
      rebook,
    );
  });

  test('a laundry order: "Laundry", paid from amount_paid, the zone as its place', () => {
    const view = orderViewOf({
      kind: 'laundry',
      order: laundryOrder({ history: [{ kind: 'status', status: 'booked', at: 't1' }] }),
    });
    // The balance is what 4000 leaves of 11300. The time stays 't1' because text that is not a
    // date is passed through as it stands.
    expect(view).toMatchObject({
      title: 'Laundry',
      icon: 'shirt',
      money: { total: 11300, paid: 4000, balance: 7300 },
      schedule: ['2026-12-27', '12:00-15:00'],
      location: ['14 Admiralty Way', 'Lekki'],
      events: [{ title: 'booked', time: 't1' }],
    });
  });

  test('a procurement request: only events with a note, as steps without time', () => {
    // The first event has a null note and is dropped; the second keeps its whole note as the
    // title, hyphen included. The null service makes the title fall back to the general word.
    const view = orderViewOf({
      kind: 'procurement',
      request: procurementRequest({
        service: null,
        events: [
          { kind: 'status', status: 'submitted', note: null, at: 't1' },
          { kind: 'note', status: null, note: 'Quotation sent - see below', at: 't2' },
        ],
      }),
    });
    expect(view.title).toBe('Procurement');
    expect(view.icon).toBe('bag');
    expect(view.events).toEqual([{ title: 'Quotation sent - see below' }]);
    expect(view.transfer).toEqual({
      balance: 212500,
      bank: { bank: 'Providus Bank', account_name: 'Tavo Services', account_number: '1234567890' },
      reported: false,
    });
  });
});

describe('moneyOf', () => {
  // A missing total gives null whatever else the record holds. Where both paid fields are present,
  // 30 from paid wins over 50 from amount_paid. The last row overpays: 100 less 120 would be -20,
  // so the balance stops at 0.
  test.each([
    ['no total', { total: null }, null],
    [
      'paid first',
      { total: 100, paid: 30, amount_paid: 50, balance: 70 },
      { total: 100, paid: 30, balance: 70 },
    ],
    [
      'amount_paid next',
      { total: 100, amount_paid: 50, balance: 50 },
      { total: 100, paid: 50, balance: 50 },
    ],
    ['nothing paid', { total: 100 }, { total: 100, paid: 0, balance: 100 }],
    [
      'balance from the total',
      { total: 100, amount_paid: 120 },
      { total: 100, paid: 120, balance: 0 },
    ],
  ])('%s', (_name, record, money) => {
    expect(moneyOf(record)).toEqual(money);
  });
});

describe('when and where', () => {
  // Blank parts are dropped before joining, so no separator is left hanging. A single space counts
  // as blank, and the fallback text appears only when nothing remains.
  test.each([
    [['2026-12-28', '09:00-12:00'], '2026-12-28 · 09:00-12:00'],
    [['2026-12-28', ''], '2026-12-28'],
    [['', ' '], 'Not confirmed yet'],
  ])('when %j reads %s', (schedule, text) => {
    expect(whenText(schedule)).toBe(text);
  });

  // Places follow the same rule with a comma between the parts and a fallback text of their own.
  test.each([
    [['12 Admiralty Way', 'Lekki'], '12 Admiralty Way, Lekki'],
    [['', 'Lekki'], 'Lekki'],
    [['', ''], 'Not recorded'],
  ])('where %j reads %s', (location, text) => {
    expect(whereText(location)).toBe(text);
  });
});
