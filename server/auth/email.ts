/*
 * Handles the requests that start an email flow: sign-up, password recovery and resending the
 * confirmation. Each factory takes the stack context and returns a handler that checks the API
 * key, reads the body, counts the attempt against the mail limits and then looks the user up
 * inside a transaction, where `sendLinkMail` stores the link and queues the mail. The answers
 * don't show whether an address is registered, so a branch that sends nothing must still end in
 * the same response.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { StackContext } from '../context';
import { admitAttempt } from '../http/rateLimit';
import type { RequestContext } from '../http/router';
import { sendJson } from '../http/respond';
import { API_VERSION_HEADERS, authError, tooManyRequests, validationFailed } from './errors';
import { readChallenge, sendLinkMail } from './flows';
import { readAuthBody, requireApiKey } from './guard';
import { type LinkKind, defaultAppLink, parseAppLink } from './links';
import { readMetadata } from './metadata';
import { hashPassword, passwordProblems } from './passwords';
import { normalEmail, userByEmail } from './users';

/**
 * The normalised form is what callers go on to use for the limit, the lookup and the stored row,
 * so one address in different spellings counts as one.
 */
function readEmail(body: Record<string, unknown>): string {
  const email = normalEmail(body.email);
  if (!email) throw validationFailed('Unable to validate email address: invalid format');
  return email;
}

const tooManyMails = (seconds: number) => tooManyRequests('over_email_send_rate_limit', seconds);

/** Each request that may send a mail counts for its address and for the client address. */
export function admitMail(ctx: StackContext, req: IncomingMessage, email: string): void {
  admitAttempt(ctx.limiter, 'mail', req, email, tooManyMails, { countAccount: true });
}

/**
 * Returns the value typed as a string, or throws 422 with the full list of failed rules so that a
 * client can show them together.
 */
export function checkPassword(password: unknown): string {
  if (typeof password !== 'string') throw validationFailed('Password is required');
  const reasons = passwordProblems(password);
  if (reasons.length > 0) {
    throw authError(
      422,
      'weak_password',
      'Password must have 8 to 72 characters with at least one letter and one digit',
      { weak_password: { reasons } },
    );
  }
  return password;
}

/**
 * A missing or unaccepted `redirect_to` is not an error; it falls back to the default app link of
 * that kind.
 */
const redirectOf = (url: URL, kind: LinkKind) =>
  parseAppLink(url.searchParams.get('redirect_to'), kind) ?? defaultAppLink(kind);

/**
 * `POST /auth/v1/signup`. The answer is the same whether or not the address is registered: a
 * known, confirmed address gets no mail, a known unconfirmed one gets a fresh confirmation.
 */
export function signUp(ctx: StackContext) {
  return async ({ req, res, url }: RequestContext) => {
    requireApiKey(ctx, req);
    const body = await readAuthBody(req);
    const email = readEmail(body);
    const password = checkPassword(body.password);
    // Comes before the hash, so an attempt over the limit does not cost one.
    admitMail(ctx, req, email);
    const data = readMetadata(body.data);
    const challenge = readChallenge(body);
    const redirect = redirectOf(url, 'signup');
    // Hashed before the lookup, so a registered address takes this work too, and the transaction
    // is not held open meanwhile.
    const hash = await hashPassword(password);
    const userId = await ctx.db.transaction(async (tx) => {
      const existing = await userByEmail(tx, email);
      if (existing) {
        // Only a new link is sent here; the password and metadata of this request are not stored
        // on the existing account.
        if (!existing.email_confirmed_at) {
          await sendLinkMail(ctx, tx, existing, { kind: 'signup', challenge, redirect });
        }
        return undefined;
      }
      const created = await tx.query(
        `insert into auth.users (email, encrypted_password, raw_user_meta_data)
         values ($1, $2, $3::jsonb) on conflict (email) do nothing returning id`,
        [email, hash, JSON.stringify(data)],
      );
      // No row means another sign-up inserted the same address after the lookup above; it is then
      // answered like an address that was already registered.
      if (created.length === 0) return undefined;
      const user = (await userByEmail(tx, email))!;
      await sendLinkMail(ctx, tx, user, { kind: 'signup', challenge, redirect });
      return user.id;
    });
    const now = new Date().toISOString();
    // Built from the request, not from the stored row. When no account was created the id is a
    // random one, so the body has the same shape either way.
    sendJson(
      res,
      200,
      {
        id: userId ?? randomUUID(),
        aud: 'authenticated',
        role: 'authenticated',
        email,
        phone: '',
        confirmation_sent_at: now,
        app_metadata: { provider: 'email', providers: ['email'] },
        user_metadata: data,
        identities: [],
        created_at: now,
        updated_at: now,
        is_anonymous: false,
      },
      API_VERSION_HEADERS,
    );
  };
}

/** `POST /auth/v1/recover`: always `{}`; a mail only for a registered address. */
export function recover(ctx: StackContext) {
  return async ({ req, res, url }: RequestContext) => {
    requireApiKey(ctx, req);
    const body = await readAuthBody(req);
    const email = readEmail(body);
    const challenge = readChallenge(body);
    const redirect = redirectOf(url, 'recovery');
    // Counted before the lookup, so unknown addresses use up the limit just like registered ones.
    admitMail(ctx, req, email);
    await ctx.db.transaction(async (tx) => {
      const user = await userByEmail(tx, email);
      // Unconfirmed accounts get this mail too; redeeming its code also confirms the address.
      if (user) await sendLinkMail(ctx, tx, user, { kind: 'recovery', challenge, redirect });
    });
    sendJson(res, 200, {}, API_VERSION_HEADERS);
  };
}

/** `POST /auth/v1/resend` of the sign-up confirmation: always `{}`. */
export function resend(ctx: StackContext) {
  return async ({ req, res, url }: RequestContext) => {
    requireApiKey(ctx, req);
    const body = await readAuthBody(req);
    if (body.type !== 'signup')
      throw validationFailed('Only the signup confirmation can be resent');
    const email = readEmail(body);
    const challenge = readChallenge(body);
    const redirect = redirectOf(url, 'signup');
    admitMail(ctx, req, email);
    await ctx.db.transaction(async (tx) => {
      const user = await userByEmail(tx, email);
      // Unknown and already confirmed addresses fall through to the same empty answer.
      if (user && !user.email_confirmed_at) {
        await sendLinkMail(ctx, tx, user, { kind: 'signup', challenge, redirect });
      }
    });
    sendJson(res, 200, {}, API_VERSION_HEADERS);
  };
}
