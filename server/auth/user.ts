/*
 * Serves the signed-in user's own account: reading it, changing it, asking for a nonce and ending
 * sessions. Each handler checks the API key, then the user, before it touches the account, and
 * takes the user id from the caller, not from the request body. A password change in an older
 * session takes two calls: reauthenticate mails a nonce, then updateUser gets it back through
 * nonceNeeded and consumes it in the transaction that stores the new hash.
 */
import type { IncomingMessage } from 'node:http';

import type { SignedInCaller } from '../caller';
import type { StackContext } from '../context';
import { admitAttempt } from '../http/rateLimit';
import type { RequestContext } from '../http/router';
import { noContent, sendJson } from '../http/respond';
import { admitMail, checkPassword } from './email';
import { API_VERSION_HEADERS, authError, tooManyRequests, validationFailed } from './errors';
import { consumeNonce, sendLinkMail, sendNonceMail } from './flows';
import { readAuthBody, requireApiKey, requireUser } from './guard';
import { MAX_METADATA_BYTES, metadataTooLarge, readMetadata } from './metadata';
import { hashPassword, verifyPassword } from './passwords';
import { normalEmail, userByEmail, userById, userJson } from './users';

/** `GET /auth/v1/user`. */
export function getUser(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    requireApiKey(ctx, req);
    const caller = await requireUser(ctx, req);
    const user = await userById(ctx.db, caller.userId);
    if (!user) throw authError(404, 'user_not_found', 'User not found');
    sendJson(res, 200, userJson(user), API_VERSION_HEADERS);
  };
}

/**
 * `PUT /auth/v1/user`: password, user data (merged; a null entry removes it) and email change.
 * A new address gets a confirmation mail; an address that another account holds gets none, so
 * the answer never tells whether it is registered.
 */
export function updateUser(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    requireApiKey(ctx, req);
    const caller = await requireUser(ctx, req);
    const body = await readAuthBody(req);
    if (body.phone !== undefined) throw validationFailed('Phone changes are not supported');
    const password = body.password === undefined ? undefined : checkPassword(body.password);
    // A null becomes an empty object here, so the merge below still runs but alters no entry.
    const data = body.data === undefined ? undefined : readMetadata(body.data);
    const email = body.email === undefined ? undefined : normalEmail(body.email);
    // Only an absent email skips the change; a null or a number was given but is unusable, so it
    // is refused.
    if (body.email !== undefined && !email) {
      throw validationFailed('Unable to validate email address: invalid format');
    }
    const current = await userById(ctx.db, caller.userId);
    if (!current) throw authError(404, 'user_not_found', 'User not found');
    const nonce = password === undefined ? undefined : await nonceNeeded(ctx, req, caller, body);
    // The nonce step comes first, so an older session that sends none is refused before this
    // comparison. A same_password failure leaves the nonce unspent, as it is consumed only in the
    // transaction.
    if (password !== undefined && (await verifyPassword(password, current.encrypted_password))) {
      throw authError(
        422,
        'same_password',
        'New password should be different from the old password.',
      );
    }
    // Hashing is slow by design, so it finishes before the transaction opens.
    const hash = password === undefined ? undefined : await hashPassword(password);
    const user = await ctx.db.transaction(async (tx) => {
      // Spent together with the update: this relies on the transaction rolling back when the
      // callback throws, so that a later failure gives the nonce back.
      if (nonce !== undefined && !(await consumeNonce(tx, caller.userId, nonce))) {
        ctx.limiter.count('reauth', 'account', caller.userId);
        throw authError(400, 'reauthentication_not_valid', 'Requires reauthentication');
      }
      if (hash !== undefined) {
        await tx.query(
          'update auth.users set encrypted_password = $2, updated_at = now() where id = $1',
          [caller.userId, hash],
        );
      }
      if (data !== undefined) {
        // The || operator replaces top-level keys only, then keys sent as null are subtracted.
        // Stored {a:1,b:2} with {b:null,c:3} sent merges to {a:1,b:null,c:3} and ends as
        // {a:1,c:3}. With no null entries array_agg yields null, and subtracting that would turn
        // the whole column null, hence the coalesce.
        const [merged] = await tx.query<{ bytes: number }>(
          `update auth.users set updated_at = now(),
             raw_user_meta_data = (raw_user_meta_data || $2::jsonb) - coalesce(
               (select array_agg(key) from jsonb_each($2::jsonb) where jsonb_typeof(value) = 'null'),
               '{}'::text[])
           where id = $1 returning octet_length(raw_user_meta_data::text) as bytes`,
          [caller.userId, JSON.stringify(data)],
        );
        // Two inputs under the limit can add up to more, so the merged value is measured too.
        // Postgres prints jsonb with a space after each colon and comma, so this count can exceed
        // the one readMetadata made for the same data.
        if (Number(merged?.bytes) > MAX_METADATA_BYTES) throw metadataTooLarge();
      }
      if (email !== undefined && email !== current.email) {
        // Written before the look-up of another holder, so the pending address shows in the answer
        // either way. The status goes back to 0, or a half-confirmed earlier change would let one
        // link complete this one.
        await tx.query(
          `update auth.users set email_change = $2, email_change_confirm_status = 0,
             updated_at = now() where id = $1`,
          [caller.userId, email],
        );
        const taken = await userByEmail(tx, email);
        // Read again inside the transaction, so the mails are built from the row that already
        // holds the new email_change.
        const fresh = (await userById(tx, caller.userId))!;
        if (!taken) {
          // The change needs the links of both addresses.
          await sendLinkMail(ctx, tx, fresh, { kind: 'email_change', newEmail: email });
          await sendLinkMail(ctx, tx, fresh, { kind: 'email_change_current', newEmail: email });
        }
      }
      return (await userById(tx, caller.userId))!;
    });
    sendJson(res, 200, userJson(user), API_VERSION_HEADERS);
  };
}

/**
 * Placed into the SQL text and not bound as a parameter, so it must stay a constant that Postgres
 * accepts as an interval.
 */
const RECENT_SIGN_IN = '24 hours';

/**
 * The nonce a password change must carry, or undefined when the session began recently enough
 * not to need one. Wrong nonces count against the account like wrong re-entered passwords.
 */
async function nonceNeeded(
  ctx: StackContext,
  req: IncomingMessage,
  caller: SignedInCaller,
  body: Record<string, unknown>,
): Promise<string | undefined> {
  // Age counts from the creation of the session, not from its last use. A session row that has
  // gone is not recent, so a nonce is required.
  const [session] = await ctx.db.query<{ recent: boolean }>(
    `select created_at > now() - interval '${RECENT_SIGN_IN}' as recent
     from auth.sessions where id = $1`,
    [caller.sessionId],
  );
  if (session?.recent) return undefined;
  if (typeof body.nonce !== 'string' || body.nonce === '') {
    throw authError(400, 'reauthentication_needed', 'Password update requires reauthentication');
  }
  admitAttempt(ctx.limiter, 'reauth', req, caller.userId, tooManyAttempts, {
    countAccount: false,
  });
  // A malformed nonce is refused without a look-up, yet it counts against the account and gets the
  // same answer as a wrong one.
  if (!/^\d{6}$/.test(body.nonce)) {
    ctx.limiter.count('reauth', 'account', caller.userId);
    throw authError(400, 'reauthentication_not_valid', 'Requires reauthentication');
  }
  return body.nonce;
}

const tooManyAttempts = (seconds: number) => tooManyRequests('over_request_rate_limit', seconds);

/** `GET /auth/v1/reauthenticate`: mails the signed-in user a nonce for a password change. */
export function reauthenticate(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    requireApiKey(ctx, req);
    const caller = await requireUser(ctx, req);
    const user = await userById(ctx.db, caller.userId);
    if (!user) throw authError(404, 'user_not_found', 'User not found');
    if (!user.email_confirmed_at)
      throw authError(400, 'email_not_confirmed', 'Email not confirmed');
    // Runs before the transaction, so a request refused here stores no nonce.
    admitMail(ctx, req, user.email);
    await ctx.db.transaction((tx) => sendNonceMail(ctx, tx, user));
    sendJson(res, 200, {}, API_VERSION_HEADERS);
  };
}

/** `POST /auth/v1/logout?scope=local|global|others`. */
export function logout(ctx: StackContext) {
  return async ({ req, res, url }: RequestContext) => {
    requireApiKey(ctx, req);
    const caller = await requireUser(ctx, req);
    // Without the parameter all sessions of the user end, this one included. An empty scope is not
    // the default and is refused.
    const scope = url.searchParams.get('scope') ?? 'global';
    if (scope === 'local') {
      // Deleting the row ends access at once: userOfToken looks the session up, so an access token
      // that has not expired yet still stops working.
      await ctx.db.query('delete from auth.sessions where id = $1', [caller.sessionId]);
    } else if (scope === 'global') {
      await ctx.db.query('delete from auth.sessions where user_id = $1', [caller.userId]);
    } else if (scope === 'others') {
      await ctx.db.query('delete from auth.sessions where user_id = $1 and id <> $2', [
        caller.userId,
        caller.sessionId,
      ]);
    } else {
      throw validationFailed('Unsupported logout scope');
    }
    noContent(res);
  };
}
