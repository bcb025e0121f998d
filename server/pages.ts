/*
 * Serves the public text pages and the page on which an email confirmation ends. addPageRoutes
 * registers one GET route for each entry of a fixed table, plus a route that picks its message
 * from the status in the query. Both kinds hand a title and an HTML body to page and answer with
 * 200.
 */
import { page } from './http/page';
import type { RequestContext, Router } from './http/router';
import { sendHtml } from './http/respond';

/**
 * The keys are the route paths themselves, so adding an entry adds a page. Bodies are written as
 * HTML, so characters such as & and < must be escaped by hand here.
 */
const SITE_PAGES: Record<string, { title: string; body: string }> = {
  '/terms': {
    title: 'Terms of service',
    body: `<p>These terms govern the use of the Tavo app and website in Nigeria. Tavo arranges home
services (laundry, cleaning, meal preparation, home assistance, errands), technical and maintenance
work and procurement through vetted professionals.</p>
<h2>Bookings and prices</h2><p>Prices are shown in naira. A booking becomes an order once Tavo
confirms it. Extra work is only done after you accept it in the app.</p>
<h2>Payments</h2><p>You pay by card through the hosted checkout or by bank transfer. Tavo marks an
order paid only once the payment is confirmed.</p>
<h2>Cancellations</h2><p>You can cancel or reschedule from the order's page while the order allows
it.</p>`,
  },
  '/privacy': {
    title: 'Privacy policy',
    body: `<p>Tavo keeps the data it needs to run your orders: your name, email address, phone number,
addresses and order history. Payment card details are handled by the payment provider and never
reach Tavo.</p>
<h2>Your rights</h2><p>You can ask for a copy of your data or for its deletion from the app's
Account section.</p>`,
  },
  '/contact': {
    title: 'Contact Tavo',
    body: `<p>Email <a href="mailto:support@tavo.ng">support@tavo.ng</a> or call
<a href="tel:+2348000000000">+234 800 000 0000</a>, Monday to Saturday, 8:00 to 18:00 (Lagos time).</p>`,
  },
  '/shop': {
    title: 'Tavo shop',
    body: '<p>Household supplies delivered with your orders. Browse the shop in the Tavo app.</p>',
  },
};

/**
 * Keyed by the status value in the address. The result is told by the text alone: an expired link
 * is answered with 200 as well.
 */
const VERIFY_EMAIL: Record<string, string> = {
  confirmed: '<p>Your new email address is confirmed. You can return to the Tavo app.</p>',
  pending:
    '<p>Link accepted. Open the link we sent to your other email address to finish the change.</p>',
  expired: '<p>This confirmation link is invalid or has expired. Ask for a new one in the app.</p>',
};

export function addPageRoutes(router: Router): void {
  // Each handler closes over its own entry, so the table is walked once at registration and not on
  // every request.
  for (const [path, content] of Object.entries(SITE_PAGES)) {
    router.add('GET', path, async ({ res }: RequestContext) =>
      sendHtml(res, 200, page(content.title, content.body)),
    );
  }
  router.add('GET', '/auth/verify-email', async ({ res, url }: RequestContext) => {
    // The query value only selects a text and is not written into the page. A missing status, or
    // one without an entry such as "done", gets the general instruction instead.
    const body =
      VERIFY_EMAIL[url.searchParams.get('status') ?? ''] ??
      '<p>Open the link in your confirmation email to confirm your new address.</p>';
    sendHtml(res, 200, page('Email address', body));
  });
}
