import type { StackContext } from './context';
import { asSqlError } from './db/driver';
import { readBody } from './http/body';
import { page } from './http/page';
import type { RequestContext, Router } from './http/router';
import { escapeHtml, redirect, sendHtml } from './http/respond';

type CheckoutState = {
  reference: string;
  status: 'pending' | 'paid' | 'cancelled';
  amount: number | string;
  kind: string;
};

const REFERENCE = /^[A-Za-z0-9_-]{1,64}$/;
const RETURN_LINK = 'zurivevovevo://pay/return';

const naira = (amount: number | string) =>
  `₦${Number(amount).toLocaleString('en-NG', { maximumFractionDigits: 2 })}`;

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

/** The test-mode hosted checkout: the amount, "Pay" and "Cancel". */
function checkoutPage(ctx: StackContext) {
  return async (request: RequestContext) => {
    const reference = request.params.reference ?? '';
    const state = await stateOf(ctx, reference);
    if (!state) return notFound(request);
    const action = `/checkout/${encodeURIComponent(state.reference)}`;
    const body =
      state.status === 'pending'
        ? `<p>Test mode: no card is charged.</p><p>Amount: <strong>${escapeHtml(naira(state.amount))}</strong></p>
<p>Reference ${escapeHtml(state.reference)}</p>
<form method="post" action="${action}/pay"><button class="primary" type="submit">Pay</button></form>
<form method="post" action="${action}/cancel"><button type="submit">Cancel</button></form>`
        : `<p>This checkout is ${state.status === 'paid' ? 'paid' : 'cancelled'}.</p><p><a href="${RETURN_LINK}">Return to the Tavo app</a></p>`;
    sendHtml(request.res, 200, page('Tavo checkout', body));
  };
}

/** Pay or cancel, then back to the app. Paying again, or after another press, records nothing more. */
function settle(ctx: StackContext, outcome: 'pay' | 'cancel') {
  return async (request: RequestContext) => {
    await readBody(request.req, 4096);
    const reference = request.params.reference ?? '';
    const state = await stateOf(ctx, reference);
    if (!state) return notFound(request);
    if (outcome === 'pay') {
      try {
        await ctx.db.query('select operator.record_checkout_payment($1)', [reference]);
      } catch (error) {
        if (asSqlError(error)?.code !== 'P0001') throw error;
        return sendHtml(
          request.res,
          409,
          page(
            'Checkout cancelled',
            '<p>This checkout was cancelled and cannot be paid. Start the payment again in the app.</p>',
          ),
        );
      }
    } else {
      await ctx.db.query('select operator.cancel_checkout($1)', [reference]);
    }
    redirect(request.res, RETURN_LINK);
  };
}

export function addCheckoutRoutes(router: Router, ctx: StackContext): void {
  router
    .add('GET', '/checkout/:reference', checkoutPage(ctx))
    .add('POST', '/checkout/:reference/pay', settle(ctx, 'pay'))
    .add('POST', '/checkout/:reference/cancel', settle(ctx, 'cancel'));
}
