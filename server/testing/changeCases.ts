/*
 * Supplies the inputs for trying the customer change procedures on seeded data. `seededChangeIds`
 * asks the database for row ids and returns them under short names; `changeCases` uses the same
 * names, through its `id` lookup, to build the arguments of each call. Those arguments are
 * functions, so an id is read only when a case asks for it, and the list can be built before the
 * ids are known.
 */
import type { DemoUser } from '../db-tests/harness';

/**
 * Gives one value rather than rows. Results go through `String`, so a null would become the text
 * "null".
 */
type Scalar = (sql: string, params?: unknown[]) => Promise<unknown>;

/** The seeded orders, quotes and decisions that the change procedures are tried on. */
export async function seededChangeIds(scalar: Scalar): Promise<Record<string, string>> {
  const ids: Record<string, string> = {};
  // A table name cannot be a bind parameter, so it is put into the SQL from this fixed list, while
  // the reference goes in as `$1`.
  for (const [name, table, reference] of [
    ['payJob', 'service_jobs', 'CLN-260101'],
    ['quotedJob', 'service_jobs', 'CLN-260102'],
    ['completedJob', 'service_jobs', 'CLN-260103'],
    ['variationJob', 'service_jobs', 'CLN-260104'],
    ['noBankJob', 'service_jobs', 'CLN-260106'],
    ['reviewJob', 'service_jobs', 'CLN-260107'],
    ['delivered', 'laundry_orders', 'LND-260201'],
    ['bankLaundry', 'laundry_orders', 'LND-260203'],
    ['adaSub', 'laundry_subscriptions', 'SUB-260301'],
    ['tundeSub', 'laundry_subscriptions', 'SUB-260504'],
    ['submitted', 'procurement_requests', 'PRC-260401'],
    ['quotedRequest', 'procurement_requests', 'PRC-260402'],
    ['noBankRequest', 'procurement_requests', 'PRC-260403'],
  ] as const) {
    ids[name] = String(
      await scalar(`select id::text from tavo.${table} where reference = $1`, [reference]),
    );
  }
  // Set by the loop above, so this must come after it; the procurement quote and the substitution
  // are both found through this request.
  const request = ids.quotedRequest;
  ids.quote = String(
    await scalar(`select id::text from tavo.service_quotes where reference = 'QTE-260102'`),
  );
  // Found by status alone, so this relies on the seed having one variation that awaits the
  // customer.
  ids.variation = String(
    await scalar(
      `select id::text from tavo.service_job_variations where status = 'awaiting_customer'`,
    ),
  );
  ids.procurementQuote = String(
    await scalar('select id::text from tavo.procurement_quotes where request_id = $1', [request]),
  );
  ids.substitution = String(
    await scalar('select id::text from tavo.procurement_substitutions where request_id = $1', [
      request,
    ]),
  );
  // Four days after today in Lagos, by the database clock. Lagos is at UTC+1, so at 23:30 UTC on
  // 10 May it is already 11 May there and the result is 15 May.
  ids.newDate = String(
    await scalar(`select to_char((now() at time zone 'Africa/Lagos')::date + 4, 'YYYY-MM-DD')`),
  );
  return ids;
}

/**
 * `key` is the procedure's name, `owner` the demo customer who makes the call, and `args` builds a
 * fresh object each time.
 */
export type Change = [key: string, owner: DemoUser, args: () => Record<string, unknown>];

/** One call of every change procedure, each on an order of its owner that allows it. */
export function changeCases(id: (name: string) => string): Change[] {
  // `noBankJob` and `delivered` each serve two cases, so when the cases share a database, the
  // later one meets whatever the earlier one left. Mind this when reordering.
  return [
    [
      'customer_cancel_order',
      'ada',
      () => ({ _kind: 'procurement', _id: id('submitted'), _reason: 'Found one' }),
    ],
    [
      'customer_reschedule_order',
      'ada',
      () => ({
        _kind: 'cleaning',
        _id: id('noBankJob'),
        _date: id('newDate'),
        _window: '12:00-15:00',
      }),
    ],
    ['cleaning_quote_customer', 'ada', () => ({ _action: 'accept', _quote_id: id('quote') })],
    ['cleaning_respond_quote', 'ada', () => ({ _id: id('quotedJob'), _accept: true, _note: null })],
    [
      'cleaning_decide_variation',
      'ada',
      () => ({ _variation_id: id('variation'), _approve: true, _note: null }),
    ],
    [
      'cleaning_customer_confirm',
      'ada',
      () => ({ _id: id('reviewJob'), _rating: 5, _feedback: 'Great' }),
    ],
    [
      'cleaning_customer_report',
      'ada',
      () => ({ _id: id('completedJob'), _kind: 'quality', _description: 'A window was missed' }),
    ],
    ['cleaning_report_transfer', 'ada', () => ({ _id: id('noBankJob'), _note: null })],
    ['laundry_subscription_action', 'ada', () => ({ _id: id('adaSub'), _action: 'pause' })],
    ['laundry_report_transfer', 'ada', () => ({ _id: id('bankLaundry'), _note: null })],
    ['laundry_subscription_report_transfer', 'tunde', () => ({ _id: id('tundeSub') })],
    ['laundry_confirm_received', 'ada', () => ({ _id: id('delivered') })],
    [
      'laundry_raise_complaint',
      'ada',
      () => ({
        _order_id: id('delivered'),
        _category: 'damage',
        _description: 'A torn shirt collar',
      }),
    ],
    [
      'procurement_decide_substitution',
      'ada',
      () => ({ _id: id('substitution'), _approve: true, _note: null }),
    ],
    [
      'procurement_respond_quote',
      'ada',
      () => ({ _id: id('procurementQuote'), _decision: 'accept', _note: null }),
    ],
    ['procurement_report_transfer', 'ada', () => ({ _id: id('noBankRequest'), _note: null })],
  ];
}
