/*
 * Covers two areas behind the Account tab for a newly registered customer: the support channels
 * and the privacy requests. Both tests share one page and enter through `openAccountRow`, which
 * first unwinds whatever screen is open. The deletion request stays pending on the account once
 * sent, so it can be made only once per session.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type CustomerSession, openCustomer } from './harness/customer';
import { pressWhenEnabled } from './harness/booking';
import { signUpNewCustomer } from './harness/newCustomer';
import { seeText } from './harness/screens';
import { openTab, press, showing } from './harness/workspace';

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('support');
  await signUpNewCustomer(customer, 'Chidi');
});
after(() => customer.close());

/**
 * Presses Back until no such button is left, counting again after each press, then opens the tab
 * and the row. A test can therefore begin from any depth that Back leads out of.
 */
async function openAccountRow(row: string): Promise<void> {
  const { page } = customer;
  while ((await page.getByRole('button', { name: 'Back', exact: true }).count()) > 0) {
    await press(page, 'Back');
  }
  await openTab(page, 'Account');
  await press(page, row);
}

test('support lists the published channels; WhatsApp opens in a new tab', async () => {
  const { page, context, shot } = customer;
  await openAccountRow('Help & WhatsApp chat');
  await seeText(page, 'How can we help?');
  await seeText(page, 'WhatsApp: +2348012345678');
  const question = page.getByRole('button', { name: 'How do I pay?', exact: true });
  await question.click();
  // The answer's open state is read from the accessibility attribute, so the check does not depend
  // on the answer's wording.
  assert.equal(await question.getAttribute('aria-expanded'), 'true');
  await shot('support');

  // The test machine has no way out: the chat page is answered here.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
  );
  const appAddress = page.url();
  // The tab listener and the press start together; awaiting the press first could miss the new
  // tab.
  const [chat] = await Promise.all([context.waitForEvent('page'), press(page, 'Chat on WhatsApp')]);
  assert.match(chat.url(), /^https:\/\/wa\.me\/2348012345678/);
  assert.equal(page.url(), appAddress);
  await chat.close();
  await seeText(page, 'How can we help?');
});

test('a deletion request is sent once and no second one is offered while it is open', async () => {
  const { page, shot } = customer;
  await openAccountRow('Privacy & data');
  await seeText(page, 'Delete my account');
  await shot('privacy');
  await press(page, 'Request account deletion');
  await page.getByLabel('Message to Tavo', { exact: true }).fill('Please close my account.');
  await page
    .getByRole('checkbox', { name: 'I want Tavo to review deletion of my account', exact: true })
    .click();
  await pressWhenEnabled(page, 'Send request');
  // Anchored at both ends: the whole text must be the confirmation, with a reference such as
  // PRV-17.
  await page.getByText(/^Request sent for review\. Reference: PRV-\d+$/).waitFor();
  assert.equal(await showing(page, 'Message to Tavo'), false);
  await shot('privacy-delete-sent');

  await press(page, 'Back');
  // The same row now has to lead to the pending request in place of an empty form.
  await press(page, 'Request account deletion');
  await page.getByText(/^PRV-\d+ · pending$/).waitFor();
  assert.equal(await showing(page, 'Message to Tavo'), false);
  await shot('privacy-delete-open');

  // The export form stays available beside an open deletion request.
  await press(page, 'Back');
  await press(page, 'Download my data');
  await page.getByLabel('Message to Tavo', { exact: true }).waitFor();
  await shot('privacy-export');
});
