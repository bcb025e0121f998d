/*
 * Starts one seeded stack, signs in a customer and a professional, and sends real HTTP requests to
 * the mobile API. mobile makes a request; passes checks the answer against its contract and hands
 * back the data for the next step, so an uploaded id is then viewed and an authorization address
 * is then paid. The tests share one database, and the payment test changes it by paying for a job.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { matchesSchema } from '../../backend/matchesSchema';
import { contractFor } from '../../backend/r01Contracts';
import { signIn } from '../testing/client';
import { type TestStack, startStack } from '../testing/startStack';

// Every success answer of the mobile API must pass the app's closed contract for it: a field
// the app does not know makes the app refuse the whole answer.

const BASE = '/api/public/mobile/v1';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Filled in by the before hook, which has not finished when the describe body builds its uploads
 * table. That is why the table wraps tokens and form fields in functions: plain values there would
 * be read too early.
 */
let stack: TestStack;
let ada: string;
let pro: string;
const ids: Record<'job' | 'laundry' | 'procurement' | 'associate', string> = {
  job: '',
  laundry: '',
  procurement: '',
  associate: '',
};

/**
 * Fails with the SQL as its message when the seed has no such row, so a gap in the seed shows up
 * here and not as a puzzling answer to a later request.
 */
async function firstId(sql: string): Promise<string> {
  const [row] = await stack.query<{ id: string }>(sql);
  assert.ok(row, `seeded: ${sql}`);
  return row.id;
}

before(async () => {
  stack = await startStack();
  ada = await signIn(stack, 'ada@demo.tavo.ng');
  pro = await signIn(stack, 'pro@demo.tavo.ng');
  // Takes the user's oldest row, with the id breaking ties, so the choice does not depend on the
  // order the database returns rows in. The arguments are written into the SQL text, so pass
  // constants only.
  const owned = (table: string, column: string, email: string) =>
    firstId(
      `select t.id from tavo.${table} t join auth.users u on u.id = t.${column}
       where u.email = '${email}' order by t.created_at, t.id limit 1`,
    );
  ids.job = await owned('service_jobs', 'customer_id', 'ada@demo.tavo.ng');
  ids.laundry = await owned('laundry_orders', 'customer_id', 'ada@demo.tavo.ng');
  ids.procurement = await owned('procurement_requests', 'customer_id', 'ada@demo.tavo.ng');
  ids.associate = await owned('associates', 'user_id', 'pro@demo.tavo.ng');
});
after(() => stack.stop());

type Answer = { status: number; body: unknown };

async function mobile(
  method: 'GET' | 'POST',
  path: string,
  token: string,
  body?: FormData | Record<string, unknown>,
): Promise<Answer> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    authorization: `Bearer ${token}`,
  };
  let sent: BodyInit | undefined;
  // A form goes out without a content-type of ours: fetch adds the multipart one, and only it
  // knows the boundary.
  if (body instanceof FormData) sent = body;
  else if (body !== undefined) {
    sent = JSON.stringify(body);
    headers['content-type'] = 'application/json';
  }
  const res = await fetch(`${stack.origin}${BASE}${path}`, { method, headers, body: sent });
  return { status: res.status, body: await res.json() };
}

/** Asserts a 200 answer that passes the named contract, and gives its `data`. */
function passes(key: string, answer: Answer): Record<string, unknown> {
  const contract = contractFor(key);
  assert.ok(contract, `contract ${key}`);
  // The answer's body is the failure message, so a refused request shows its reason.
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  assert.ok(
    matchesSchema(contract.result, answer.body),
    `${key} answer matches the contract: ${JSON.stringify(answer.body)}`,
  );
  return (answer.body as { data: Record<string, unknown> }).data;
}

function receiptForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'receipt.png');
  return form;
}

describe('mobile API answers match the app contracts', () => {
  test('banks', async () => {
    passes('http.banks', await mobile('GET', '/banks', ada));
  });

  const uploads: [string, () => string, () => Record<string, string>][] = [
    [
      'a cleaning transfer receipt',
      () => ada,
      () => ({ category: 'cleaning_evidence', jobId: ids.job, kind: 'transfer' }),
    ],
    [
      'a laundry transfer receipt',
      () => ada,
      () => ({ category: 'laundry_evidence', orderId: ids.laundry, kind: 'transfer' }),
    ],
    [
      'a procurement document',
      () => ada,
      () => ({ category: 'document', orderId: ids.procurement, kind: 'invoice' }),
    ],
    [
      'a workforce file',
      () => pro,
      () => ({ category: 'workforce_file', associateId: ids.associate, purpose: 'id_card' }),
    ],
  ];
  for (const [name, token, fields] of uploads) {
    test(`upload and view of ${name}`, async () => {
      const form = fields();
      const uploaded = passes(
        'http.files.upload',
        await mobile('POST', '/files/upload', token(), receiptForm(form)),
      );
      // Of the four uploads, the workforce file is the one whose answer must carry a filename; for
      // the others its presence is a failure.
      assert.equal('filename' in uploaded, form.category === 'workforce_file');
      const query = new URLSearchParams({ category: form.category ?? '', id: String(uploaded.id) });
      passes('http.files.view', await mobile('GET', `/files/view?${query}`, token()));
    });
  }

  test('payment start, verification before and after paying, and an order of nobody', async () => {
    // Asks the database for a job with an amount still payable, because the steps below need one
    // that goes from due to paid.
    const [target] = await stack.query<{ kind: string; id: string }>(
      `with ada as (select id from auth.users where email = 'ada@demo.tavo.ng')
       select 'cleaning' as kind, j.id from tavo.service_jobs j, ada
       where j.customer_id = ada.id and operator.payable_amount('cleaning', j.id, ada.id) > 0
       order by j.id limit 1`,
    );
    assert.ok(target, 'the seed has a cleaning job with something due');
    const order = { kind: target.kind, id: target.id };
    const start = passes(
      'http.payments.start',
      await mobile('POST', '/payments/start', ada, order),
    );
    const due = passes(
      'http.payments.verify',
      await mobile('POST', '/payments/verify', ada, order),
    );
    assert.equal(due.paid, false);

    // Pays on the checkout page itself. Without manual redirects fetch would follow the 303, and
    // the status checked below would be that of the next page.
    const pay = await fetch(`${String(start.authorizationUrl)}/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { origin: stack.origin },
    });
    assert.equal(pay.status, 303);
    const paid = passes(
      'http.payments.verify',
      await mobile('POST', '/payments/verify', ada, order),
    );
    assert.deepEqual({ paid: paid.paid, amountDue: paid.amountDue }, { paid: true, amountDue: 0 });

    // An id that belongs to no order must still get a 200 answer of the contract's shape, not an
    // error.
    const nobody = { kind: 'laundry', id: '00000000-0000-4000-8000-000000000000' };
    passes('http.payments.verify', await mobile('POST', '/payments/verify', ada, nobody));
  });
});
