/*
 * Checks the HTML text that homePage and orderPage produce from fixed data, without a server or
 * database. One test covers escaping of customer text, the other how amounts are written.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { OrderDetail, Work } from './data';
import { homePage, orderPage } from './views';

/**
 * Holds angle brackets and double quotes, so it would break out of both element content and a
 * quoted attribute if written raw.
 */
const HOSTILE = `<img src=x onerror="alert(1)">`;
const ESCAPED = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;';
const ID = '00000000-0000-4000-8000-000000000001';

const work: Work = {
  transfers: [{ kind: 'cleaning', id: ID, reference: 'CLN-1', customer: HOSTILE }],
  cancellations: [],
  checkouts: [{ reference: `CHK"1`, kind: 'cleaning', amount: 1500.5 }],
  refunds: [{ id: ID, amount: 2500, reason: HOSTILE, customer: 'Ada' }],
  privacy: [],
  customers: [{ id: ID, name: HOSTILE }],
};

/**
 * A laundry order makes orderPage draw the count form, whose hint lists the catalogue names, so
 * the hostile name passes through there too.
 */
const order: OrderDetail = {
  kind: 'laundry',
  id: ID,
  reference: 'LND-1',
  status: 'collected',
  customer_id: ID,
  customer: HOSTILE,
  title: 'Laundry',
  total: 7600,
  paid: 0,
  due: null,
  payment_method: 'card',
  transfer_reported_at: null,
  next: ['processing'],
  receipts: [],
  cancellation: null,
  facts: [['Address', HOSTILE]],
  quotes: [],
  variations: [],
  professionals: [],
  items: [],
  substitutions: [],
  catalogue: [{ code: 'towel', name: HOSTILE }],
  problems: [],
  grouped: false,
};

test('the desk writes what customers typed as text, in content and in attributes alike', () => {
  for (const page of [homePage([], work).text, orderPage(order).text]) {
    assert.ok(!page.includes('<img'), page);
    assert.ok(page.includes(ESCAPED));
  }
  // The quote in CHK"1 must be escaped inside the hidden field, or the value would end at CHK.
  assert.ok(homePage([], work).text.includes('name="reference" value="CHK&quot;1"'));
});

test('the desk writes amounts as the app does, and a missing one as not priced', () => {
  // 1500.5 keeps its single decimal, and 2500 gets a thousands separator.
  const page = homePage([], work).text;
  assert.ok(page.includes('CHK&quot;1 · ₦1,500.5'));
  assert.ok(page.includes('Refund ₦2,500 to Ada'));
  assert.ok(orderPage(order).text.includes('<dt>Due</dt><dd>Not priced</dd>'));
});
