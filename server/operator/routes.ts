/*
 * Serves the operator desk over HTTP: sign-in and sign-out, the home and order pages, receipts,
 * and the POST route that runs a desk action. Page routes first ask signedIn for the operator,
 * then draw through drawPage. POST routes first pass refusePost; an action then runs its SQL with
 * arguments read from the form, and ends either in a redirect carrying a done text or in the same
 * page redrawn with the refusal. Helpers that may answer the request themselves signal it by their
 * return value, and the route must then stop.
 */
import { normalEmail } from '../auth/users';
import type { StackContext } from '../context';
import { readBody } from '../http/body';
import { markup } from '../http/html';
import { admitAttempt } from '../http/rateLimit';
import type { RequestContext, Router } from '../http/router';
import { fromSameOrigin } from '../http/sameOrigin';
import { redirect, sendHtml } from '../http/respond';
import { sendUpload } from '../mobileApi/files';
import { actionNamed, argsOf } from './actions';
import { UUID } from '../http/safeValues';
import { DESK_KINDS, type DeskKind, openWork, orderDetail, orderList } from './data';
import {
  type DeskOperator,
  checkOperator,
  deskOperator,
  endSession,
  startSession,
} from './session';
import { type Refusal, refusalOf } from './refusals';
import { type Notice, backToOrders, deskPage, homePage, orderPage, signInPage } from './views';

/**
 * Passes readBody a limit of 64 * 1024 = 65,536 bytes and parses the text as URL-encoded fields.
 */
async function readUrlForm(req: RequestContext['req']): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'));
}

/**
 * An error wins over a done text: with both in the query, only the error is shown. An empty value
 * counts as absent.
 */
function noticeOf(url: URL): Notice | undefined {
  const error = url.searchParams.get('error');
  if (error) return { text: error, error: true };
  const done = url.searchParams.get('done');
  return done ? { text: done, error: false } : undefined;
}

/** Desk sign-ins share the customer sign-in counters: per address, and failures per account. */
class SignInsLimited extends Error {
  /**
   * The wait is rounded up to whole minutes: 90 seconds reads "2 minutes", 60 or fewer reads "1
   * minute".
   */
  constructor(readonly retryAfterSeconds: number) {
    super(
      `Too many sign-in attempts. Try again in ${Math.ceil(retryAfterSeconds / 60)} minute${
        retryAfterSeconds > 60 ? 's' : ''
      }.`,
    );
  }
}

type Back = { readonly path: string; readonly order?: { kind: DeskKind; id: string } };

/** An order page's kind and id, when both name one. */
function orderOf(kind: string | undefined, id: string | undefined): Back['order'] {
  // The cast only satisfies the type of includes; a missing kind or id fails the check, which is
  // why id! holds in the result.
  return DESK_KINDS.includes(kind as DeskKind) && UUID.test(id ?? '')
    ? { kind: kind as DeskKind, id: id! }
    : undefined;
}

/** Only pages of the desk itself are places to return to. */
function backOf(form: URLSearchParams): Back {
  // A well-formed order path is kept together with its parsed kind and id, so drawPage can load
  // the order without parsing again. Everything else falls back to the home page.
  const back = form.get('back') ?? '';
  const match = /^\/operator\/orders\/([a-z_]+)\/([^/]+)$/.exec(back);
  const order = match ? orderOf(match[1], match[2]) : undefined;
  return order ? { path: back, order } : { path: '/operator' };
}

const withNotice = (back: Back, key: 'done' | 'error', text: string) =>
  `${back.path}?${new URLSearchParams({ [key]: text }).toString()}`;

/** The desk's home page, or an order's page (404 when there is no such order). */
async function drawPage(
  ctx: StackContext,
  who: DeskOperator,
  back: Back,
  notice?: Notice,
): Promise<{ status: number; html: string }> {
  // A Back without an order stands for the home page, whose two reads run at the same time; if
  // either fails, the whole page fails.
  if (!back.order) {
    const [orders, work] = await Promise.all([orderList(ctx.db), openWork(ctx.db)]);
    return { status: 200, html: deskPage('Operator desk', homePage(orders, work), who, notice) };
  }
  const order = await orderDetail(ctx.db, back.order.kind, back.order.id);
  // The notice is left out here, so a caller that needs to show one must look at the returned
  // status.
  if (!order) {
    return {
      status: 404,
      html: deskPage('Order not found', backToOrders(), who),
    };
  }
  return {
    status: 200,
    html: deskPage(`${order.reference} · ${order.title}`, orderPage(order), who, notice),
  };
}

/** The operator of a page request, or the sign-in page drawn instead. */
function signedIn(ctx: StackContext, request: RequestContext): DeskOperator | undefined {
  // When this returns undefined the 401 page has already been sent, so the caller must return
  // without writing to the response.
  const who = deskOperator(ctx, request.req);
  if (!who) sendHtml(request.res, 401, signInPage(noticeOf(request.url)));
  return who;
}

function refusePost(ctx: StackContext, request: RequestContext): boolean {
  // False lets the route go on; true means the 403 is already sent. The unread body is drained
  // with resume, since no handler will read it after a refusal.
  if (fromSameOrigin(request.req, ctx.origin)) return false;
  request.req.resume();
  sendHtml(
    request.res,
    403,
    deskPage('Refused', markup`<p>Forms are sent from the desk itself.</p>`),
  );
  return true;
}

export function addOperatorRoutes(router: Router, ctx: StackContext): void {
  router.add('GET', '/operator', async (request) => {
    const who = signedIn(ctx, request);
    if (!who) return;
    const { status, html } = await drawPage(ctx, who, { path: '/operator' }, noticeOf(request.url));
    sendHtml(request.res, status, html);
  });

  router.add('GET', '/operator/orders/:kind/:id', async (request) => {
    const who = signedIn(ctx, request);
    if (!who) return;
    const order = orderOf(request.params.kind, request.params.id);
    const { status, html } = order
      ? await drawPage(ctx, who, { path: request.url.pathname, order }, noticeOf(request.url))
      : {
          status: 404,
          html: deskPage('Order not found', backToOrders(), who),
        };
    sendHtml(request.res, status, html);
  });

  router.add('GET', '/operator/receipts/:id', async (request) => {
    if (!signedIn(ctx, request)) return;
    // A falsy result from sendUpload leaves the answer to this route, which then sends its own 404
    // page.
    if (!(await sendUpload(ctx, request.params.id ?? '', request.res))) {
      sendHtml(
        request.res,
        404,
        deskPage('Receipt not found', markup`<p>This receipt does not exist.</p>`),
      );
    }
  });

  router.add('POST', '/operator/sign-in', async (request) => {
    if (refusePost(ctx, request)) return;
    const form = await readUrlForm(request.req);
    const email = normalEmail(form.get('email'));
    try {
      // Runs before the password check, so a limited attempt never reaches checkOperator. With
      // countAccount false the account is not charged here; that happens below, once the attempt
      // is known to have failed.
      admitAttempt(ctx.limiter, 'signIn', request.req, email, (s) => new SignInsLimited(s), {
        countAccount: false,
      });
    } catch (error) {
      if (!(error instanceof SignInsLimited)) throw error;
      sendHtml(request.res, 429, signInPage({ text: error.message, error: true }), {
        'retry-after': String(error.retryAfterSeconds),
      });
      return;
    }
    const result = await checkOperator(ctx, form.get('email') ?? '', form.get('password') ?? '');
    // Only 'refused' counts against the account. 'not_operator' is returned after the password has
    // proved right, so it is no failed guess.
    if (result === 'refused' && email) ctx.limiter.count('signIn', 'account', email);
    // checkOperator returns a string for a failure and an object for an operator, so the type
    // alone separates the two.
    if (typeof result === 'string') {
      const text =
        result === 'not_operator'
          ? 'This account is not an operator account. Customers use the Tavo app.'
          : 'Wrong email or password.';
      sendHtml(
        request.res,
        result === 'not_operator' ? 403 : 401,
        signInPage({ text, error: true }),
      );
      return;
    }
    startSession(ctx, request.res, result);
    redirect(request.res, '/operator');
  });

  router.add('POST', '/operator/sign-out', async (request) => {
    if (refusePost(ctx, request)) return;
    request.req.resume();
    endSession(ctx, request.req, request.res);
    redirect(request.res, '/operator');
  });

  router.add('POST', '/operator/actions/:action', async (request) => {
    if (refusePost(ctx, request)) return;
    const form = await readUrlForm(request.req);
    const who = signedIn(ctx, request);
    if (!who) return;
    const action = actionNamed(request.params.action ?? '');
    const back = backOf(form);
    // A refused form is answered with its page and the reason, under the refusal's status.
    const refuse = async ({ status, text }: Refusal) => {
      // The page is redrawn from current data. If the order itself is not found, that page's 404
      // replaces the refusal's status; otherwise a refusal of 409 is sent as 409.
      const page = await drawPage(ctx, who, back, { text, error: true });
      sendHtml(request.res, page.status === 200 ? status : page.status, page.html);
    };
    if (!action) {
      await refuse({ status: 404, text: 'Unknown action.' });
      return;
    }
    try {
      // argsOf is called inside the try so that input errors it throws reach refusalOf along with
      // database errors. An error refusalOf does not recognise is thrown on.
      await ctx.db.query(action.sql, argsOf(action, form));
    } catch (error) {
      const refusal = refusalOf(error);
      if (!refusal) throw error;
      await refuse(refusal);
      return;
    }
    redirect(request.res, withNotice(back, 'done', action.done));
  });
}
