/*
 * Serves a hosted checkout page in test mode. A GET reads the checkout's state from the database
 * and shows either the amount with its buttons or the settled result. The POST behind a button
 * runs one database function and then redirects to the same GET. Both handlers go through stateOf,
 * whose undefined answer ends in the 404 page. Nothing is remembered here between requests, so
 * what a visitor sees comes from a fresh read.
 */
import { naira } from '../backend/naira';
import type { StackContext } from './context';
import { readBody } from './http/body';
import { page } from './http/page';
import type { RequestContext, Router } from './http/router';
import { type Markup, markup } from './http/html';
import { redirect, sendHtml } from './http/respond';
import { fromSameOrigin } from './http/sameOrigin';

/**
 * The shape expected from operator.checkout_state; it is asserted, not checked at run time. The
 * amount may arrive as text, hence the Number() before each naira call.
 */
type CheckoutState = {
  reference: string;
  status: 'pending' | 'paid' | 'cancelled';
  amount: number | string;
  late: boolean;
  refund: boolean;
  held: boolean;
  declined_at: string | null;
};

/** What each button of the test checkout asks of the database. */
const OUTCOMES = {
  pay: 'operator.record_checkout_payment',
  decline: 'operator.decline_checkout',
  cancel: 'operator.abandon_checkout',
  hold: 'operator.hold_checkout',
} as const;
/**
 * These keys are also the last segment of the POST paths, so renaming one changes its URL.
 */
type Outcome = keyof typeof OUTCOMES;

/**
 * One to 64 letters, digits, underscores or hyphens.
 */
const REFERENCE = /^[A-Za-z0-9_-]{1,64}$/;
const RETURN_LINK = 'zurivevovevo://pay/return';
/** Closes a window the app opened; the page's policy allows scripts of this origin only. */
const CLOSE_SCRIPT = `document.querySelectorAll('[data-close]').forEach(function (b) {
  b.hidden = false;
  b.addEventListener('click', function () { window.close(); });
});\n`;

/**
 * A malformed reference, a missing row and a null state all give undefined, so callers need a
 * single test; the malformed one costs no query.
 */
async function stateOf(ctx: StackContext, reference: string): Promise<CheckoutState | undefined> {
  if (!REFERENCE.test(reference)) return undefined;
  const [row] = await ctx.db.query<{ state: CheckoutState | null }>(
    'select operator.checkout_state($1) as state',
    [reference],
  );
  return row?.state ?? undefined;
}

const notFound = (ctx: RequestContext) =>
  sendHtml(ctx.res, 404, page('Checkout not found', '<p>This checkout does not exist.</p>'));

/**
 * The button starts hidden and the script reveals it, so without scripts only the link shows. The
 * script tag follows the button because the script looks for it as soon as it runs.
 */
const back = markup`<p><button type="button" class="primary" data-close hidden>Close this window</button>
<a class="action" href="${RETURN_LINK}">Return to the Tavo app</a></p>
<p>The app checks the payment when you return to it.</p><script src="/checkout.js"></script>`;

/** The title and text of a checkout that is no longer waiting for a card. */
function settled(state: CheckoutState): [string, Markup] {
  const amount = naira(Number(state.amount));
  // Tested before paid, so a paid checkout marked for refund shows the refund text.
  if (state.refund) {
    return [
      'Payment to be refunded',
      markup`<p>We received ${amount} when nothing was due any more. Tavo will refund it.</p>`,
    ];
  }
  // A late payment counts as received even when the status is 'cancelled'; testing 'cancelled'
  // first would tell that payer nothing was charged.
  if (state.status === 'paid' || state.late) {
    return ['Payment received', markup`<p>We received ${amount}.</p>`];
  }
  if (state.status === 'cancelled') {
    return [
      'Payment cancelled',
      markup`<p>Nothing was charged. You can pay again from the app.</p>`,
    ];
  }
  // From checkoutPage, what reaches here is a held checkout whose status is still 'pending'.
  return [
    'Payment pending',
    markup`<p>Your bank has not confirmed this payment yet. Tavo will confirm it; nothing more is needed from you.</p>`,
  ];
}

/** The test-mode hosted checkout: the amount and one button per outcome, or the outcome. */
function checkoutPage(ctx: StackContext) {
  return async (request: RequestContext) => {
    const state = await stateOf(ctx, request.params.reference ?? '');
    if (!state) return notFound(request);
    const reference = markup`<p>Reference ${state.reference}</p>`;
    // A held checkout is still 'pending' but gets no buttons.
    if (state.status !== 'pending' || state.held) {
      const [title, text] = settled(state);
      return sendHtml(request.res, 200, page(title, markup`${text}${reference}${back}`.text));
    }
    const action = `/checkout/${encodeURIComponent(state.reference)}`;
    const button = (outcome: Outcome, label: string, primary = false) =>
      markup`<form method="post" action="${action}/${outcome}"><button${primary && markup` class="primary"`} type="submit">${label}</button></form>`;
    // A declined checkout that is still pending keeps its buttons, with this notice above them.
    const declined =
      state.declined_at &&
      markup`<p role="alert"><strong>The card was declined.</strong> No money was taken. Try again or use another card.</p>`;
    const body = markup`${declined}<p>Test mode: no card is charged.</p>
<p>Amount: <strong>${naira(Number(state.amount))}</strong></p>${reference}
${button('pay', 'Pay', true)}${button('decline', 'Decline')}${button('cancel', 'Cancel')}${button('hold', 'Leave pending')}`;
    sendHtml(request.res, 200, page('Tavo checkout', body.text));
  };
}

/** Runs one outcome and shows the checkout again; repeating an outcome changes nothing more. */
function settle(ctx: StackContext, outcome: Outcome) {
  return async (request: RequestContext) => {
    // The body's content is not used: the outcome comes from the route and the reference from the
    // path.
    await readBody(request.req, 4096);
    // Only the checkout's own buttons settle it, never a form posted from another site.
    if (!fromSameOrigin(request.req, ctx.origin)) {
      return sendHtml(
        request.res,
        403,
        page('Checkout not changed', '<p>Use the buttons on the checkout page.</p>'),
      );
    }
    const reference = request.params.reference ?? '';
    const state = await stateOf(ctx, reference);
    if (!state) return notFound(request);
    // A settled checkout only takes a late payment; its other buttons are gone.
    if (state.status === 'pending' || outcome === 'pay') {
      // The function name comes from the constant table, while the reference travels as a
      // parameter.
      await ctx.db.query(`select ${OUTCOMES[outcome]}($1)`, [reference]);
    }
    // Also reached when nothing was run, so pressing a stale button simply shows the current
    // state.
    redirect(request.res, `/checkout/${encodeURIComponent(reference)}`);
  };
}

export function addCheckoutRoutes(router: Router, ctx: StackContext): void {
  router
    .add('GET', '/checkout.js', async ({ res }) => {
      res.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      res.end(CLOSE_SCRIPT);
    })
    .add('GET', '/checkout/:reference', checkoutPage(ctx));
  // One POST route per key of OUTCOMES; a new outcome also needs its button in checkoutPage.
  for (const outcome of Object.keys(OUTCOMES) as Outcome[]) {
    router.add('POST', `/checkout/:reference/${outcome}`, settle(ctx, outcome));
  }
}
