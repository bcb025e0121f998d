import type { StackContext } from '../context';
import type { Queryable } from '../db/driver';
import { page } from '../http/page';
import type { RequestContext } from '../http/router';
import { redirect, sendHtml } from '../http/respond';
import { authCodeOf } from './flows';
import { parseAnyAppLink, parseAppLink, linkWith } from './links';
import { sha256Hex } from './secrets';

type TokenRow = {
  id: string;
  user_id: string;
  token_type: 'signup' | 'recovery' | 'email_change' | 'email_change_current';
  /**
   * For an email change, the new address to be put on the account.
   */
  relates_to: string;
  redirect_to: string | null;
};

type Outcome =
  | { kind: 'signup' | 'recovery'; redirectTo: string | null }
  | { kind: 'email_change'; status: 'confirmed' | 'pending' }
  | { kind: 'invalid' };

const TYPES = new Set(['signup', 'recovery', 'email_change']);

// The links of both addresses of an email change carry the one link type.
const TOKEN_TYPES = { email_change: ['email_change', 'email_change_current'] };

/**
 * One of the two links of an email change: the first marks the change half confirmed, the
 * second makes it. A link of a change since replaced, or of an address since taken, is invalid.
 */
async function confirmEmailChange(tx: Queryable, row: TokenRow): Promise<Outcome> {
  const [user] = await tx.query<{ email: string; email_change: string | null; status: number }>(
    `select email, email_change, email_change_confirm_status as status
     from auth.users where id = $1 for update`,
    [row.user_id],
  );
  const linkOf = row.token_type === 'email_change' ? user?.email_change : user?.email;
  if (!user?.email_change || linkOf !== row.relates_to) return { kind: 'invalid' };
  if (user.status === 0) {
    await tx.query(
      'update auth.users set email_change_confirm_status = 1, updated_at = now() where id = $1',
      [row.user_id],
    );
    return { kind: 'email_change', status: 'pending' };
  }
  const taken = await tx.query('select 1 from auth.users where email = $1 and id <> $2', [
    user.email_change,
    row.user_id,
  ]);
  if (taken.length > 0) return { kind: 'invalid' };
  await tx.query(
    `update auth.users set email = email_change, email_change = null,
       email_change_confirm_status = 0, email_confirmed_at = now(), updated_at = now()
     where id = $1`,
    [row.user_id],
  );
  return { kind: 'email_change', status: 'confirmed' };
}

/**
 * `GET /auth/v1/verify`, the address in every mail. It confirms the address, then sends the
 * browser to the app link stored with the flow (with its `code`), or to the email-change page.
 * It never redirects anywhere else: without a known link it answers with a page of its own.
 */
export function verifyLink(ctx: StackContext) {
  return async ({ res, url }: RequestContext) => {
    const token = url.searchParams.get('token') ?? '';
    const type = url.searchParams.get('type') ?? '';
    const outcome: Outcome =
      token && TYPES.has(type) ? await consume(ctx, token, type) : { kind: 'invalid' };
    if (outcome.kind === 'email_change') {
      redirect(res, `${ctx.origin}/auth/verify-email?status=${outcome.status}`);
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
    const [row] = await tx.query<TokenRow>(
      `update auth.one_time_tokens t set used_at = now()
       from auth.one_time_tokens old left join auth.flow_state f on f.id = old.flow_id
       where t.id = old.id and old.token_hash = $1 and old.token_type = any($2::text[])
         and old.used_at is null and old.expires_at > now()
       returning t.id, t.user_id, t.token_type, t.relates_to, f.redirect_to`,
      [sha256Hex(token), type === 'email_change' ? TOKEN_TYPES.email_change : [type]],
    );
    if (!row) return { kind: 'invalid' };
    if (row.token_type === 'email_change' || row.token_type === 'email_change_current') {
      return confirmEmailChange(tx, row);
    }
    await tx.query(
      `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()),
         updated_at = now() where id = $1`,
      [row.user_id],
    );
    return { kind: row.token_type, redirectTo: row.redirect_to };
  });
}
