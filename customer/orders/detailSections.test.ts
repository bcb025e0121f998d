/*
 * Checks the pure rules that decide what an order's details show: which sections appear and in
 * what order, how the payment summary is worded, and when a cancellation request earns a notice.
 * Orders are built from fixtures with a few overrides and go through orderViewOf first, so the
 * section tests cover that mapping as well. The payment and notice tests pass plain objects
 * directly.
 */
import { changeNotice, detailSections, paymentRows } from './detailSections';
import { orderViewOf } from './orderView';
import { laundryOrder, procurementRequest, serviceJob } from './testing/detailsFixtures';

/**
 * Both rebooking flags are on, so a missing rebook section in the table comes from the order
 * itself. Business writes are left out, which detailSections treats as not allowed.
 */
const ALL = { serviceRebooking: true, laundryRebooking: true };

describe('detailSections', () => {
  test.each([
    [
      'a single job waiting for card payment',
      'cleaning',
      orderViewOf({ kind: 'service', job: serviceJob(), visit: null }),
      ['header', 'service', 'progress', 'payment', 'card', 'quotes', 'related', 'refresh'],
    ],
    [
      'a completed, assigned cleaning with extra work and a problem, by transfer',
      'cleaning_order',
      orderViewOf({
        kind: 'service',
        visit: null,
        job: serviceJob({
          status: 'completed',
          professional_assigned: true,
          payment_method: 'bank_transfer',
          history: [],
          variations: [
            {
              id: '297a84c0-2828-4968-aa34-2807f0ab8c30',
              description: 'Oven',
              amount: 3500,
              status: 'proposed',
              at: 't',
            },
          ],
          incidents: [
            {
              id: '8f144eb3-5548-4246-9ca3-3da368e169ff',
              kind: 'k',
              description: 'd',
              status: 'open',
              resolution: null,
              at: 't',
            },
          ],
        }),
      }),
      [
        'header',
        'service',
        'associate',
        'payment',
        'rebook',
        'transfer',
        'problems',
        'quotes',
        'related',
        'variations',
        'refresh',
      ],
    ],
    [
      'a delivered laundry order paid in full',
      'laundry',
      orderViewOf({
        kind: 'laundry',
        order: laundryOrder({ status: 'delivered', balance: 0, amount_paid: 11300 }),
      }),
      ['header', 'service', 'payment', 'laundryRebook', 'card', 'refresh'],
    ],
    [
      'a free laundry order',
      'laundry',
      orderViewOf({
        kind: 'laundry',
        order: laundryOrder({ total: 0, amount_paid: 0, balance: 0 }),
      }),
      ['header', 'service', 'card', 'refresh'],
    ],
    [
      'a procurement request by transfer without notes',
      'procurement',
      orderViewOf({ kind: 'procurement', request: procurementRequest() }),
      ['header', 'service', 'payment', 'transfer', 'procurementQuote', 'refresh'],
    ],
  ] as const)('%s', (_name, kind, view, sections) => {
    // Compares the whole list, so a section that is extra, missing or out of place fails. The free
    // laundry order, for one, loses 'payment' because its total is 0.
    expect(detailSections(view, { kind, ...ALL })).toEqual(sections);
  });

  test('rebooking is offered only where it can be started', () => {
    // Completed and delivered are the states in which the table above does show rebooking, so here
    // the flags are what is under test.
    const done = orderViewOf({
      kind: 'service',
      job: serviceJob({ status: 'completed' }),
      visit: null,
    });
    const delivered = orderViewOf({
      kind: 'laundry',
      order: laundryOrder({ status: 'delivered' }),
    });
    // Each flag is combined with the order's own condition, so false removes the section whatever
    // the order would allow.
    const none = { serviceRebooking: false, laundryRebooking: false };
    expect(detailSections(done, { kind: 'cleaning', ...none })).not.toContain('rebook');
    expect(detailSections(delivered, { kind: 'laundry', ...none })).not.toContain('laundryRebook');
  });
});

describe('detailSections with business writes', () => {
  // The same inputs with writes on, which opens the sections that change an order: manage,
  // support, rating and confirmReceipt.
  const WRITES = { ...ALL, writes: true };
  // The override type is taken from the fixture's own parameter, so a field the fixture does not
  // accept fails to compile.
  const job = (overrides: Parameters<typeof serviceJob>[0]) =>
    orderViewOf({ kind: 'service', job: serviceJob(overrides), visit: null });
  const laundry = (overrides: Parameters<typeof laundryOrder>[0]) =>
    orderViewOf({ kind: 'laundry', order: laundryOrder(overrides) });

  // Each row names sections that must be present, then ones that must be absent; the order is not
  // checked here. Manage depends on manageOffer, which turns an assigned, confirmed job away.
  // Procurement gets no support section, since neither support entry covers that kind, and a
  // cancelled order loses support because it is no longer open.
  test.each([
    ['an unassigned job awaiting payment', 'cleaning', job({}), ['manage', 'support'], ['rating']],
    [
      'an assigned, confirmed job',
      'cleaning',
      job({ status: 'confirmed', professional_assigned: true }),
      ['support'],
      ['manage'],
    ],
    [
      'a job waiting for review',
      'cleaning_order',
      job({ status: 'customer_review', professional_assigned: true }),
      ['support', 'rating'],
      ['manage'],
    ],
    ['a cancelled job', 'cleaning', job({ status: 'cancelled' }), [], ['support', 'manage']],
    [
      'a delivered laundry order',
      'laundry',
      laundry({ status: 'delivered' }),
      ['support', 'confirmReceipt'],
      ['manage', 'quotes'],
    ],
    [
      'a cancelled laundry order',
      'laundry',
      laundry({ status: 'cancelled' }),
      [],
      ['support', 'confirmReceipt'],
    ],
    [
      'a procurement request being sourced',
      'procurement',
      orderViewOf({ kind: 'procurement', request: procurementRequest({ status: 'sourcing' }) }),
      ['manage', 'procurementQuote'],
      ['support', 'rating'],
    ],
  ] as const)('%s', (_name, kind, view, present, absent) => {
    const sections = detailSections(view, { kind, ...WRITES });
    for (const section of present) expect(sections).toContain(section);
    for (const section of absent) expect(sections).not.toContain(section);
  });

  test('without business writes nothing can be changed, and a notice follows the header', () => {
    // With writes on, this status would show both support and rating, so their absence below is
    // due to the missing flag.
    const view = job({ status: 'customer_review' });
    const sections = detailSections(view, { kind: 'cleaning', ...ALL, notice: true });
    // The header stays first and the outcome of the last change comes directly under it.
    expect(sections.slice(0, 2)).toEqual(['header', 'notice']);
    for (const section of ['manage', 'support', 'rating'] as const) {
      expect(sections).not.toContain(section);
    }
  });
});

describe('paymentRows', () => {
  // With no visit jobs the total line reads 'Order total', and with no refunds nothing follows
  // 'Paid'.
  const single = (money: { total: number; paid: number; balance: number }) =>
    paymentRows({ money, visitJobs: [], refunds: [] });

  // The closing row depends on the balance first, then on what was paid. A balance of 16250 is
  // due; an overpaid -20.5 is not above 0, so the 120.5 paid is shown as settled. With 0 due and 0
  // paid the row stays 'Balance due' and unpaid, so an order nobody paid for is not drawn as
  // settled.
  test.each([
    [
      'a balance due',
      { total: 26250, paid: 10000, balance: 16250 },
      { label: 'Balance due', value: '₦16,250', paid: false },
    ],
    [
      'settled',
      { total: 26250, paid: 26250, balance: 0 },
      { label: 'Paid', value: '₦26,250', paid: true },
    ],
    [
      'overpaid',
      { total: 100, paid: 120.5, balance: -20.5 },
      { label: 'Paid', value: '₦120.5', paid: true },
    ],
    [
      'nothing due and nothing paid (a quote pending, an unpaid cancelled order)',
      { total: 26250, paid: 0, balance: 0 },
      { label: 'Balance due', value: '₦0', paid: false },
    ],
  ])('%s', (_name, money, total) => {
    const rows = single(money);
    // Only the naira sign is matched in the lines; the exact amount is checked in the closing row.
    expect(rows.lines).toEqual([
      { label: 'Order total', value: expect.stringMatching(/^₦/) },
      { label: 'Paid', value: expect.stringMatching(/^₦/) },
    ]);
    expect(rows.total).toEqual(total);
  });

  test('a visit lists each job above the visit total; refunds follow what was paid', () => {
    // The total is given, not summed from the jobs: 26250 + 45000 makes 71250, and the cancelled
    // 8000 is listed without being part of it.
    const rows = paymentRows({
      money: { total: 71250, paid: 71250, balance: 0 },
      visitJobs: [
        { service: 'Standard cleaning', total: 26250, cancelled: false },
        { service: 'Laundry folding', total: 45000, cancelled: false },
        { service: 'Window cleaning', total: 8000, cancelled: true },
      ],
      refunds: [
        { amount: 4000, status: 'due', at: 't', paid_at: null },
        { amount: 1000, status: 'paid', at: 't', paid_at: 't' },
      ],
    });
    expect(rows.lines).toEqual([
      { label: 'Standard cleaning', value: '₦26,250' },
      { label: 'Laundry folding', value: '₦45,000' },
      { label: 'Window cleaning (cancelled)', value: '₦8,000' },
      { label: 'Visit total', value: '₦71,250' },
      { label: 'Paid', value: '₦71,250' },
      { label: 'Refund due', value: '₦4,000' },
      { label: 'Refunded', value: '₦1,000' },
    ]);
    // Refunds add lines but do not reduce the amount paid, so 71250 stays although 5000 is due or
    // already returned.
    expect(rows.total).toEqual({ label: 'Paid', value: '₦71,250', paid: true });
  });
});

describe('changeNotice', () => {
  // The notice is chosen by the status alone; the amounts and times just complete the type.
  const request = (status: 'open' | 'settled' | 'declined') => ({
    cancellation: { status, paid: 10000, refund: null, at: 't', settled_at: null },
    refunds: [],
  });

  test.each([
    ['no request', { cancellation: null, refunds: [] }, null],
    ['an open request', request('open'), 'Cancellation requested'],
    ['a declined request', request('declined'), 'Cancellation declined'],
    ['a settled request (shown by its refund)', request('settled'), null],
  ])('%s', (_name, changes, title) => {
    // Turns a missing notice into null, so the table can state 'no notice' as a plain value.
    expect(changeNotice(changes)?.title ?? null).toBe(title);
  });
});
