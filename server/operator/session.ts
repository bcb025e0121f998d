/*
 * Keeps the desk's sign-in sessions in memory and checks who may open one. checkOperator turns an
 * email and password into an operator or a refusal; startSession then stores that operator under a
 * random token and sends the token as a cookie. On later requests deskOperator reads the cookie
 * and looks the token up in the map belonging to the same StackContext. endSession removes the
 * entry and expires the cookie.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { verifyPassword } from '../auth/passwords';
import { normalEmail, userByEmail } from '../auth/users';
import type { StackContext } from '../context';

export type DeskOperator = { readonly userId: string; readonly name: string };
type DeskSession = DeskOperator & { readonly expires: number };

const COOKIE = 'tavo_desk';
/**
 * 8 hours is 28,800,000 ms; the cookie's Max-Age is in seconds, hence the division by 1000 to
 * 28,800. Use does not extend a session.
 */
const LIFETIME_MS = 8 * 60 * 60 * 1000;

// Desk sessions live as long as the server process; a restart signs operators out.
const sessionsByStack = new WeakMap<StackContext, Map<string, DeskSession>>();

function sessions(ctx: StackContext): Map<string, DeskSession> {
  let map = sessionsByStack.get(ctx);
  if (!map) {
    map = new Map();
    sessionsByStack.set(ctx, map);
  }
  return map;
}

function cookieToken(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // Splitting on "=" keeps the whole token because base64url output from Node has no padding. An
    // empty value is treated as no cookie.
    const [name, value] = part.trim().split('=');
    if (name === COOKIE && value) return value;
  }
  return undefined;
}

/** The signed-in operator of this request, if any. */
export function deskOperator(ctx: StackContext, req: IncomingMessage): DeskOperator | undefined {
  const token = cookieToken(req);
  if (!token) return undefined;
  const session = sessions(ctx).get(token);
  if (!session) return undefined;
  // The server checks expiry itself and does not depend on the browser dropping the cookie; the
  // stale entry is removed at the same time.
  if (session.expires < Date.now()) {
    sessions(ctx).delete(token);
    return undefined;
  }
  return session;
}

export type SignInResult = DeskOperator | 'refused' | 'not_operator';

/** Checks the password and that the account is an active member of staff. */
export async function checkOperator(
  ctx: StackContext,
  emailInput: string,
  password: string,
): Promise<SignInResult> {
  const email = normalEmail(emailInput);
  const user = email ? await userByEmail(ctx.db, email) : undefined;
  const valid = await verifyPassword(password, user?.encrypted_password ?? null);
  // Unknown email, wrong password and unconfirmed address share one result, so the answer does not
  // tell them apart.
  if (!user || !valid || !user.email_confirmed_at) return 'refused';
  const [row] = await ctx.db.query<{ staff: boolean; name: string }>(
    `select exists (select 1 from tavo.user_roles r
                    where r.user_id = p.user_id and r.role_code in ('staff', 'super_admin')) as staff,
            btrim(p.first_name || ' ' || p.last_name) as name
     from tavo.profiles p where p.user_id = $1 and p.account_status = 'active'`,
    [user.id],
  );
  // No active profile gives no row, and an active one without either role gives staff false; both
  // end here.
  if (!row?.staff) return 'not_operator';
  // A blank or null name falls back to the email address.
  return { userId: user.id, name: row.name || user.email };
}

export function startSession(ctx: StackContext, res: ServerResponse, who: DeskOperator): void {
  const token = randomBytes(32).toString('base64url');
  sessions(ctx).set(token, { ...who, expires: Date.now() + LIFETIME_MS });
  res.setHeader(
    'set-cookie',
    `${COOKIE}=${token}; Path=/operator; HttpOnly; Secure; SameSite=Strict; Max-Age=${LIFETIME_MS / 1000}`,
  );
}

export function endSession(ctx: StackContext, req: IncomingMessage, res: ServerResponse): void {
  const token = cookieToken(req);
  if (token) sessions(ctx).delete(token);
  // Path must match the one used in startSession, or the browser would keep the original cookie.
  res.setHeader(
    'set-cookie',
    `${COOKIE}=; Path=/operator; HttpOnly; Secure; SameSite=Strict; Max-Age=0`,
  );
}
