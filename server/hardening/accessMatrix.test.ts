/*
 * Starts one stack, signs in four accounts and looks up the records the cases need, then checks
 * how five kinds of caller are answered by the database procedures and by a fixed table of routes.
 * Each request is a function of the caller that resolves to a status and body; `mismatches` sends
 * it for one caller after another and lets `matches` judge the answers. The stack, tokens and ids
 * exist only once the `before` hook has run, while the route table is built earlier, so its
 * entries must read them lazily. The avatar routes also depend on their order: uploaded, then
 * signed, then removed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, signIn } from '../testing/client';
import { type TestStack, startStack } from '../testing/startStack';

// Who may call what, over HTTP: every procedure of the schema, every storage route and the
// mobile API's uploads and payments, for each kind of caller.

type Caller = 'anon' | 'A' | 'B' | 'suspended' | 'pro';

/**
 * A status, or: `reached` the procedure (200, or 400 for its own input checks), `own` data,
 * `nothing`, or `refused` before the procedure ran (401, or 403 where it is not granted at all).
 */
type Outcome = number | 'reached' | 'own' | 'nothing' | 'refused';
type Answer = { status: number; body: unknown };

const EMAILS: Record<Exclude<Caller, 'anon'>, string> = {
  A: 'ada@demo.tavo.ng',
  B: 'tunde@demo.tavo.ng',
  suspended: 'suspended@demo.tavo.ng',
  pro: 'pro@demo.tavo.ng',
};

/**
 * A suspended account and a caller without a token are expected to get through to these as well.
 */
const PUBLIC = [
  'mobile_app_status',
  'runtime_config',
  'public_catalogue',
  'public_service',
  'catalogue_search',
  'geo_reference',
  'check_service_availability',
  'cleaning_catalogue',
];
/**
 * These stay readable to a suspended account, and must answer exactly 200: a 400 would not do
 * here.
 */
const ACCESS_READS = ['mobile_session', 'get_my_access'];
/** What the professional app shares, its inbox included: any active account. */
const SHARED = ['my_notifications', 'mark_notification_read', 'cleaning_quote_read', 'batch4_read'];

/**
 * The outcomes are positional, so their order must stay anon, A, B, suspended, pro; swapping two
 * arguments would still compile.
 */
const row = (anon: Outcome, A: Outcome, B: Outcome, suspended: Outcome, pro: Outcome) => ({
  anon,
  A,
  B,
  suspended,
  pro,
});

/**
 * A name in none of the lists gets the strictest row, so a procedure newly added to the schema
 * fails here if it answers anonymous, suspended or professional callers, until someone lists it.
 * For example, `batch4_read` expects `reached` for pro, an unlisted name 403.
 */
function expectedFor(name: string): Record<Caller, Outcome> {
  if (PUBLIC.includes(name)) return row('reached', 'reached', 'reached', 'reached', 'reached');
  if (ACCESS_READS.includes(name)) return row(401, 200, 200, 200, 200);
  if (SHARED.includes(name)) return row(401, 'reached', 'reached', 403, 'reached');
  return row('refused', 'reached', 'reached', 403, 403);
}

/**
 * Numbers must match exactly, while the words allow for several statuses or look at the body: a
 * 400 satisfies `reached` but neither `own` nor `nothing`, which both need a 200.
 */
function matches(outcome: Outcome, answer: Answer): boolean {
  if (typeof outcome === 'number') return answer.status === outcome;
  if (outcome === 'reached') return answer.status === 200 || answer.status === 400;
  if (outcome === 'refused') return answer.status === 401 || answer.status === 403;
  // Only null and an empty list count as no data; an empty object would pass as `own`.
  const empty = answer.body === null || (Array.isArray(answer.body) && answer.body.length === 0);
  return answer.status === 200 && (outcome === 'nothing' ? empty : !empty);
}

/**
 * The first eight bytes are the signature that the image/png check in fileSignatures.ts compares;
 * no picture data follows, so this serves for uploads but could not be drawn.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let stack: TestStack;
/**
 * There is no entry for anon, so looking up its token gives undefined and the request goes out
 * without an authorization header.
 */
const tokens: Partial<Record<Caller, string>> = {};
const ids = { A: '', job: '', laundry: '', procurement: '', associate: '' };

/**
 * The query doubles as the assertion message, so a missing demo record stops the setup with its
 * cause instead of surfacing later as wrong statuses.
 */
async function firstId(sql: string): Promise<string> {
  const [found] = await stack.query<{ id: string }>(sql);
  assert.ok(found, sql);
  return found.id;
}

before(async () => {
  stack = await startStack();
  for (const [caller, email] of Object.entries(EMAILS)) {
    tokens[caller as Caller] = await signIn(stack, email);
  }
  // Has to come before the lookups below, which put this id into their SQL.
  ids.A = await firstId(`select id::text from auth.users where email = '${EMAILS.A}'`);
  // Ordering by id makes the choice repeatable when the customer has several records.
  const ofA = (table: string) =>
    firstId(
      `select id::text from tavo.${table} where customer_id = '${ids.A}' order by id limit 1`,
    );
  // The job must still have something to pay, as the payment cases start a payment for this same
  // job.
  ids.job = await firstId(
    `select id::text from tavo.service_jobs j
     where customer_id = '${ids.A}' and operator.payable_amount('cleaning', j.id, j.customer_id) > 0
     order by id limit 1`,
  );
  ids.laundry = await ofA('laundry_orders');
  ids.procurement = await ofA('procurement_requests');
  // This associate belongs to the professional's account, which is why pro is the one caller
  // expected to succeed with the workforce file.
  ids.associate = await firstId(
    `select a.id::text from tavo.associates a join auth.users u on u.id = a.user_id
     where u.email = '${EMAILS.pro}'`,
  );
});
after(() => stack.stop());

/**
 * The name and arguments are fixed first and the token is looked up when the caller is given, by
 * which time the sign-ins are done.
 */
const rpc = (name: string, args: Record<string, unknown>) => (caller: Caller) =>
  call(stack, 'POST', `/rest/v1/rpc/${name}`, { body: args, token: tokens[caller] });

/**
 * Later `headers` override the defaults. A string body is sent as it is, a Buffer as a fresh
 * Uint8Array, and no body stays undefined.
 */
function storage(method: string, path: string, body?: Buffer | string, headers = {}) {
  return async (caller: Caller): Promise<Answer> => {
    const res = await fetch(`${stack.origin}/storage/v1/object/${path}`, {
      method,
      headers: {
        apikey: stack.publishableKey,
        ...(tokens[caller] ? { authorization: `Bearer ${tokens[caller]}` } : {}),
        ...headers,
      },
      body: typeof body === 'string' ? body : body && new Uint8Array(body),
    });
    // Refusals must carry JSON too: any other body makes this throw and fails the test.
    return { status: res.status, body: await res.json() };
  };
}

/**
 * The folder is a function because the ids are still empty strings when the route table is built.
 * A uploads to the same path in two cases, so the upload asks to replace an existing file.
 */
const avatar = (folder: () => string) => (caller: Caller) =>
  storage('POST', `avatars/${folder()}/matrix.png`, PNG, {
    'content-type': 'image/png',
    'x-upsert': 'true',
  })(caller);

/**
 * The account id is read from the `sub` claim in the token's middle part, without checking the
 * signature. Anon has no folder of its own and tries A's instead.
 */
const ownFolder = (caller: Caller) =>
  caller === 'anon'
    ? ids.A
    : (JSON.parse(Buffer.from(tokens[caller]!.split('.')[1]!, 'base64url').toString())
        .sub as string);

function mobile(method: string, path: string, body?: FormData | Record<string, unknown>) {
  return async (caller: Caller): Promise<Answer> => {
    const headers: Record<string, string> = {};
    if (tokens[caller]) headers.authorization = `Bearer ${tokens[caller]}`;
    // A form gets no content type here, since fetch sets the multipart one with the boundary it
    // generates; setting it by hand would lose that boundary.
    if (body && !(body instanceof FormData)) headers['content-type'] = 'application/json';
    const res = await fetch(`${stack.origin}/api/public/mobile/v1/${path}`, {
      method,
      headers,
      body: body instanceof FormData ? body : body && JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
}

/**
 * The fields are asked for on each request, after the ids are filled in, and every caller sends a
 * form of its own.
 */
function evidence(fields: () => Record<string, string>) {
  return (caller: Caller) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields())) form.append(name, value);
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'receipt.png');
    return mobile('POST', 'files/upload', form)(caller);
  };
}

type Route = [
  name: string,
  send: (caller: Caller) => Promise<Answer>,
  expected: Record<Caller, Outcome>,
];

/**
 * Where an id is needed, the request is built inside a function of the caller, so it is read at
 * call time. In several cases another customer is expected to get 404 for A's record, as if it did
 * not exist, while callers barred from the route altogether get 403.
 */
const ROUTES: Route[] = [
  [
    'cleaning_my_job of A',
    (c) => rpc('cleaning_my_job', { _id: ids.job })(c),
    row(401, 'own', 'nothing', 403, 403),
  ],
  [
    'laundry_my_order of A',
    (c) => rpc('laundry_my_order', { _id: ids.laundry })(c),
    row(401, 'own', 'nothing', 403, 403),
  ],
  [
    'procurement_my_request of A',
    (c) => rpc('procurement_my_request', { _id: ids.procurement })(c),
    row(401, 'own', 'nothing', 403, 403),
  ],
  [
    'avatar upload into the own folder',
    (c) => avatar(() => ownFolder(c))(c),
    row(403, 200, 200, 403, 403),
  ],
  ["avatar upload into A's folder", avatar(() => ids.A), row(403, 200, 403, 403, 403)],
  [
    "signed link to A's avatar",
    (c) =>
      storage('POST', `sign/avatars/${ids.A}/matrix.png`, '{"expiresIn":60}', {
        'content-type': 'application/json',
      })(c),
    row(403, 200, 404, 403, 403),
  ],
  [
    "removal of A's avatar",
    (c) =>
      storage('DELETE', 'avatars', JSON.stringify({ prefixes: [`${ids.A}/matrix.png`] }), {
        'content-type': 'application/json',
      })(c),
    row(403, 'own', 'nothing', 403, 403),
  ],
  ['mobile bank list', mobile('GET', 'banks'), row(401, 200, 200, 200, 200)],
  [
    "transfer receipt for A's job",
    evidence(() => ({ category: 'cleaning_evidence', jobId: ids.job, kind: 'transfer' })),
    row(401, 200, 404, 403, 403),
  ],
  [
    "document for A's request",
    evidence(() => ({ category: 'document', orderId: ids.procurement, kind: 'invoice' })),
    row(401, 200, 404, 403, 403),
  ],
  [
    "workforce file of the professional's associate",
    evidence(() => ({
      category: 'workforce_file',
      associateId: ids.associate,
      purpose: 'id_card',
    })),
    row(401, 404, 404, 403, 200),
  ],
  [
    "payment start for A's job",
    (c) => mobile('POST', 'payments/start', { kind: 'cleaning', id: ids.job })(c),
    row(401, 200, 404, 403, 403),
  ],
  [
    "payment check for A's job",
    (c) => mobile('POST', 'payments/verify', { kind: 'cleaning', id: ids.job })(c),
    row(401, 200, 200, 403, 403),
  ],
];

/** A runs last, so that what it removes is there for the others first. */
const RUN_ORDER: Caller[] = ['anon', 'B', 'suspended', 'pro', 'A'];

/** The callers whose answers differ from the expected outcomes, as readable lines. */
async function mismatches(
  name: string,
  send: Route[1],
  expected: Record<Caller, Outcome>,
): Promise<string[]> {
  // Collected rather than asserted one at a time, so a single run shows every caller that differs.
  const wrong: string[] = [];
  for (const caller of RUN_ORDER) {
    // Awaited in turn, because a parallel run could let A remove the avatar before the others have
    // been answered.
    const answer = await send(caller);
    if (!matches(expected[caller], answer)) {
      const body = JSON.stringify(answer.body).slice(0, 120);
      wrong.push(`${name}, ${caller}: expected ${expected[caller]}, got ${answer.status} ${body}`);
    }
  }
  return wrong;
}

describe('access matrix', () => {
  test('every procedure of the schema, for each kind of caller', async () => {
    const procedures = await stack.query<{ name: string; args: string[] | null }>(
      `select p.proname as name, p.proargnames as args
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where n.nspname = 'public' order by 1`,
    );
    // Without this, a query that found no procedures would leave the loop empty and the test
    // green.
    assert.ok(procedures.length > 30);
    const wrong: string[] = [];
    for (const { name, args } of procedures) {
      // Each named argument is sent as null, so `['_id']` becomes `{ _id: null }`. A procedure may
      // well reject that with 400, which still proves the caller reached it.
      const nulls = Object.fromEntries((args ?? []).map((a) => [a, null]));
      wrong.push(...(await mismatches(name, rpc(name, nulls), expectedFor(name))));
    }
    assert.deepEqual(wrong, []);
  });

  // One test per route, registered in table order, which the avatar cases rely on.
  for (const [name, send, expected] of ROUTES) {
    test(name, async () => assert.deepEqual(await mismatches(name, send, expected), []));
  }
});
