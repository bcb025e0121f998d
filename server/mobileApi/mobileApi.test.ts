/*
 * Exercises the mobile endpoints over HTTP against one started stack that all the tests share.
 * Setup signs in two demo accounts and looks up a job and a laundry order of the first, so the
 * tests work on real rows. Many refusals are table-driven: a row holds a name, an input and the
 * expected status, and a loop turns it into a test. Ownership is tested by letting the second
 * account act on the first one's orders.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { signIn } from '../testing/client';
import { type TestStack, startStack } from '../testing/startStack';

let stack: TestStack;
/**
 * `ada` and `tunde` hold session tokens, which `mobile` sends as bearer tokens.
 */
let ada: string;
let tunde: string;
let adaJob: string;
let adaLaundry: string;

const BASE = '/api/public/mobile/v1';
const MIB = 1024 * 1024;
/**
 * Twelve bytes that the upload accepts as image/png, few enough to compare whole after the
 * download.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

before(async () => {
  stack = await startStack();
  ada = await signIn(stack, 'ada@demo.tavo.ng');
  tunde = await signIn(stack, 'tunde@demo.tavo.ng');
  // Ordering by creation time settles which row is taken. If the demo data has none, `job!.id`
  // below throws and setup fails before a test can mislead.
  const [job] = await stack.query<{ id: string }>(
    `select j.id from tavo.service_jobs j join auth.users u on u.id = j.customer_id
     where u.email = 'ada@demo.tavo.ng' order by j.created_at limit 1`,
  );
  const [laundry] = await stack.query<{ id: string }>(
    `select o.id from tavo.laundry_orders o join auth.users u on u.id = o.customer_id
     where u.email = 'ada@demo.tavo.ng' order by o.created_at limit 1`,
  );
  adaJob = job!.id;
  adaLaundry = laundry!.id;
});
after(() => stack.stop());

/**
 * Sends one request below the mobile base path and parses the reply as JSON whatever its status.
 * It therefore does not suit the file content endpoint, which the receipt test fetches directly.
 */
async function mobile(
  method: string,
  path: string,
  init: { token?: string; body?: BodyInit; json?: unknown; type?: string } = {},
) {
  const headers: Record<string, string> = { accept: 'application/json', 'x-request-id': 'test-1' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  // A form body gets no content type here, because fetch has to write that header itself with the
  // multipart boundary.
  let body = init.body;
  if (init.json !== undefined) {
    // A string is sent as it stands, which lets a test send broken JSON such as `{"kind":`. Other
    // values are serialised.
    body = typeof init.json === 'string' ? init.json : JSON.stringify(init.json);
    headers['content-type'] = init.type ?? 'application/json';
  }
  const res = await fetch(`${stack.origin}${BASE}${path}`, { method, headers, body });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

function form(
  fields: Record<string, string>,
  file?: { bytes: Buffer; name: string; type: string },
) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  // Without `file` the form has no such part at all, which the case "no file" needs.
  if (file)
    data.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return data;
}

describe('public and account endpoints', () => {
  test('health answers without a session', async () => {
    const res = await mobile('GET', '/health');
    assert.deepEqual(res, { status: 200, body: { ok: true, data: { api: 'mobile', version: 1 } } });
  });

  test('banks need a session', async () => {
    assert.equal((await mobile('GET', '/banks')).status, 401);
    const res = await mobile('GET', '/banks', { token: ada });
    const banks = (res.body.data as { banks: { code: string; name: string }[] }).banks;
    assert.ok(banks.some((bank) => bank.name === 'Guaranty Trust Bank'));
  });

  test('re-authentication checks the current password', async () => {
    const right = await mobile('POST', '/auth/reauth', {
      token: ada,
      json: { password: stack.demoPassword },
    });
    // The outer `ok` belongs to the reply envelope, the inner one to the endpoint's own data.
    assert.deepEqual(right.body, { ok: true, data: { ok: true } });
    const wrong = await mobile('POST', '/auth/reauth', {
      token: ada,
      json: { password: 'Wrong-pass-1' },
    });
    // A wrong password answers 400, so that 401 keeps meaning a missing session, as the next check
    // shows.
    assert.equal(wrong.status, 400);
    assert.equal((await mobile('POST', '/auth/reauth', { json: { password: 'x' } })).status, 401);
  });

  test('unknown routes and malformed bodies get clear answers', async () => {
    assert.equal((await mobile('GET', '/nothing-here')).status, 404);
    assert.equal(
      (await mobile('POST', '/payments/start', { token: ada, json: '{"kind":' })).status,
      400,
    );
    // The JSON is valid here and only the content type is wrong, which separates this 415 from the
    // 400 for broken JSON above.
    const typed = await mobile('POST', '/payments/start', {
      token: ada,
      json: '{}',
      type: 'text/plain',
    });
    assert.equal(typed.status, 415);
  });
});

describe('evidence upload and viewing', () => {
  // A function gives each case a fresh object, and a case can spread it and replace `bytes` alone.
  const receipt = () => ({ bytes: PNG, name: 'receipt.png', type: 'image/png' });

  test('a transfer receipt for her own job is stored, recorded and viewable by her only', async () => {
    const res = await mobile('POST', '/files/upload', {
      token: ada,
      body: form({ category: 'cleaning_evidence', jobId: adaJob, kind: 'transfer' }, receipt()),
    });
    assert.equal(res.status, 200);
    const id = (res.body.data as { id: string }).id;
    // Only workforce files also get their file name back, so `id` has to be the sole key.
    assert.deepEqual(Object.keys(res.body.data as object), ['id']);
    const [row] = await stack.query<{ n: number }>(
      `select count(*)::int as n from tavo.transfer_receipts where target_id = $1 and target_kind = 'cleaning'`,
      [adaJob],
    );
    // Exactly one row: an accepted transfer upload for the same job before this test would break
    // the count.
    assert.equal(row!.n, 1);

    const view = await mobile('GET', `/files/view?category=cleaning_evidence&id=${id}`, {
      token: ada,
    });
    const url = (view.body.data as { url: string }).url;
    assert.ok(url.startsWith(`${stack.origin}/`));
    // No authorization header is sent, as the token in the URL is enough.
    const file = await fetch(url);
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), PNG);
    const other = await mobile('GET', `/files/view?category=cleaning_evidence&id=${id}`, {
      token: tunde,
    });
    assert.equal(other.status, 404);
  });

  // Bodies are built by functions because `adaJob` and `adaLaundry` are still unset when this
  // table is evaluated. The oversized file is 12 bytes plus 5,242,869 zeros, 5,242,881 in all: one
  // over the category limit but below the cap for the whole form, so the category's own check has
  // to refuse it.
  const bad: [string, () => FormData, number][] = [
    [
      'an unknown category',
      () => form({ category: 'selfie', jobId: adaJob, kind: 'x' }, receipt()),
      400,
    ],
    [
      'a jobId that is not a UUID',
      () => form({ category: 'cleaning_evidence', jobId: 'job-1', kind: 'transfer' }, receipt()),
      400,
    ],
    [
      'a blank kind',
      () => form({ category: 'cleaning_evidence', jobId: adaJob, kind: ' ' }, receipt()),
      400,
    ],
    [
      'a third field that is not a UUID',
      () =>
        form(
          {
            category: 'laundry_evidence',
            orderId: adaLaundry,
            kind: 'transfer',
            complaintId: 'c1',
          },
          receipt(),
        ),
      400,
    ],
    [
      'no file',
      () => form({ category: 'cleaning_evidence', jobId: adaJob, kind: 'transfer' }),
      400,
    ],
    [
      'an empty file',
      () =>
        form(
          { category: 'cleaning_evidence', jobId: adaJob, kind: 'transfer' },
          { ...receipt(), bytes: Buffer.alloc(0) },
        ),
      413,
    ],
    [
      'a receipt of 5 MiB and one byte',
      () =>
        form(
          { category: 'cleaning_evidence', jobId: adaJob, kind: 'transfer' },
          { ...receipt(), bytes: Buffer.concat([PNG, Buffer.alloc(5 * MIB + 1 - PNG.length)]) },
        ),
      413,
    ],
    [
      'a text file called png',
      () =>
        form(
          { category: 'cleaning_evidence', jobId: adaJob, kind: 'transfer' },
          { ...receipt(), bytes: Buffer.from('hello world') },
        ),
      415,
    ],
  ];
  // `uploadFile` stops at the first failed check, so a new row must be valid in everything tested
  // before the point it is about.
  for (const [name, build, status] of bad) {
    test(`${name} is refused with ${status}`, async () => {
      const res = await mobile('POST', '/files/upload', { token: ada, body: build() });
      assert.equal(res.status, status);
      assert.equal(res.body.ok, false);
    });
  }

  test("another customer's job is not found and nothing is recorded", async () => {
    const res = await mobile('POST', '/files/upload', {
      token: tunde,
      body: form({ category: 'cleaning_evidence', jobId: adaJob, kind: 'transfer' }, receipt()),
    });
    assert.equal(res.status, 404);
    // Counts every receipt of this account, not just those for the job, so the demo data must hold
    // none for it.
    const rows = await stack.query<{ n: number }>(
      `select count(*)::int as n from tavo.transfer_receipts r join auth.users u on u.id = r.customer_id
       where u.email = 'tunde@demo.tavo.ng'`,
    );
    assert.equal(rows[0]!.n, 0);
  });

  test('a JSON body is not a form', async () => {
    const res = await mobile('POST', '/files/upload', {
      token: ada,
      json: { category: 'cleaning_evidence' },
    });
    // The content type alone decides this, before a category rule is looked at.
    assert.equal(res.status, 415);
  });
});

describe('payment start input', () => {
  // The zero-filled id is a well-formed UUID. With `shop` the kind is refused first, giving 400;
  // with `laundry` the request reaches the database, finds nothing to pay and gives 404.
  const cases: [string, unknown, number][] = [
    ['an unknown kind', { kind: 'shop', id: '00000000-0000-4000-8000-000000000000' }, 400],
    ['an id that is not a UUID', { kind: 'cleaning', id: 'abc' }, 400],
    ['a body that is a list', [], 400],
    ['an order of nobody', { kind: 'laundry', id: '00000000-0000-4000-8000-000000000000' }, 404],
  ];
  for (const [name, json, status] of cases) {
    test(`${name} answers ${status}`, async () => {
      assert.equal((await mobile('POST', '/payments/start', { token: ada, json })).status, status);
    });
  }

  test("another customer's order cannot be paid or read", async () => {
    const start = await mobile('POST', '/payments/start', {
      token: tunde,
      json: { kind: 'laundry', id: adaLaundry },
    });
    assert.equal(start.status, 404);
    const verify = await mobile('POST', '/payments/verify', {
      token: tunde,
      json: { kind: 'laundry', id: adaLaundry },
    });
    // Unlike start, verify answers even for a foreign order: the amount falls back to 0 and no
    // paid checkout matches. This is why `paid` needs a paid checkout as well as nothing due.
    assert.deepEqual(verify.body.data, {
      kind: 'laundry',
      id: adaLaundry,
      paid: false,
      amountDue: 0,
    });
  });
});
