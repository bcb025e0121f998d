/*
 * Posts bad values straight to the desk's form actions and checks that each is refused with a 400,
 * its own message and unchanged records. The setup hook signs in once and looks up two job ids;
 * the requests share that cookie, and the case table reads those ids when a test runs. A second
 * group hands made-up errors to refusalOf directly, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

// The stack's certificate is self-signed; the test client's module accepts it.
import '../testing/client';
import { DeskInputError } from './formReaders';
import { refusalOf } from './refusals';
import { type TestStack, startStack } from '../testing/startStack';

let stack: TestStack;
let cookie: string;
const ids: Record<string, string> = {};
/**
 * As long as a UUID in text form, and built from a character UUIDs contain, so a pattern that
 * merely counts hex digits and hyphens would let it through.
 */
const HYPHENS = '-'.repeat(36);

before(async () => {
  stack = await startStack();
  // The redirect is not followed, because the session cookie is read from the sign-in answer
  // itself and not from the page after it.
  const signIn = await fetch(`${stack.origin}/operator/sign-in`, {
    method: 'POST',
    headers: { origin: stack.origin, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      email: 'operator@demo.tavo.ng',
      password: stack.demoPassword,
    }).toString(),
    redirect: 'manual',
  });
  // Keeps the name=value pair before the first semicolon; attributes such as Path do not belong in
  // a Cookie request header.
  cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0]!;
  for (const reference of ['CLN-260104', 'CLN-260110']) {
    const [row] = await stack.query<{ id: string }>(
      'select id::text from tavo.service_jobs where reference = $1',
      [reference],
    );
    ids[reference] = row!.id;
  }
});
after(() => stack.stop());

/**
 * Passing a form makes the request a POST, leaving it out a GET. An action that answers with a
 * redirect is seen as that redirect, so an accepted form cannot pass for the page behind it.
 */
const desk = (path: string, form?: Record<string, string>) =>
  fetch(`${stack.origin}${path}`, {
    method: form ? 'POST' : 'GET',
    headers: {
      cookie,
      origin: stack.origin,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
    redirect: 'manual',
  });

/** Everything the desk's steps write to, so a refused step can be seen to change nothing. */
const WRITES = `select (select count(*) from tavo.service_quotes)
  + (select count(*) from tavo.service_job_variations) + (select count(*) from tavo.service_job_events)
  + (select count(*) from tavo.laundry_deliveries) as n,
  (select string_agg(status, ',' order by reference) from tavo.service_jobs) as statuses`;

/**
 * The form is a function because the table is built while the module loads, when ids is still
 * empty; calling it inside the test reads the ids the setup hook has stored.
 */
type Case = [what: string, action: string, form: () => Record<string, string>, message: string];

/**
 * The base values are acceptable on their own and the changes are spread last, so a refusal points
 * to the one field a case replaces.
 */
const quote = (changes: Record<string, string>) => () => ({
  id: ids['CLN-260110']!,
  title: 'Repainting the living room',
  lines: 'Paint | 2 | 20000',
  ...changes,
});
const variation = (amount: string) => () => ({
  id: ids['CLN-260104']!,
  description: 'Seal the window frame',
  amount,
});

/**
 * Several cases sit in pairs around one rule. 1e12 and 1000000000000 are the same number, but the
 * first fails the digits-only pattern while the second passes it and fails the range. Likewise
 * 1e300 is refused as an exponent, whereas 1 followed by 300 zeros parses to a finite number and
 * fails the maximum. A note of 2001 characters is one past the limit, and 10000.5 shows that a
 * fractional quantity is measured against the maximum without rounding.
 */
const CASES: Case[] = [
  [
    'a NUL byte in a note',
    'move',
    () => ({ kind: 'cleaning', id: ids['CLN-260104']!, status: 'customer_review', note: 'a\0b' }),
    'The note holds a character that cannot be saved.',
  ],
  [
    'an overlong note',
    'move',
    () => ({
      kind: 'cleaning',
      id: ids['CLN-260104']!,
      status: 'customer_review',
      note: 'n'.repeat(2001),
    }),
    'The note is too long: at most 2000 characters.',
  ],
  ['1.5 days', 'send_quote', quote({ valid_days: '1.5' }), 'Days valid must be a whole number.'],
  ['1e12 days', 'send_quote', quote({ valid_days: '1e12' }), 'Days valid must be a whole number.'],
  [
    'a trillion days',
    'send_quote',
    quote({ valid_days: '1000000000000' }),
    'Days valid must be from 1 to 60.',
  ],
  [
    'a negative service charge',
    'send_quote',
    quote({ service_charge: '-500' }),
    'The service charge must be zero or more.',
  ],
  [
    'a fractional line quantity past the limit',
    'send_quote',
    quote({ lines: 'Paint | 10000.5 | 20000' }),
    'Line 1 quantity must be at most 10,000.',
  ],
  ['an amount of 1e300', 'propose_variation', variation('1e300'), 'The amount must be a number.'],
  [
    'an amount of 301 digits',
    'propose_variation',
    variation(`1${'0'.repeat(300)}`),
    'The amount must be at most ₦1,000,000,000.',
  ],
  ['a negative amount', 'propose_variation', variation('-5'), 'The amount must be above zero.'],
  [
    'an order id of hyphens',
    'move',
    () => ({ kind: 'cleaning', id: HYPHENS, status: 'customer_review' }),
    'Choose an order or item from the list.',
  ],
  [
    'half a package',
    'dispatch_laundry',
    () => ({ id: ids['CLN-260104']!, carrier: 'Tavo Logistics', packages: '1.5' }),
    'Packages must be a whole number.',
  ],
  [
    'an impossible laundry count',
    'count_laundry',
    () => ({ id: ids['CLN-260104']!, lines: 'SHIRT 99999999999' }),
    'Line 1: count from 1 to 10,000 of an item.',
  ],
];

describe('desk forms refuse bad values with a 400 and their own message', () => {
  for (const [what, action, form, message] of CASES) {
    test(what, async () => {
      // Taken just before the post, so each case is compared with its own starting point. Within
      // this test the name hides the imported before hook.
      const [before] = await stack.query(WRITES);
      const answer = await desk(`/operator/actions/${action}`, {
        ...form(),
        back: `/operator/orders/cleaning/${ids['CLN-260104']}`,
      });
      assert.equal(answer.status, 400);
      const page = await answer.text();
      assert.ok(page.includes(message), `"${message}" on the page`);
      assert.deepEqual(await stack.query(WRITES), [before]);
    });
  }

  test('an order page or a form answer for an id of hyphens is a 404 or the home page', async () => {
    assert.equal((await desk(`/operator/orders/cleaning/${HYPHENS}`)).status, 404);
    const answer = await desk('/operator/actions/move', {
      kind: 'cleaning',
      id: HYPHENS,
      status: 'customer_review',
      back: `/operator/orders/cleaning/${HYPHENS}`,
    });
    // The back address names the same impossible order, so there is no order page to show the
    // refusal on, and the home page is expected in its place.
    assert.equal(answer.status, 400);
    assert.match(await answer.text(), /<h1>Operator desk<\/h1>/);
  });
});

describe('refusals shown on the desk', () => {
  // Imitates a database error: an Error whose code property holds the SQLSTATE, as PostgreSQL
  // drivers for Node report it.
  const sql = (code: string, message: string) => Object.assign(new Error(message), { code });
  // Without a text, the error's own message is expected to reach the operator. A text is given
  // where the database's wording must be replaced, as with the one naming a relation. An undefined
  // status means refusalOf does not turn the error into a refusal.
  const CASES: [what: string, error: unknown, status: number | undefined, text?: string][] = [
    ['a form value', new DeskInputError('Packages must be a whole number.'), 400],
    ['a procedure’s own input refusal', sql('22023', 'A quote is valid for 1 to 60 days'), 400],
    ['an unknown order', sql('P0002', 'Unknown job'), 404],
    ['a step out of turn', sql('PT409', 'Quotes are sent while a job waits'), 409],
    [
      'a broken table rule, in the desk’s words',
      sql('23514', 'new row for relation "service_jobs" violates check constraint'),
      409,
      'The order’s records do not allow this change.',
    ],
    [
      'a value the database cannot take, in the desk’s words',
      sql('22003', 'numeric field overflow'),
      400,
      'A value in this form is not accepted.',
    ],
    ['anything else, left to fail', sql('XX000', 'internal error'), undefined],
  ];
  for (const [what, error, status, text] of CASES) {
    test(what, () => {
      const refusal = refusalOf(error);
      assert.equal(refusal?.status, status);
      if (status !== undefined) {
        assert.equal(refusal?.text, text ?? (error as Error).message);
      }
    });
  }
});
