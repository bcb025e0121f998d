/*
 * Runs the hosted checkout end to end against a started stack: the mobile API opens a checkout,
 * bare POSTs press its buttons, and the page, the API and the database are compared. The tests
 * share one stack and one customer and run in order. Each takes the first order that still has
 * something due, and five of them settle theirs, so the seed needs at least five payable orders.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { signIn } from './testing/client';
import { type TestStack, startStack } from './testing/startStack';

let stack: TestStack;
/**
 * Holds the bearer token. In the SQL below, ada is the user's row instead.
 */
let ada: string;

before(async () => {
  stack = await startStack();
  ada = await signIn(stack, 'ada@demo.tavo.ng');
});
after(() => stack.stop());

/** Orders of Ada with something due, and the amount the database computes. */
async function payable(): Promise<{ kind: string; id: string; due: number }[]> {
  // Gathers the three kinds of order and keeps those with an amount above zero, so an order
  // settled by an earlier test drops out. The fixed sort makes the first row a stable pick. The
  // amount travels as text and becomes a number below.
  const rows = await stack.query<{ kind: string; id: string; due: string }>(
    `with ada as (select id from auth.users where email = 'ada@demo.tavo.ng'),
     targets as (
       select 'cleaning' as kind, j.id from tavo.service_jobs j, ada where j.customer_id = ada.id
       union all select 'laundry', o.id from tavo.laundry_orders o, ada where o.customer_id = ada.id
       union all select 'procurement', r.id from tavo.procurement_requests r, ada where r.customer_id = ada.id)
     select t.kind, t.id, operator.payable_amount(t.kind, t.id, ada.id)::text as due
     from targets t, ada where operator.payable_amount(t.kind, t.id, ada.id) > 0 order by t.kind, t.id`,
  );
  return rows.map((row) => ({ ...row, due: Number(row.due) }));
}

async function mobile(path: string, json: unknown) {
  const res = await fetch(`${stack.origin}/api/public/mobile/v1${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${ada}`, 'content-type': 'application/json' },
    body: JSON.stringify(json),
  });
  // The body is parsed whatever the status, so error answers must be JSON too, as with the 404
  // that ends the first test.
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> } };
}

/**
 * Manual redirect keeps the 303 visible; fetch would otherwise follow it and report the page
 * behind it. The origin header is needed because a post without proof of its own site gets a 403.
 */
const press = (url: string, action: 'pay' | 'decline' | 'cancel' | 'hold') =>
  fetch(`${url}/${action}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { origin: stack.origin },
  });

/**
 * Returns the checkout URL, which the tests also use as its identity: an equal URL means that
 * start reused the checkout.
 */
async function startCheckout(kind: string, id: string): Promise<string> {
  const start = await mobile('/payments/start', { kind, id });
  assert.equal(start.status, 200);
  return start.body.data.authorizationUrl as string;
}

/**
 * Picks out two fields so that deepEqual ignores the rest of the answer.
 */
const verify = async (kind: string, id: string) => {
  const { body } = await mobile('/payments/verify', { kind, id });
  return { paid: body.data.paid, amountDue: body.data.amountDue };
};

describe('hosted checkout in test mode', () => {
  test('paying records the payment once, however many presses', async () => {
    const [target] = await payable();
    assert.ok(target, 'the seed has an order with something due');
    // The id goes out in upper case and must come back in the form the database gave.
    const start = await mobile('/payments/start', {
      kind: target.kind,
      id: target.id.toUpperCase(),
    });
    assert.equal(start.status, 200);
    assert.equal(start.body.data.id, target.id);
    const url = start.body.data.authorizationUrl as string;
    assert.ok(url.startsWith(`${stack.origin}/checkout/`));
    // The path carries the reference URL-encoded, while the tables hold it raw.
    const reference = decodeURIComponent(url.slice(`${stack.origin}/checkout/`.length));
    const [checkout] = await stack.query<{ amount: string }>(
      'select amount::text from tavo.checkouts where reference = $1',
      [reference],
    );
    assert.equal(Number(checkout!.amount), target.due);

    const html = await (await fetch(url)).text();
    for (const label of ['Pay', 'Decline', 'Cancel', 'Leave pending']) {
      assert.match(html, new RegExp(`<button[^>]*>${label}</button>`));
    }
    // The page must group digits the same way: 12500 has to appear as ₦12,500.
    assert.ok(html.includes(`₦${target.due.toLocaleString('en-NG')}`));

    // Three presses race for one checkout, and each must get the same redirect. A payment recorded
    // twice would show in the sum below: 5000 due would total 10000.
    const presses = await Promise.all([press(url, 'pay'), press(url, 'pay'), press(url, 'pay')]);
    for (const res of presses) {
      assert.equal(res.status, 303);
      assert.equal(res.headers.get('location'), `/checkout/${encodeURIComponent(reference)}`);
    }
    const result = await (await fetch(url)).text();
    assert.match(result, /<h1>Payment received<\/h1>/);
    assert.match(result, /href="zurivevovevo:\/\/pay\/return"/);
    assert.match(result, /<script src="\/checkout.js"><\/script>/);
    const [paid] = await stack.query<{ total: string; n: number }>(
      'select coalesce(sum(amount), 0)::text as total, count(*)::int as n from tavo.payments where reference = $1',
      [reference],
    );
    assert.equal(Number(paid!.total), target.due);

    const verify = await mobile('/payments/verify', { kind: target.kind, id: target.id });
    assert.deepEqual(
      { paid: verify.body.data.paid, amountDue: verify.body.data.amountDue },
      { paid: true, amountDue: 0 },
    );
    // Nothing is due any more, so start must find no payable order instead of opening a checkout
    // for zero.
    const again = await mobile('/payments/start', { kind: target.kind, id: target.id });
    assert.equal(again.status, 404);
  });

  test('a declined card takes nothing and the same checkout can be paid after', async () => {
    const [target] = await payable();
    assert.ok(target);
    const url = await startCheckout(target.kind, target.id);
    assert.equal((await press(url, 'decline')).status, 303);
    assert.match(await (await fetch(url)).text(), /The card was declined/);
    assert.deepEqual(await verify(target.kind, target.id), { paid: false, amountDue: target.due });
    // The same URL shows that a decline leaves the checkout open and that start hands it out
    // again.
    assert.equal(await startCheckout(target.kind, target.id), url);
    await press(url, 'pay');
    assert.deepEqual(await verify(target.kind, target.id), { paid: true, amountDue: 0 });
  });

  test('a cancelled checkout takes nothing; a payment pressed in a stale window still counts', async () => {
    const [target] = await payable();
    assert.ok(target);
    const url = await startCheckout(target.kind, target.id);
    await press(url, 'cancel');
    assert.match(await (await fetch(url)).text(), /<h1>Payment cancelled<\/h1>/);
    assert.deepEqual(await verify(target.kind, target.id), { paid: false, amountDue: target.due });
    // A cancelled checkout is not reused, so start must give a new URL. The old one stays in use
    // below, as if its window had been left open.
    const fresh = await startCheckout(target.kind, target.id);
    assert.notEqual(fresh, url);
    await press(url, 'pay');
    assert.deepEqual(await verify(target.kind, target.id), { paid: true, amountDue: 0 });
    // The payment on the old checkout has already cleared the order, so this second one covers
    // nothing and must become a refund of the full amount.
    await press(fresh, 'pay');
    assert.match(await (await fetch(fresh)).text(), /<h1>Payment to be refunded<\/h1>/);
    const [refund] = await stack.query<{ amount: string }>(
      'select amount::text from tavo.refunds where target_id = $1',
      [target.id],
    );
    assert.equal(Number(refund!.amount), target.due);
  });

  test('a payment left pending is settled later by the operator', async () => {
    const [target] = await payable();
    assert.ok(target);
    const url = await startCheckout(target.kind, target.id);
    await press(url, 'hold');
    const held = await (await fetch(url)).text();
    assert.match(held, /<h1>Payment pending<\/h1>/);
    // While the payment is held, the page must offer no second way to pay.
    assert.doesNotMatch(held, /<button[^>]*>Pay<\/button>/);
    // Start returns the held checkout, so no second one opens beside a pending payment.
    assert.equal(await startCheckout(target.kind, target.id), url);
    const reference = decodeURIComponent(url.slice(`${stack.origin}/checkout/`.length));
    // Settles through the database function directly, in the operator's place.
    await stack.query('select operator.record_checkout_payment($1)', [reference]);
    assert.deepEqual(await verify(target.kind, target.id), { paid: true, amountDue: 0 });
  });

  test('a payment left pending cannot be cancelled from the checkout page', async () => {
    const [target] = await payable();
    assert.ok(target);
    const url = await startCheckout(target.kind, target.id);
    await press(url, 'hold');
    // The press still gets its ordinary redirect, so only the page shows that the cancel had no
    // effect.
    assert.equal((await press(url, 'cancel')).status, 303);
    assert.match(await (await fetch(url)).text(), /<h1>Payment pending<\/h1>/);
    assert.equal(await startCheckout(target.kind, target.id), url);
    const reference = decodeURIComponent(url.slice(`${stack.origin}/checkout/`.length));
    // The operator's function can cancel what the page cannot. No payment was recorded, so the
    // next test may pick this order again.
    await stack.query('select operator.cancel_checkout($1)', [reference]);
    assert.match(await (await fetch(url)).text(), /<h1>Payment cancelled<\/h1>/);
  });

  test('an outcome posted from another site, or with no origin, changes nothing', async () => {
    const [target] = await payable();
    assert.ok(target);
    const url = await startCheckout(target.kind, target.id);
    const post = (headers: Record<string, string>) =>
      fetch(`${url}/pay`, { method: 'POST', redirect: 'manual', headers });
    // The cases are neither header, a foreign origin, the literal text null that browsers send for
    // an opaque origin, and cross-site fetch metadata without an origin.
    const refused: Record<string, string>[] = [
      {},
      { origin: 'https://evil.example' },
      { origin: 'null' },
      { 'sec-fetch-site': 'cross-site' },
    ];
    for (const headers of refused) {
      assert.equal((await post(headers)).status, 403, JSON.stringify(headers));
    }
    // The status alone would not prove that nothing was recorded, so the amount due is checked
    // after all four posts.
    assert.deepEqual(await verify(target.kind, target.id), { paid: false, amountDue: target.due });
    // Same-origin fetch metadata is enough without an origin header. Its success also shows that
    // the refusals came from the headers and not from the state of the checkout.
    assert.equal((await post({ 'sec-fetch-site': 'same-origin' })).status, 303);
    assert.deepEqual(await verify(target.kind, target.id), { paid: true, amountDue: 0 });
  });

  test('an unknown checkout is a 404 page', async () => {
    assert.equal((await fetch(`${stack.origin}/checkout/TVP-unknown`)).status, 404);
    // This path decodes to a reference with a space, which must end in the same 404 as a
    // well-formed but unknown one.
    assert.equal((await fetch(`${stack.origin}/checkout/a%20b`)).status, 404);
  });
});
