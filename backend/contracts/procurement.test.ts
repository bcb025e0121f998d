/*
 * Runs sample values through the schema matcher and checks that each is accepted or refused as
 * expected. Valid samples are typed from the contracts, so the compiler checks them against the
 * inferred types while the tests check them against the runtime schemas. Most refused cases change
 * a single field of a valid sample through the edit helpers, which leaves one cause for the
 * refusal. One table covers results and the other arguments; both look up the contract by its key.
 */
import { matchesSchema } from '../matchesSchema';
import type { ContractArgs, ContractResult } from '../r01Contracts';
import { underscoreNames, withExtra, withField, withoutField } from './fixtures/edit';
import { procurementContracts } from './procurement';
import type { ProcurementRequestRow } from './procurementRecords';

/**
 * Limits the tables to real procurement keys, so a misspelt key fails to compile instead of
 * failing on an undefined contract at run time.
 */
type Key = keyof typeof procurementContracts;

const REQUEST_ID = '7d8e9f0a-1b2c-4d3e-8f4a-5b6c7d8e9f0a';
/**
 * Used for the request's item and again for the quote line, so the line points at an item that
 * exists in the sample.
 */
const ITEM_ID = '8e9f0a1b-2c3d-4e4f-9a5b-6c7d8e9f0a1b';
const CITY_ID = '3f9a2c1e-6b1d-4c55-9a0e-2d5b7c8e1a01';

/**
 * The fields a list row and a full request have in common. `as const` keeps values such as
 * 'quoted' as literals; widened to string, they would not fit the status lists when spread into
 * the typed samples below.
 */
const summary = {
  id: REQUEST_ID,
  reference: 'PRC-10482',
  status: 'quoted',
  hold_from: null,
  service_type: 'procurement',
  type_name: 'Home appliances',
  service: 'Sourcing order',
  customer: 'Adaeze Okafor',
  city: 'Lagos',
  area: 'Yaba',
  needed_by: '2026-11-20',
  total: 212500,
  paid: 0,
  channel: 'app',
  transfer_reported: false,
  created_at: '2026-11-05T11:20:00+01:00',
  updated_at: '2026-11-06T09:00:00+01:00',
  source: 'procurement_request',
  first_item: 'Chest freezer',
} as const;

/**
 * In a row `items` is a count, while in the full request it is the list itself. That is why the
 * field is left out of `summary` and added separately by each sample.
 */
const requestRow: ProcurementRequestRow = { ...summary, items: 1 };

/**
 * The amounts agree with each other: goods 190000, a fee of 7.5 percent, which is 14250, delivery
 * 8250 and insurance 0 give the total of 212500. Nothing is paid, so the balance is the same. The
 * substitute costs 198000 against 190000, hence the extra of 8000 for one unit. The lists that
 * have entries give the cases below something to edit by index, such as `quotes` 0.
 */
const request: ContractResult<'procurement_my_request'> = {
  ...summary,
  items: [
    {
      id: ITEM_ID,
      name: 'Chest freezer',
      specification: '200 litres, energy saving',
      quantity: 1,
      unit: 'unit',
      brand: null,
      alternatives_ok: true,
      status: 'quoted',
      unit_price: 190000,
      verification: null,
      verification_note: null,
    },
  ],
  address: '3 Herbert Macaulay Way',
  phone: '+2348031234567',
  budget: null,
  policy: 'ask',
  delivery_method: 'tavo',
  instructions: null,
  insurance: false,
  payment_method: 'bank_transfer',
  balance: 212500,
  has_paystack: false,
  transfer_reported_at: null,
  confirmed_at: null,
  rating: null,
  bank: { bank: 'Providus Bank', account_name: 'Tavo Procurement', account_number: '0987654321' },
  quotes: [
    {
      id: '9f0a1b2c-3d4e-4f5a-8b6c-7d8e9f0a1b2c',
      version: 1,
      status: 'issued',
      goods: 190000,
      fee_pct: 7.5,
      fee: 14250,
      delivery: 8250,
      insurance: 0,
      total: 212500,
      valid_until: '2026-11-12',
      note: null,
      issued_at: '2026-11-06T09:00:00+01:00',
      decided_at: null,
      decision_note: null,
      lines: [
        {
          item_id: ITEM_ID,
          name: 'Chest freezer',
          specification: '200 litres',
          quantity: 1,
          unit: 'unit',
          unit_price: 190000,
          total: 190000,
          available: true,
        },
      ],
    },
  ],
  payments: [],
  substitutions: [
    {
      id: '0a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d',
      item: 'Chest freezer',
      proposed_name: 'Chest freezer, 220 litres',
      proposed_spec: null,
      unit_price: 198000,
      extra: 8000,
      reason: 'The 200 litre model is out of stock',
      status: 'awaiting_customer',
      at: '2026-11-06T10:00:00+01:00',
    },
  ],
  deliveries: [
    {
      method: 'tavo',
      carrier: null,
      status: 'scheduled',
      date: '2026-11-18',
      recipient: null,
      delivered_at: null,
    },
  ],
  returns: [
    {
      id: '1b2c3d4e-5f6a-4b7c-8d8e-9f0a1b2c3d4e',
      item: null,
      reason: 'damaged',
      details: 'Dented lid',
      status: 'open',
      remedy: null,
      refund: 0,
      resolution: null,
      at: '2026-11-19T12:00:00+01:00',
    },
  ],
  settlement: { goods_cost: 190000, fee: 14250, refund: 0, at: '2026-11-21T12:00:00+01:00' },
  events: [
    { kind: 'status', status: 'submitted', note: null, at: '2026-11-05T11:20:00+01:00' },
    { kind: 'note', status: null, note: 'Quotation sent', at: '2026-11-06T09:00:00+01:00' },
  ],
  changes: { cancellation: null, refunds: [] },
};

/**
 * A separate, smaller record and not a part of `request`; its status differs from the request's
 * because each sample is checked on its own. The total is whole so that the fractional case below
 * changes nothing else.
 */
const payable: ContractResult<'procurement_payable'> = {
  reference: 'PRC-10482',
  total: 212500,
  balance: 212500,
  status: 'awaiting_payment',
  paystack_reference: null,
  is_owner: true,
  email: 'adaeze@example.com',
  source: 'shop',
};

/**
 * Inside `_args` the names have no underscore, and budget, instructions and insurance are left
 * out, which this contract accepts. The wrapper's own names do carry the underscore.
 */
const sourcing: ContractArgs<'booking_create_once.procurement'> = {
  _kind: 'procurement',
  _request_id: '2c3d4e5f-6a7b-4c8d-9e9f-0a1b2c3d4e5f',
  _args: {
    type: 'appliances',
    items: [{ name: 'Chest freezer', specification: null, quantity: 1 }],
    city_id: CITY_ID,
    area: 'Yaba',
    address: '3 Herbert Macaulay Way',
    phone: '+2348031234567',
    needed_by: '2026-11-20',
    policy: 'ask',
    delivery: 'tavo',
    method: 'paystack',
  },
};

/**
 * Turns the booking's inner fields into direct arguments, so `type` becomes `_type` and `delivery`
 * becomes `_delivery`. The three fields the booking leaves out are added as null, because the
 * direct call needs its keys present: the case without `_budget` is refused.
 */
const directRequest = {
  ...underscoreNames(sourcing._args),
  _budget: null,
  _instructions: null,
  _insurance: null,
};

// Answers come in several forms, which the cases cover: a record, a list of rows, a bare status
// text and null. Null is a valid answer both for a request that was not found and for a
// substitution decision.
describe('procurement results', () => {
  // Each row gives a title, a contract key, a value and the expected verdict. The value is typed
  // unknown so that deliberately wrong samples still compile. Paths lead into nested records, as
  // in `quotes`, 0, `lines`, 0, `sku`, which shows that an unknown field is refused at depth and
  // not just at the top. Statuses are tried with believable words, such as 'sent' for a quote, to
  // prove that the list decides and not merely the text type.
  test.each<[string, Key, unknown, boolean]>([
    ['a full request', 'procurement_my_request', request, true],
    ['no request for this customer', 'procurement_my_request', null, true],
    [
      'a request with no quotes, no substitutions and no settlement',
      'procurement_my_request',
      withField(
        withField(withField(request, ['quotes'], []), ['substitutions'], []),
        ['settlement'],
        null,
      ),
      true,
    ],
    ['nullable budget missing', 'procurement_my_request', withoutField(request, ['budget']), false],
    ['an unknown status', 'procurement_my_request', withField(request, ['status'], 'paid'), false],
    [
      'an unknown quote status',
      'procurement_my_request',
      withField(request, ['quotes', 0, 'status'], 'sent'),
      false,
    ],
    [
      'an unknown substitution status',
      'procurement_my_request',
      withField(request, ['substitutions', 0, 'status'], 'pending'),
      false,
    ],
    [
      'an extra field in a quote line',
      'procurement_my_request',
      withExtra(request, ['quotes', 0, 'lines', 0, 'sku'], 'FRZ-200'),
      false,
    ],
    ['a fractional rating', 'procurement_my_request', withField(request, ['rating'], 4.5), false],
    ['a list row', 'procurement_my_requests', [requestRow], true],
    [
      'a row without a service name',
      'procurement_my_requests',
      [withField(requestRow, ['service'], null)],
      true,
    ],
    [
      'a row with the items listed instead of counted',
      'procurement_my_requests',
      [withField(requestRow, ['items'], request.items)],
      false,
    ],
    ['a payable', 'procurement_payable', payable, true],
    [
      'a payable with a null owner flag',
      'procurement_payable',
      withField(payable, ['is_owner'], null),
      true,
    ],
    [
      'a fractional payable total',
      'procurement_payable',
      withField(payable, ['total'], 212500.5),
      false,
    ],
    [
      'an unknown payable source',
      'procurement_payable',
      withField(payable, ['source'], 'web'),
      false,
    ],
    ['the next status after a decision', 'procurement_respond_quote', 'sourcing', true],
    ['a next status outside the list', 'procurement_respond_quote', 'quoted', false],
    [
      'a created request',
      'booking_create_once.procurement',
      { id: REQUEST_ID, reference: 'PRC-10483' },
      true,
    ],
    [
      'a created request without its id',
      'booking_create_once.procurement',
      { reference: 'PRC-10483' },
      false,
    ],
    ['a substitution decision answering nothing', 'procurement_decide_substitution', null, true],
    ['a transfer report answering a status', 'procurement_report_transfer', 'verifying', false],
  ])('%s', (_name, key, value, expected) => {
    // The matcher's answer is compared as an exact boolean, so a case expected to fail must really
    // return false.
    expect(matchesSchema(procurementContracts[key].result, value)).toBe(expected);
  });
});

// Arguments are held to the same closed shape as results: an unlisted name is refused even when
// its value is null, and a nullable argument such as `_note` must still be sent.
describe('procurement arguments', () => {
  // The booking and the direct call are both tried with a delivery outside the list, since each
  // has its own arguments schema and one could drift from the other. The quote decision 'ask' is
  // refused although it is a valid `policy` in the booking, so the two lists must stay separate.
  test.each<[string, Key, unknown, boolean]>([
    ['a sourcing request as the app sends it', 'booking_create_once.procurement', sourcing, true],
    [
      'an extra argument, even null',
      'booking_create_once.procurement',
      withExtra(sourcing, ['_note'], null),
      false,
    ],
    [
      'a request of another kind',
      'booking_create_once.procurement',
      withField(sourcing, ['_kind'], 'laundry'),
      false,
    ],
    [
      'an unknown field inside an item',
      'booking_create_once.procurement',
      withExtra(sourcing, ['_args', 'items', 0, 'colour'], 'white'),
      false,
    ],
    [
      'a delivery outside the list',
      'booking_create_once.procurement',
      withField(sourcing, ['_args', 'delivery'], 'drone'),
      false,
    ],
    ['a direct request', 'procurement_create_request', directRequest, true],
    [
      'a direct request with a delivery outside the list',
      'procurement_create_request',
      withField(directRequest, ['_delivery'], 'courier'),
      false,
    ],
    [
      'a direct request without its budget',
      'procurement_create_request',
      withoutField(directRequest, ['_budget']),
      false,
    ],
    [
      'a direct request with a fractional budget',
      'procurement_create_request',
      withField(directRequest, ['_budget'], 150000.5),
      false,
    ],
    [
      'a substitution decision',
      'procurement_decide_substitution',
      { _id: REQUEST_ID, _approve: false, _note: null },
      true,
    ],
    [
      'a substitution decision without an id',
      'procurement_decide_substitution',
      { _id: null, _approve: true, _note: null },
      false,
    ],
    [
      'a substitution decision with an extra argument',
      'procurement_decide_substitution',
      { _id: REQUEST_ID, _approve: true, _note: null, _reason: null },
      false,
    ],
    ['a transfer report', 'procurement_report_transfer', { _id: REQUEST_ID, _note: null }, true],
    ['a transfer report without a note', 'procurement_report_transfer', { _id: REQUEST_ID }, false],
    [
      'a quote decision',
      'procurement_respond_quote',
      { _id: REQUEST_ID, _decision: 'revise', _note: 'Cheaper brand please' },
      true,
    ],
    [
      'a quote decision outside the list',
      'procurement_respond_quote',
      { _id: REQUEST_ID, _decision: 'ask', _note: null },
      false,
    ],
  ])('%s', (_name, key, value, expected) => {
    // Reads `args` where the table above reads `result`, so one key can appear in both tables with
    // different samples.
    expect(matchesSchema(procurementContracts[key].args, value)).toBe(expected);
  });
});
