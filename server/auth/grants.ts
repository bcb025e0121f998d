/*
 * Answers token requests by turning one of three credentials into a session body: an email and
 * password, a refresh token, or an auth code with its verifier. `tokenGrant` checks the API key,
 * reads the body and picks the branch by the `grant_type` query parameter. Each branch returns the
 * JSON to send or throws, so the single `sendJson` is reached only on success.
 */
import type { IncomingMessage } from 'node:http';

import type { StackContext } from '../context';
import { admitAttempt } from '../http/rateLimit';
import type { RequestContext } from '../http/router';
import { sendJson } from '../http/respond';
import { API_VERSION_HEADERS, authError, invalidCredentials, tooManyRequests } from './errors';
import { consumeFlow } from './flows';
import { readAuthBody, requireApiKey } from './guard';
import { verifyPassword } from './passwords';
import { s256Challenge } from './secrets';
import { amrOf, issueSession, refreshSession } from './sessions';
import { normalEmail, userByEmail } from './users';

/** `POST /auth/v1/token`: password, refresh-token and proof-key code grants. */
export function tokenGrant(ctx: StackContext) {
  return async ({ req, res, url }: RequestContext) => {
    requireApiKey(ctx, req);
    const body = await readAuthBody(req);
    const grant = url.searchParams.get('grant_type');
    let session: Record<string, unknown>;
    if (grant === 'password') session = await passwordGrant(ctx, req, body);
    else if (grant === 'refresh_token') session = await refreshSession(ctx, body.refresh_token);
    else if (grant === 'pkce') session = await codeGrant(ctx, body);
    else throw authError(400, 'unsupported_grant_type', 'Unsupported grant type');
    sendJson(res, 200, session, API_VERSION_HEADERS);
  };
}

const tooManySignIns = (seconds: number) => tooManyRequests('over_request_rate_limit', seconds);

/** Every attempt counts for the address; for the account only the failed ones do. */
async function passwordGrant(
  ctx: StackContext,
  req: IncomingMessage,
  body: Record<string, unknown>,
) {
  const email = normalEmail(body.email);
  admitAttempt(ctx.limiter, 'signIn', req, email, tooManySignIns, { countAccount: false });
  const password = typeof body.password === 'string' ? body.password : '';
  const user = email ? await userByEmail(ctx.db, email) : undefined;
  // Runs even when no account was found, with null in place of the hash, so an unknown address
  // goes through a key derivation too before it gets the same answer as a wrong password.
  const ok = await verifyPassword(password, user?.encrypted_password ?? null);
  if (!user || !ok) {
    if (email) ctx.limiter.count('signIn', 'account', email);
    throw invalidCredentials();
  }
  // Checked after the password, so only a caller who knows it learns that the address is
  // unconfirmed.
  if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  return ctx.db.transaction((tx) => issueSession(ctx, tx, user.id, amrOf('password')));
}

async function codeGrant(ctx: StackContext, body: Record<string, unknown>) {
  const outcome = await ctx.db.transaction(async (tx) => {
    const flow = await consumeFlow(tx, body.auth_code, body.code_verifier, s256Challenge);
    // Handed back as a value and thrown after the transaction: a throw in here would normally roll
    // back what `consumeFlow` wrote.
    if (flow instanceof Error) return flow;
    const method = flow.method === 'recovery' ? 'recovery' : 'otp';
    return issueSession(ctx, tx, flow.userId, amrOf(method));
  });
  if (outcome instanceof Error) throw outcome;
  return outcome;
}
