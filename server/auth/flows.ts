/*
 * Creates and redeems the one-time secrets behind the auth mails: link tokens, authorization codes
 * and nonces. The tables hold only SHA-256 digests, while the plain values leave through the
 * outbox. `sendLinkMail` stores a flow and a token that points to it, and `consumeFlow` later
 * spends both; `sendNonceMail` and `consumeNonce` pair up the same way. Everything runs on the
 * caller's `tx`, which should be a transaction, since the row locks last only that long and the
 * rows and the mail belong together.
 */
import { randomInt, randomUUID } from 'node:crypto';

import type { StackContext } from '../context';
import type { Queryable } from '../db/driver';
import { HttpError } from '../http/errors';
import { authError, validationFailed } from './errors';
import { type AppLink, linkText, linkWith } from './links';
import { deriveToken, randomToken, sha256Hex } from './secrets';
import type { UserRow } from './users';

/**
 * Spliced into the SQL text as an interval, so it must stay a constant and never come from a
 * request. Mailed nonces use it as well.
 */
const LINK_LIFETIME = '1 hour';

/** The proof-key fields of an email-flow request: only the `s256` method is accepted. */
export function readChallenge(body: Record<string, unknown>): string {
  const method = body.code_challenge_method;
  const challenge = body.code_challenge;
  if (method === undefined || method === null || challenge === undefined || challenge === null) {
    throw validationFailed('PKCE code challenge and method are required');
  }
  // Upper-case `S256` passes too; the stored method is written as lower-case whatever the request
  // used.
  if (typeof method !== 'string' || method.toLowerCase() !== 's256') {
    throw validationFailed('Code challenge method must be s256');
  }
  // A SHA-256 digest has 32 bytes, which is 43 characters in base64url without padding, so any
  // other length cannot be a valid challenge.
  if (typeof challenge !== 'string' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
    throw validationFailed('Invalid code challenge');
  }
  return challenge;
}

/**
 * The code follows from the token and the secret, so it can be worked out again from a link's
 * token although only its digest is stored. Changing the secret changes the codes of links already
 * mailed.
 */
export const authCodeOf = (secret: string, token: string) =>
  deriveToken(secret, 'auth-code', token);

/**
 * Email changes have no challenge or app redirect, because their links end at a web page and give
 * no code to exchange.
 */
type LinkMail =
  | { kind: 'signup' | 'recovery'; challenge: string; redirect: AppLink }
  | { kind: 'email_change' | 'email_change_current'; newEmail: string };

const SUBJECTS = {
  signup: 'Confirm your Tavo account',
  recovery: 'Reset your Tavo password',
  email_change: 'Confirm your new email address',
  email_change_current: 'Confirm the change of your Tavo email address',
} as const;

/** Both links of an email change answer to the one link type the platform uses. */
const LINK_TYPE = {
  signup: 'signup',
  recovery: 'recovery',
  email_change: 'email_change',
  email_change_current: 'email_change',
} as const;

/**
 * Writes a one-time link token (and, for sign-up and recovery, the proof-key flow whose code the
 * link's redirect carries) and puts the mail in the outbox. Earlier links of the same kind die.
 */
export async function sendLinkMail(
  ctx: StackContext,
  tx: Queryable,
  user: UserRow,
  mail: LinkMail,
): Promise<void> {
  const token = randomToken();
  // Must run before the tokens are deleted, because it finds the flows through them; in the other
  // order the old flows would stay and their codes could still be redeemed. Tokens already used
  // keep their rows and flows.
  await tx.query(
    `delete from auth.flow_state f using auth.one_time_tokens t
     where t.flow_id = f.id and t.user_id = $1 and t.token_type = $2 and t.used_at is null`,
    [user.id, mail.kind],
  );
  await tx.query(
    'delete from auth.one_time_tokens where user_id = $1 and token_type = $2 and used_at is null',
    [user.id, mail.kind],
  );
  let flowId: string | null = null;
  let appLink: string | null = null;
  // The target for both email-change links; sign-up and recovery replace it with the app link.
  let redirect = `${ctx.origin}/auth/verify-email`;
  if (mail.kind === 'signup' || mail.kind === 'recovery') {
    const code = authCodeOf(ctx.config.jwtSecret, token);
    redirect = linkText(mail.redirect);
    const [flow] = await tx.query<{ id: string }>(
      `insert into auth.flow_state (user_id, auth_code_hash, code_challenge, code_challenge_method,
         authentication_method, redirect_to, expires_at)
       values ($1, $2, $3, 's256', $4, $5, now() + interval '${LINK_LIFETIME}') returning id`,
      [user.id, sha256Hex(code), mail.challenge, mail.kind, redirect],
    );
    // Kept for the token row below, so that redeeming the code can also mark the mailed token as
    // used.
    flowId = flow!.id;
    appLink = linkWith(mail.redirect, { code });
  }
  const to = mail.kind === 'email_change' ? mail.newEmail : user.email;
  await tx.query(
    `insert into auth.one_time_tokens (user_id, token_type, token_hash, flow_id, relates_to, expires_at)
     values ($1, $2, $3, $4, $5, now() + interval '${LINK_LIFETIME}')`,
    [user.id, mail.kind, sha256Hex(token), flowId, to],
  );
  // A column name cannot be a query parameter, so it is picked from this fixed map and no request
  // text reaches the statement.
  const sentColumn = {
    signup: 'confirmation_sent_at',
    recovery: 'recovery_sent_at',
    email_change: 'email_change_sent_at',
    email_change_current: 'email_change_sent_at',
  }[mail.kind];
  await tx.query(`update auth.users set ${sentColumn} = now() where id = $1`, [user.id]);
  // This link is where the plain token leaves the function; the row above has just its digest.
  const query = new URLSearchParams({ token, type: LINK_TYPE[mail.kind], redirect_to: redirect });
  await ctx.outbox.send(tx, {
    to,
    kind: mail.kind,
    subject: SUBJECTS[mail.kind],
    link: `${ctx.origin}/auth/v1/verify?${query.toString()}`,
    code: null,
    appLink,
    previewLink: appLink ? `${ctx.origin}/?link=${encodeURIComponent(appLink)}` : null,
  });
}

const NONCE_DIGITS = 6;

/** Mails the user a fresh one-time nonce for a password change; earlier ones die. */
export async function sendNonceMail(
  ctx: StackContext,
  tx: Queryable,
  user: UserRow,
): Promise<void> {
  // Draws from 0 to 999999 and pads on the left, so 42 is mailed as 000042. It stays a string
  // because the zeros are part of what is hashed.
  const nonce = String(randomInt(10 ** NONCE_DIGITS)).padStart(NONCE_DIGITS, '0');
  await tx.query(
    `delete from auth.one_time_tokens
     where user_id = $1 and token_type = 'reauthentication' and used_at is null`,
    [user.id],
  );
  // Nonces are short, so each digest is salted with its own row id.
  const id = randomUUID();
  // The id is given explicitly because the digest already contains it; a database default would be
  // known too late.
  await tx.query(
    `insert into auth.one_time_tokens (id, user_id, token_type, token_hash, relates_to, expires_at)
     values ($1, $2, 'reauthentication', $3, $4, now() + interval '${LINK_LIFETIME}')`,
    [id, user.id, sha256Hex(`${id}:${nonce}`), user.email],
  );
  await tx.query('update auth.users set reauthentication_sent_at = now() where id = $1', [user.id]);
  await ctx.outbox.send(tx, {
    to: user.email,
    kind: 'reauthentication',
    subject: 'Your Tavo confirmation code',
    link: null,
    code: nonce,
    appLink: null,
    previewLink: null,
  });
}

/** Uses up the user's mailed nonce; false when it is wrong, used or expired. */
export async function consumeNonce(tx: Queryable, userId: string, nonce: string): Promise<boolean> {
  // The lock makes a second request with the same nonce wait; once the first commits, the row no
  // longer counts as unused and the second finds nothing.
  const [token] = await tx.query<{ id: string; token_hash: string }>(
    `select id::text, token_hash from auth.one_time_tokens
     where user_id = $1 and token_type = 'reauthentication' and used_at is null
       and expires_at > now()
     for update`,
    [userId],
  );
  // A wrong nonce leaves the row as it is, so the user can try again until it expires or a new one
  // replaces it.
  if (!token || sha256Hex(`${token.id}:${nonce}`) !== token.token_hash) return false;
  await tx.query('update auth.one_time_tokens set used_at = now() where id = $1', [token.id]);
  return true;
}

export type ExchangedFlow = { userId: string; method: 'signup' | 'recovery' };

/** Turns an authorization code and its verifier into the flow it belongs to, once. */
export async function consumeFlow(
  tx: Queryable,
  authCode: unknown,
  verifier: unknown,
  challengeOf: (verifier: string) => string,
): Promise<ExchangedFlow | HttpError> {
  // Failures here are returned, not thrown, so the caller must check for an `HttpError` before
  // treating the result as a flow.
  if (typeof authCode !== 'string' || authCode === '') {
    return validationFailed('auth_code is required');
  }
  if (typeof verifier !== 'string' || !/^[A-Za-z0-9._~-]{43,128}$/.test(verifier)) {
    return validationFailed('code_verifier is missing or malformed');
  }
  // Expiry is selected instead of filtered out, so an expired code gets its own error, while a
  // used code looks the same as an unknown one. The lock keeps two exchanges of one code from both
  // succeeding.
  const [flow] = await tx.query<{
    id: string;
    user_id: string;
    code_challenge: string;
    authentication_method: 'signup' | 'recovery';
    expired: boolean;
  }>(
    `select id, user_id, code_challenge, authentication_method, expires_at < now() as expired
     from auth.flow_state where auth_code_hash = $1 and used_at is null for update`,
    [sha256Hex(authCode)],
  );
  if (!flow) {
    return authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  }
  if (flow.expired) return authError(400, 'flow_state_expired', 'Flow state has expired');
  // Returns before anything is marked used, so a wrong verifier does not spoil the code for the
  // client that holds the right one.
  if (challengeOf(verifier) !== flow.code_challenge) {
    return authError(
      400,
      'bad_code_verifier',
      'code challenge does not match previously saved code verifier',
    );
  }
  await tx.query('update auth.flow_state set used_at = now() where id = $1', [flow.id]);
  // Also spends the link's token, so the link is used up even if the code was redeemed without
  // opening it.
  await tx.query('update auth.one_time_tokens set used_at = now() where flow_id = $1', [flow.id]);
  // The code only ever travelled in the mail, so holding it proves the address.
  await tx.query(
    `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
     where id = $1`,
    [flow.user_id],
  );
  return { userId: flow.user_id, method: flow.authentication_method };
}
