/*
 * Handles a click on a mailed link. `verifyLink` has `consume` mark the token as used and apply
 * its effect to the user in one transaction, then turns the `Outcome` into a redirect or a page. A
 * successful sign-up or recovery uses the redirect stored with the flow; the `redirect_to` in the
 * address is read only for reporting errors. Either way, an app link must pass the allow-list
 * before the browser is sent there.
 */
import type { StackContext } from '../context';
import { page } from '../http/page';
import type { RequestContext } from '../http/router';
import { redirect, sendHtml } from '../http/respond';
import { authCodeOf } from './flows';
import { parseAnyAppLink, parseAppLink, linkWith } from './links';
import { sha256Hex } from './secrets';

type TokenRow = {
  id: string;
  user_id: string;
  token_type: 'signup' | 'recovery' | 'email_change';
  /**
   * For an email change, the new address to be put on the account.
   */
  relates_to: string;
  redirect_to: string | null;
};

type Outcome =
  | { kind: 'signup' | 'recovery'; redirectTo: string | null }
  | { kind: 'email_change' }
  | { kind: 'invalid' };

const TYPES = new Set(['signup', 'recovery', 'email_change']);

/**
 * `GET /auth/v1/verify`, the address in every mail. It confirms the address, then sends the
 * browser to the app link stored with the flow (with its `code`), or to the email-change page.
 * It never redirects anywhere else: without a known link it answers with a page of its own.
 */
export function verifyLink(ctx: StackContext) {
  return async ({ res, url }: RequestContext) => {
    const token = url.searchParams.get('token') ?? '';
    const type = url.searchParams.get('type') ?? '';
    // A missing token or unknown type is settled here without a query.
    const outcome: Outcome =
      token && TYPES.has(type) ? await consume(ctx, token, type) : { kind: 'invalid' };
    if (outcome.kind === 'email_change') {
      redirect(res, `${ctx.origin}/auth/verify-email?status=confirmed`);
      return;
    }
    if (outcome.kind === 'invalid') {
      const target =
        type === 'email_change' ? undefined : parseAnyAppLink(url.searchParams.get('redirect_to'));
      const query = {
        error: 'access_denied',
        error_code: 'otp_expired',
        error_description: 'Email link is invalid or has expired',
      };
      if (target) redirect(res, linkWith(target, query));
      else if (type === 'email_change')
        redirect(res, `${ctx.origin}/auth/verify-email?status=expired`);
      else
        sendHtml(
          res,
          400,
          page(
            'Link expired',
            '<p>This email link is invalid or has expired. Ask for a new one in the app.</p>',
          ),
        );
      return;
    }
    // A null redirect, or one that belongs to the other kind, ends on the page below, although the
    // address has been confirmed by then.
    const link = parseAppLink(outcome.redirectTo, outcome.kind);
    if (!link) {
      sendHtml(res, 400, page('Link not usable', '<p>This email link has no app address.</p>'));
      return;
    }
    redirect(res, linkWith(link, { code: authCodeOf(ctx.config.jwtSecret, token) }));
  };
}

async function consume(ctx: StackContext, token: string, type: string): Promise<Outcome> {
  return ctx.db.transaction(async (tx): Promise<Outcome> => {
    // Marking and lookup are one statement: an unknown, used or expired token or a differing type
    // yields no row, and these cases share one answer. The left join keeps a token without a flow,
    // with `redirect_to` null.
    const [row] = await tx.query<TokenRow>(
      `update auth.one_time_tokens t set used_at = now()
       from auth.one_time_tokens old left join auth.flow_state f on f.id = old.flow_id
       where t.id = old.id and old.token_hash = $1 and old.token_type = $2
         and old.used_at is null and old.expires_at > now()
       returning t.id, t.user_id, t.token_type, t.relates_to, f.redirect_to`,
      [sha256Hex(token), type],
    );
    if (!row) return { kind: 'invalid' };
    if (row.token_type === 'email_change') {
      const taken = await tx.query('select 1 from auth.users where email = $1 and id <> $2', [
        row.relates_to,
        row.user_id,
      ]);
      // The address may have been registered after the mail went out. Returning normally, without
      // a throw, leaves the token used.
      if (taken.length > 0) return { kind: 'invalid' };
      await tx.query(
        `update auth.users set email = $2, email_change = null, email_confirmed_at = now(),
           updated_at = now() where id = $1`,
        [row.user_id, row.relates_to],
      );
      return { kind: 'email_change' };
    }
    // `coalesce` keeps the first confirmation time, so a later recovery link does not move it.
    await tx.query(
      `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()),
         updated_at = now() where id = $1`,
      [row.user_id],
    );
    return { kind: row.token_type, redirectTo: row.redirect_to };
  });
}
