/*
 * Drives the operator desk in a Chromium page against a started stack, and checks the results on
 * the page and by SQL. One stack, browser and page are shared by the tests, so sign-in and job
 * states carry over. Their order therefore matters: the first test ends on a refused sign-in, the
 * second signs in as the operator, and the third opens an order page on that same session. The
 * customer's steps in the booking go through direct API calls instead of the page.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { auditScreen, installAudit } from '../../e2e/harness/accessibility';
import { launchChromium } from '../../e2e/harness/browser';
import {
  DESK_OPERATOR,
  deskContext,
  deskMove,
  deskRegion,
  signInToDesk,
} from '../../e2e/harness/desk';
import { call, signIn } from '../testing/client';
import { type TestStack, startStack } from '../testing/startStack';

const SHOTS = path.resolve(import.meta.dirname, '../../e2e/artifacts/operator-desk');

let stack: TestStack;
let browser: Browser;
let page: Page;
/**
 * Runs on across the tests, so the file names sort in the order the screens were reached, from
 * 01-customer-refused.png onwards.
 */
let taken = 0;

/**
 * The image is written before the audit runs, so it is already on disk if the audit throws.
 */
async function shot(name: string): Promise<void> {
  taken += 1;
  await page.screenshot({
    path: path.join(SHOTS, `${String(taken).padStart(2, '0')}-${name}.png`),
    fullPage: true,
  });
  await auditScreen(page, name);
}

before(async () => {
  stack = await startStack();
  await mkdir(SHOTS, { recursive: true });
  browser = await launchChromium();
  const context = await deskContext(browser);
  await installAudit(context);
  page = await context.newPage();
});

after(async () => {
  // A failed start can leave either variable unassigned; the optional calls let the cleanup still
  // stop whatever did start.
  await browser?.close();
  await stack?.stop();
});

const signInAs = (email: string) =>
  signInToDesk(page, email, { origin: stack.origin, password: stack.demoPassword });

/**
 * The cast to text gives an id that fits into a URL. A reference that matches no job makes the
 * read of row.id throw, which fails the test.
 */
async function jobId(reference: string): Promise<string> {
  const [row] = await stack.query<{ id: string }>(
    'select id::text from tavo.service_jobs where reference = $1',
    [reference],
  );
  return row!.id;
}

async function statusOf(id: string): Promise<string> {
  const [row] = await stack.query<{ status: string }>(
    'select status from tavo.service_jobs where id = $1',
    [id],
  );
  return row!.status;
}

/**
 * deskForm labels its section by the h2, so the heading text is what tells one form on the page
 * from another.
 */
const form = (heading: string) => deskRegion(page, heading);
const move = (status: string) => deskMove(page, status);

describe('the operator desk', () => {
  test('asks for sign-in and never serves a customer', async () => {
    const anonymous = await fetch(
      `${stack.origin}/operator/orders/cleaning/${await jobId('CLN-260101')}`,
    );
    assert.equal(anonymous.status, 401);
    // This post carries no session cookie either, yet the expected answer is 403 and not the 401
    // above: here the origin header differs from the stack's own.
    const forged = await fetch(`${stack.origin}/operator/actions/move`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'https://evil.example',
      },
      body: 'kind=cleaning',
    });
    assert.equal(forged.status, 403);

    await signInAs('ada@demo.tavo.ng');
    await page
      .getByRole('alert')
      .filter({ hasText: 'This account is not an operator account' })
      .waitFor();
    await shot('customer-refused');
    // signInAs submits the demo password, so a wrong one has to be typed into the form by hand.
    await page.getByLabel('Email').fill('operator@demo.tavo.ng');
    await page.getByLabel('Password').fill('wrong-password-1');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('alert').filter({ hasText: 'Wrong email or password.' }).waitFor();
  });

  test('takes a booking from quote to rating', async () => {
    const id = await jobId('CLN-260110');
    await signInAs(DESK_OPERATOR);
    await page.getByRole('heading', { name: 'Operator desk' }).waitFor();
    await shot('desk-home');
    await page.getByRole('link', { name: 'CLN-260110' }).click();

    const quote = form('Send a quote');
    await quote.getByLabel('Title').fill('Repainting the living room');
    await quote.getByLabel('Lines').fill('Paint | two | 20000');
    await quote.getByRole('button', { name: 'Send quote' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Line 1 quantity must be a number.' })
      .waitFor();
    assert.equal(await statusOf(id), 'awaiting_quote');
    await shot('quote-refused');

    // drawField draws a textarea without content, so the lines have to be typed again after the
    // refusal.
    const again = form('Send a quote');
    await again.getByLabel('Title').fill('Repainting the living room');
    await again.getByLabel('Lines').fill('Paint and materials | 2 | 20000\nLabour | 35000');
    await again.getByLabel('Service charge').fill('3000');
    await again.getByRole('button', { name: 'Send quote' }).click();
    await page.getByRole('status').filter({ hasText: 'Quote sent.' }).waitFor();
    assert.equal(await statusOf(id), 'awaiting_approval');
    await shot('quote-sent');

    const ada = await signIn(stack, 'ada@demo.tavo.ng');
    const [sent] = await stack.query<{ id: string }>(
      `select id::text from tavo.service_quotes where job_id = $1 and status = 'sent'`,
      [id],
    );
    const accept = await call(stack, 'POST', '/rest/v1/rpc/cleaning_quote_customer', {
      token: ada,
      body: { _action: 'accept', _quote_id: sent!.id },
    });
    assert.equal(accept.status, 200);
    // Materials are 2 × 20,000 = 40,000. The labour line has two parts, so its quantity is 1 and
    // it adds 35,000. With the 3,000 service charge that makes 78,000.
    assert.equal((accept.body as { balance: number }).balance, 78000);

    // The customer accepted through the API, so the open page still shows the order as it was
    // before; the transfer form is looked up after a reload.
    await page.reload();
    const transfer = form('Confirm a bank transfer');
    await transfer.getByRole('button', { name: 'Confirm transfer' }).click();
    await page.getByRole('status').filter({ hasText: 'Transfer confirmed.' }).waitFor();
    assert.equal(await statusOf(id), 'confirmed');

    const assign = form('Assign a professional');
    await assign.getByRole('button', { name: 'Assign' }).click();
    await page.getByRole('status').filter({ hasText: 'Professional assigned.' }).waitFor();
    await move('en_route');
    await move('in_progress');
    const extra = form('Propose extra work');
    await extra.getByLabel('Description').fill('Seal the window frame');
    // The number input is drawn with no minimum, so the browser submits -5 and the refusal has to
    // come from the server.
    await extra.getByLabel('Amount').fill('-5');
    await extra.getByRole('button', { name: 'Propose' }).click();
    await page.getByRole('alert').filter({ hasText: 'The amount must be above zero' }).waitFor();
    await move('customer_review');
    await shot('work-finished');

    const confirm = await call(stack, 'POST', '/rest/v1/rpc/cleaning_customer_confirm', {
      token: ada,
      body: { _id: id, _rating: 5, _feedback: 'Lovely finish' },
    });
    assert.deepEqual([confirm.status, confirm.body], [200, 'completed']);
    const inbox = await call(stack, 'POST', '/rest/v1/rpc/my_notifications', {
      token: ada,
      body: { _offset: 0, _limit: 20 },
    });
    const titles = (inbox.body as { rows: { title: string }[] }).rows.map((r) => r.title);
    for (const title of ['Your quote is ready', 'Payment received', 'Work finished']) {
      assert.ok(titles.includes(title), title);
    }
    await page.reload();
    // The exact match skips longer texts that merely contain the word, and first() avoids
    // Playwright's strict-mode error when several elements match.
    await page.getByText('completed', { exact: true }).first().waitFor();
    await shot('completed');
  });

  test('confirms one transfer for a whole grouped booking', async () => {
    const primary = await jobId('CLN-260111');
    await page.goto(`${stack.origin}/operator/orders/cleaning/${primary}`);
    const transfer = form('Confirm a bank transfer');
    await transfer.getByRole('button', { name: 'Confirm transfer' }).click();
    await page.getByRole('status').filter({ hasText: 'Transfer confirmed.' }).waitFor();
    // Joining the table to itself on order_id returns each job of the order, the primary included.
    // The comparison below thus also fixes their number at two, and needs no ordering because both
    // values are equal.
    const rows = await stack.query<{ status: string }>(
      `select j.status from tavo.service_jobs j join tavo.service_jobs p on p.order_id = j.order_id
       where p.id = $1`,
      [primary],
    );
    assert.deepEqual(
      rows.map((r) => r.status),
      ['confirmed', 'confirmed'],
    );
  });
});
