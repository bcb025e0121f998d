/*
 * Checks the service job contracts by running sample arguments and answers through
 * `matchesSchema`, without calling a backend. Valid records come from the fixtures or from
 * constants below, and most refusals are made by copying one and changing a single part, so the
 * shared samples stay untouched. The first suite covers the records that are read; the second
 * covers call arguments, the answers to creating a booking, quote actions and slot availability.
 * Keys such as `booking_create_once.cleaning` pick one variant of a call, each with its own
 * argument and result schema.
 */
import { matchesSchema } from '../matchesSchema';
import type { ContractArgs, ContractResult } from '../r01Contracts';
import {
  SAMPLE_JOB_ID,
  sampleJobQuoteRead,
  sampleServiceJob,
  sampleServiceJobRow,
} from './fixtures/serviceJob';
import { serviceJobContracts } from './serviceJobs';

type Key = keyof typeof serviceJobContracts;
type Data = Record<string, unknown>;

/**
 * Each contract has separate `args` and `result` schemas; this helper tests an answer and `argsOk`
 * tests what is sent.
 */
const resultOk = (key: Key, value: unknown) =>
  matchesSchema(serviceJobContracts[key].result, value);
const argsOk = (key: Key, value: unknown) => matchesSchema(serviceJobContracts[key].args, value);

/**
 * Removes the key altogether, which differs from setting it to null: a nullable field accepts null
 * but not absence.
 */
const without = (record: object, field: string): Data =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== field));
/**
 * Returns a shallow copy, replacing the field if it exists and adding it if it does not, so it
 * serves wrong values and extra fields alike.
 */
const withField = (record: object, field: string, value: unknown): Data => ({
  ...record,
  [field]: value,
});

const OTHER_ID = '1130f2d8-00f8-4afa-b748-e55136995df1';

// What the booking wizard sends for a quote-priced single job and for a grouped booking.
const visit = {
  city_id: '7957bc36-bfbf-4f25-9b5e-cae31e3b45e8',
  area: 'Gbagada',
  address: '22 Diya Street',
  phone: '+2348035550142',
  date: '2025-04-02',
  window: '12:00-15:00',
  instructions: '',
  payment_method: 'paystack',
  payment_timing: 'pay_now',
};
/**
 * The annotation makes the compiler check the sample against the contract, in addition to the
 * run-time match below. An empty `size` is still a string and passes.
 */
const jobArgs: ContractArgs<'booking_create_once.cleaning'>['_args'] = {
  service: 'deep-clean',
  size: '',
  addons: [{ code: 'fridge', quantity: 2 }],
  ...visit,
  property: { bedrooms: '3', materials: 'tavo', insurance: 'true' },
};
const mainService = {
  service: 'deep-clean',
  size: '3-bed',
  addons: [{ code: 'oven', quantity: 1 }],
  property: { bedrooms: '3' },
};
const extraService = { service: 'laundry-fold', size: 'basket', addons: [], property: {} };
/**
 * The first entry is the main service and the rest are copies of the extra one; a count of 0 gives
 * an empty list, which tests the lower limit.
 */
const servicesOf = (count: number) =>
  Array.from({ length: count }, (_, index) => (index === 0 ? mainService : extraService));
const orderArgs = (count: number) => ({ ...visit, services: servicesOf(count) });

describe('service job records', () => {
  test('a realistic job, its list row and its quotes conform; an unknown job is null', () => {
    // Typed as the contract's result, so a fixture that drifts from the schema fails type checking
    // as well as the match.
    const job: ContractResult<'cleaning_my_job'> = sampleServiceJob;
    expect(resultOk('cleaning_my_job', job)).toBe(true);
    expect(resultOk('cleaning_my_job', null)).toBe(true);
    expect(resultOk('cleaning_my_jobs', [sampleServiceJobRow])).toBe(true);
    expect(resultOk('cleaning_quote_read.job.customer', sampleJobQuoteRead)).toBe(true);
  });

  // `property` is in this list because it takes any JSON value, null included, yet its key is
  // still required.
  test.each(['hold_from', 'funding', 'bank', 'rating', 'quoted_at', 'property'])(
    'the nullable field %s must be present, and may be null',
    (field) => {
      expect(resultOk('cleaning_my_job', without(sampleServiceJob, field))).toBe(false);
      expect(resultOk('cleaning_my_job', withField(sampleServiceJob, field, null))).toBe(true);
    },
  );

  const payable = {
    reference: 'TV-CL-0427',
    total: 18500,
    balance: 18500,
    status: 'awaiting_payment',
    paystack_reference: null,
    is_owner: true,
    email: 'ada@example.com',
  };
  // Records are closed, so an unexpected field makes the whole answer fail instead of being
  // dropped silently.
  test.each([
    ['cleaning_payable', payable],
    ['cleaning_my_job', sampleServiceJob],
  ] as const)('%s refuses an extra field', (key, record) => {
    expect(resultOk(key, withField(record, 'professional_name', 'Musa'))).toBe(false);
  });

  test.each([
    ['cleaning_payable total', 'cleaning_payable', payable, ['total']],
    ['job rating', 'cleaning_my_job', sampleServiceJob, ['rating']],
    ['checklist count', 'cleaning_my_job', sampleServiceJob, ['checklist', 'done']],
  ] as const)('an integer %s with a fraction fails', (_name, key, record, path) => {
    // Follows a path of one or two names. `['rating']` replaces the field on the record itself;
    // `['checklist', 'done']` with 4 gives a checklist of `{ total: 6, done: 4 }`.
    const set = (value: unknown): unknown => {
      const [head, inner] = path;
      if (inner === undefined) return withField(record, head, value);
      return withField(record, head, withField({ total: 6, done: 6 }, inner, value));
    };
    // The whole number is tried first to show that the replacement itself is acceptable, so the
    // refusal of 4.5 comes from the fraction.
    expect(resultOk(key, set(4))).toBe(true);
    expect(resultOk(key, set(4.5))).toBe(false);
  });

  // The wrong value may sit deep inside a list, and the job as a whole must still be refused.
  test.each([
    ['the job', withField(sampleServiceJob, 'status', 'paid')],
    [
      'a history entry',
      withField(sampleServiceJob, 'history', [{ kind: 'x', status: 'done', at: 't' }]),
    ],
    [
      'a variation',
      withField(sampleServiceJob, 'variations', [
        { ...sampleServiceJob.variations[0], status: 'pending' },
      ]),
    ],
    ['the payment method', withField(sampleServiceJob, 'payment_method', 'card')],
  ])('an unknown status on %s fails', (_name, job) => {
    expect(resultOk('cleaning_my_job', job)).toBe(false);
  });

  test('a grouped booking never names the professional', () => {
    const order = {
      reference: 'TV-ORD-0081',
      jobs: [
        {
          id: SAMPLE_JOB_ID,
          reference: 'TV-CL-0427',
          service: 'Deep clean',
          module: 'cleaning',
          status: 'confirmed',
          total: 30000,
          paid: 0,
          balance: 30000,
          professional: null,
        },
      ],
    };
    expect(resultOk('cleaning_my_order', order)).toBe(true);
    // `professional` accepts null and nothing else, so even a plausible name is refused.
    const named = { ...order, jobs: [{ ...order.jobs[0], professional: 'Musa' }] };
    expect(resultOk('cleaning_my_order', named)).toBe(false);
  });
});

describe('service job calls', () => {
  // `as const` keeps each key a literal; widened to `string`, it could not be passed as a `Key`.
  test.each([
    ['an extra argument, even null', 'cleaning_my_job', { _id: SAMPLE_JOB_ID, _extra: null }],
    ['a missing required argument', 'cleaning_payable', {}],
    [
      'a non-null zone code as null',
      'slot_availability',
      { _service: 'laundry', _days: 31, _zone_code: null },
    ],
    [
      'a procurement reschedule',
      'customer_reschedule_order',
      { _kind: 'procurement', _id: SAMPLE_JOB_ID, _date: '2025-04-02', _window: '09:00-12:00' },
    ],
    ['a uuid without hyphens', 'cleaning_my_job', { _id: SAMPLE_JOB_ID.replaceAll('-', '') }],
    [
      'a quote area other than job',
      'cleaning_quote_read.job.customer',
      { _area: 'order', _args: { job_id: SAMPLE_JOB_ID } },
    ],
    [
      'a quote read with more than the job id',
      'cleaning_quote_read.job.customer',
      { _area: 'job', _args: { job_id: SAMPLE_JOB_ID, role: 'customer' } },
    ],
  ] as const)('refuses %s', (_name, key, value) => {
    expect(argsOk(key, value)).toBe(false);
  });

  // The two slot reads show that `_city_id` and `_zone_code` may each be left out, although a null
  // zone code is refused above.
  test.each([
    ['an upper-case uuid', 'cleaning_my_job', { _id: SAMPLE_JOB_ID.toUpperCase() }],
    [
      'a service slot read',
      'slot_availability',
      { _service: 'deep-clean', _city_id: OTHER_ID, _days: 31 },
    ],
    [
      'a laundry slot read',
      'slot_availability',
      { _service: 'laundry', _zone_code: 'LEKKI-1', _days: 31 },
    ],
    [
      'a question without a note',
      'cleaning_quote_customer',
      { _action: 'ask', _quote_id: OTHER_ID },
    ],
    [
      'a rating-less confirmation',
      'cleaning_customer_confirm',
      { _id: SAMPLE_JOB_ID, _rating: null, _feedback: null },
    ],
    [
      'a grouped cancellation',
      'customer_cancel_order',
      { _kind: 'cleaning_order', _id: SAMPLE_JOB_ID, _reason: 'Travelling' },
    ],
  ] as const)('accepts %s', (_name, key, value) => {
    expect(argsOk(key, value)).toBe(true);
  });

  test.each([
    [0, false],
    [1, true],
    [6, true],
    [7, false],
  ])('a grouped booking of %i services passes: %s', (count, expected) => {
    // The direct call takes underscored names, so `services` becomes `_services`; the envelope
    // below carries the same fields unprefixed inside `_args`. Both must enforce the same limit of
    // one to six services.
    const underscoredArgs = Object.fromEntries(
      Object.entries(orderArgs(count)).map(([name, value]) => [`_${name}`, value]),
    );
    expect(argsOk('cleaning_create_order', underscoredArgs)).toBe(expected);
    const envelope = { _kind: 'cleaning_order', _request_id: OTHER_ID, _args: orderArgs(count) };
    expect(argsOk('booking_create_once.cleaning_order', envelope)).toBe(expected);
  });

  test('the create envelope takes the wizard records under its own kind only', () => {
    const once = { _kind: 'cleaning', _request_id: OTHER_ID, _args: jobArgs };
    expect(argsOk('booking_create_once.cleaning', once)).toBe(true);
    // The arguments still describe a single job, so the changed kind alone must cause the refusal.
    expect(argsOk('booking_create_once.cleaning', { ...once, _kind: 'cleaning_order' })).toBe(
      false,
    );
    // The request id has to be a uuid; a readable label does not pass.
    expect(argsOk('booking_create_once.cleaning', { ...once, _request_id: 'retry-1' })).toBe(false);
    // `services` belongs to grouped bookings, so adding it to otherwise valid single-job arguments
    // must fail.
    const stray = { ...once, _args: { ...jobArgs, services: servicesOf(2) } };
    expect(argsOk('booking_create_once.cleaning', stray)).toBe(false);
    const halfAddon = {
      ...once,
      _args: { ...jobArgs, addons: [{ code: 'fridge', quantity: 1.5 }] },
    };
    expect(argsOk('booking_create_once.cleaning', halfAddon)).toBe(false);
  });

  const created = {
    id: SAMPLE_JOB_ID,
    reference: 'TV-CL-0427',
    total: 30000,
    status: 'awaiting_payment',
    mode: 'instant',
  };
  // The grouped form carries `order_id` and `jobs` where the single form has `mode`; these
  // differences tell the two answers apart.
  const grouped = {
    id: SAMPLE_JOB_ID,
    order_id: OTHER_ID,
    reference: 'TV-ORD-0081',
    total: 52000,
    status: 'awaiting_payment',
    jobs: [SAMPLE_JOB_ID, OTHER_ID],
  };
  test('a new booking starts waiting; a retried one may have moved on', () => {
    const moved = { ...created, status: 'confirmed' };
    expect(resultOk('cleaning_create_job', created)).toBe(true);
    // The direct call accepts only the two waiting statuses, so `confirmed` fails here but passes
    // for the retryable call on the next line.
    expect(resultOk('cleaning_create_job', moved)).toBe(false);
    expect(resultOk('booking_create_once.cleaning', moved)).toBe(true);
    expect(resultOk('booking_create_once.cleaning', { ...created, status: 'paid' })).toBe(false);
    expect(resultOk('booking_create_once.cleaning_order', grouped)).toBe(true);
    // A grouped call may also answer with the single-job form, as happens when just one service
    // was booked.
    expect(resultOk('booking_create_once.cleaning_order', created)).toBe(true);
    // Without `jobs` the record fits neither form: the grouped one is incomplete, and the single
    // one has no `order_id` and needs `mode`.
    expect(resultOk('booking_create_once.cleaning_order', without(grouped, 'jobs'))).toBe(false);
  });

  test('the quote action answers in one of its three forms', () => {
    const accepted = {
      invoice_id: OTHER_ID,
      invoice_number: 'INV-2025-00319',
      job_id: SAMPLE_JOB_ID,
      balance: 42463,
      status: 'accepted',
    };
    expect(resultOk('cleaning_quote_customer', { ok: true })).toBe(true);
    expect(resultOk('cleaning_quote_customer', { status: 'rejected' })).toBe(true);
    expect(resultOk('cleaning_quote_customer', accepted)).toBe(true);
    // `ok` must be literally true, so this acknowledgement form cannot report a failure.
    expect(resultOk('cleaning_quote_customer', { ok: false })).toBe(false);
    // `accepted` needs the invoice fields beside it; only `rejected` and `revision_requested` may
    // stand alone.
    expect(resultOk('cleaning_quote_customer', { status: 'accepted' })).toBe(false);
  });

  test('quote records keep the backend fields the app does not read, but not a changed read', () => {
    const [invoice] = sampleJobQuoteRead.invoices;
    // Swaps the invoice list while keeping quotes and inspections from the sample, so each result
    // below depends on the invoice alone.
    const read = (invoices: unknown[]) => ({ ...sampleJobQuoteRead, invoices });
    expect(
      resultOk('cleaning_quote_read.job.customer', read([{ ...invoice, currency: 'NGN' }])),
    ).toBe(true);
    // `lines` takes any JSON value, so null passes, while a `total` sent as text fails in the next
    // check.
    expect(resultOk('cleaning_quote_read.job.customer', read([{ ...invoice, lines: null }]))).toBe(
      true,
    );
    expect(
      resultOk('cleaning_quote_read.job.customer', read([{ ...invoice, total: '5375' }])),
    ).toBe(false);
    // Individual invoices are open to extra fields, but the read that wraps them still needs all
    // three of its lists.
    expect(
      resultOk('cleaning_quote_read.job.customer', without(sampleJobQuoteRead, 'inspections')),
    ).toBe(false);
  });

  test('slot availability lists full windows only', () => {
    const full = [{ date: '2025-04-02', window: '09:00-12:00' }];
    expect(resultOk('slot_availability', { full })).toBe(true);
    expect(resultOk('slot_availability', { full: [{ date: '2025-04-02' }] })).toBe(false);
    // `full` is the sole key allowed, so an added `open` list is refused even when empty.
    expect(resultOk('slot_availability', { full, open: [] })).toBe(false);
  });
});
