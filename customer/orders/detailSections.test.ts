/*
 * Checks which sections an order's details show and in what order, and how the payment summary
 * closes. Orders come from fixtures with a few fields overridden and pass through orderViewOf, so
 * the tests cover that conversion together with the section rules. The first group compares whole
 * lists without business writes, and the second turns writes on and checks only the sections that
 * depend on the case.
 */
import { detailSections, paymentRows } from './detailSections';
import { orderViewOf } from './orderView';
import { laundryOrder, procurementRequest, serviceJob } from './testing/detailsFixtures';

/**
 * Both rebookings are allowed, so whether a rebooking section appears depends on the order alone.
 * The writes flag is left out, which detailSections treats as not allowed.
 */
const ALL = { serviceRebooking: true, laundryRebooking: true };

describe('detailSections', () => {
  // Each row gives the full list, so an extra, missing or misplaced section fails. The completed
  // cleaning has an empty history and so no "progress", and pays by transfer, which brings
  // "transfer" in place of "card". The free laundry order has a total of 0 and so no "payment",
  // though "card" remains.
  test.each([
    [
      'a single job waiting for card payment',
      'cleaning',
      orderViewOf({ kind: 'service', job: serviceJob() }),
      ['header', 'service', 'progress', 'payment', 'card', 'quotes', 'related', 'refresh'],
    ],
    [
      'a completed, assigned cleaning with extra work and a problem, by transfer',
      'cleaning_order',
      orderViewOf({
        kind: 'service',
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
    // The kind is passed beside the view because both "cleaning" and "cleaning_order" are built
    // from the same "service" record.
    expect(detailSections(view, { kind, ...ALL })).toEqual(sections);
  });

  test('rebooking is offered only where it can be started', () => {
    // A completed job and a delivered laundry order both offer rebooking in the table above, so
    // its absence here comes from the flags being off.
    const done = orderViewOf({ kind: 'service', job: serviceJob({ status: 'completed' }) });
    const delivered = orderViewOf({
      kind: 'laundry',
      order: laundryOrder({ status: 'delivered' }),
    });
    const none = { serviceRebooking: false, laundryRebooking: false };
    expect(detailSections(done, { kind: 'cleaning', ...none })).not.toContain('rebook');
    expect(detailSections(delivered, { kind: 'laundry', ...none })).not.toContain('laundryRebook');
  });
});

describe('detailSections with business writes', () => {
  // The same inputs as before with writes added, which opens the way for "manage", "support",
  // "rating" and "confirmReceipt".
  const WRITES = { ...ALL, writes: true };
  const job = (overrides: Parameters<typeof serviceJob>[0]) =>
    orderViewOf({ kind: 'service', job: serviceJob(overrides) });
  const laundry = (overrides: Parameters<typeof laundryOrder>[0]) =>
    orderViewOf({ kind: 'laundry', order: laundryOrder(overrides) });

  // Each row names sections that must appear and sections that must not; the rest of the list is
  // left open. The pairs show the limits: assigning a professional to a confirmed job goes with
  // losing "manage", "rating" needs the status "customer_review", and a cancelled order loses
  // "support" for jobs and laundry alike.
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
    // Checks membership only, since the order of sections is pinned by the whole lists in the
    // first group.
    for (const section of present) expect(sections).toContain(section);
    for (const section of absent) expect(sections).not.toContain(section);
  });

  test('without business writes nothing can be changed, and a notice follows the header', () => {
    // This status would show "rating" if writes were allowed, so the missing section proves that
    // the writes flag is what holds it back.
    const view = job({ status: 'customer_review' });
    const sections = detailSections(view, { kind: 'cleaning', ...ALL, notice: true });
    // The notice sits directly under the header, where the outcome of the last change is seen
    // first.
    expect(sections.slice(0, 2)).toEqual(['header', 'notice']);
    for (const section of ['manage', 'support', 'rating'] as const) {
      expect(sections).not.toContain(section);
    }
  });
});

describe('paymentRows', () => {
  // The closing row depends on whether the balance is above zero. With 26,250 in total and 10,000
  // paid, 16,250 is still due. A balance of -20.5 counts as settled, and the row then shows the
  // 120.5 actually paid, not the order total of 100.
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
  ])('%s', (_name, money, total) => {
    const rows = paymentRows(money);
    // The two upper lines keep their labels in every case, even when the closing row also reads
    // "Paid". Only the currency sign of their amounts is checked here; exact formatting is covered
    // by the closing row.
    expect(rows.lines).toEqual([
      { label: 'Order total', value: expect.stringMatching(/^₦/) },
      { label: 'Paid', value: expect.stringMatching(/^₦/) },
    ]);
    expect(rows.total).toEqual(total);
  });
});
