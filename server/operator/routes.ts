import { normalEmail } from '../auth/users';
import type { StackContext } from '../context';
import { asSqlError } from '../db/driver';
import { readBody } from '../http/body';
import { admitAttempt } from '../http/rateLimit';
import type { RequestContext, Router } from '../http/router';
import { redirect, sendHtml } from '../http/respond';
import { sendUpload } from '../mobileApi/files';
import { ACTIONS, DeskInputError } from './actions';
import { DESK_KINDS, type DeskKind, openWork, orderDetail, orderList } from './data';
import {
  type DeskOperator,
  checkOperator,
  deskOperator,
  endSession,
  sameOrigin,
  startSession,
} from './session';
import { type Notice, deskPage, homePage, orderPage, signInPage } from './views';

// Refusals the operator functions raise with a message meant for the desk.
const SHOWN_CODES = new Set(['22023', 'PT409', 'PT410', 'P0002', 'P0001', '23514']);

async function readUrlForm(req: RequestContext['req']): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'));
}

function noticeOf(url: URL): Notice | undefined {
  const error = url.searchParams.get('error');
  if (error) return { text: error, error: true };
  const done = url.searchParams.get('done');
  return done ? { text: done, error: false } : undefined;
}

/** Desk sign-ins share the customer sign-in counters: per address, and failures per account. */
class SignInsLimited extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super(
      `Too many sign-in attempts. Try again in ${Math.ceil(retryAfterSeconds / 60)} minute${
        retryAfterSeconds > 60 ? 's' : ''
      }.`,
    );
  }
}

/** Only pages of the desk itself are places to return to. */
function backOf(form: URLSearchParams): string {
  const back = form.get('back') ?? '';
  return /^\/operator(\/orders\/[a-z_]+\/[0-9a-f-]{36})?$/.test(back) ? back : '/operator';
}

const withNotice = (back: string, key: 'done' | 'error', text: string) =>
  `${back}?${new URLSearchParams({ [key]: text }).toString()}`;

/** The operator of a page request, or the sign-in page drawn instead. */
function signedIn(ctx: StackContext, request: RequestContext): DeskOperator | undefined {
  const who = deskOperator(ctx, request.req);
  if (!who) sendHtml(request.res, 401, signInPage(noticeOf(request.url)));
  return who;
}

function refusePost(ctx: StackContext, request: RequestContext): boolean {
  if (sameOrigin(ctx, request.req)) return false;
  request.req.resume();
  sendHtml(request.res, 403, deskPage('Refused', '<p>Forms are sent from the desk itself.</p>'));
  return true;
}

export function addOperatorRoutes(router: Router, ctx: StackContext): void {
  router.add('GET', '/operator', async (request) => {
    const who = signedIn(ctx, request);
    if (!who) return;
    const [orders, work] = await Promise.all([orderList(ctx.db), openWork(ctx.db)]);
    sendHtml(
      request.res,
      200,
      deskPage('Operator desk', homePage(orders, work), who, noticeOf(request.url)),
    );
  });

  router.add('GET', '/operator/orders/:kind/:id', async (request) => {
    const who = signedIn(ctx, request);
    if (!who) return;
    const kind = request.params.kind as DeskKind;
    const id = request.params.id ?? '';
    const order =
      DESK_KINDS.includes(kind) && /^[0-9a-f-]{36}$/i.test(id)
        ? await orderDetail(ctx.db, kind, id)
        : undefined;
    if (!order) {
      sendHtml(
        request.res,
        404,
        deskPage('Order not found', '<p><a href="/operator">Back to all orders</a></p>', who),
      );
      return;
    }
    sendHtml(
      request.res,
      200,
      deskPage(`${order.reference} · ${order.title}`, orderPage(order), who, noticeOf(request.url)),
    );
  });

  router.add('GET', '/operator/receipts/:id', async (request) => {
    if (!signedIn(ctx, request)) return;
    if (!(await sendUpload(ctx, request.params.id ?? '', request.res))) {
      sendHtml(
        request.res,
        404,
        deskPage('Receipt not found', '<p>This receipt does not exist.</p>'),
      );
    }
  });

  router.add('POST', '/operator/sign-in', async (request) => {
    if (refusePost(ctx, request)) return;
    const form = await readUrlForm(request.req);
    const email = normalEmail(form.get('email'));
    try {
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
    if (result === 'refused' && email) ctx.limiter.count('signIn', 'account', email);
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
    if (!signedIn(ctx, request)) return;
    const action = ACTIONS[request.params.action ?? ''];
    const back = backOf(form);
    if (!action) {
      redirect(request.res, withNotice(back, 'error', 'Unknown action.'));
      return;
    }
    try {
      await ctx.db.query(action.sql, action.args(form));
    } catch (error) {
      const sql = asSqlError(error);
      if (error instanceof DeskInputError) {
        redirect(request.res, withNotice(back, 'error', error.message));
        return;
      }
      if (sql && SHOWN_CODES.has(sql.code)) {
        redirect(request.res, withNotice(back, 'error', sql.message));
        return;
      }
      throw error;
    }
    redirect(request.res, withNotice(back, 'done', action.done));
  });
}
