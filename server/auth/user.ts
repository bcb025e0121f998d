/*
 * Serves the signed-in user's own record: reading it, changing it and ending sessions. Every
 * handler checks the API key first and then the bearer token, and takes the user and session ids
 * from the resulting caller, never from the request body, so a request acts on its own account.
 * `updateUser` validates the submitted fields before it loads the user, and writes all changes in
 * one transaction.
 */
import type { StackContext } from '../context';
import type { RequestContext } from '../http/router';
import { noContent, sendJson } from '../http/respond';
import { checkPassword } from './email';
import { API_VERSION_HEADERS, authError, validationFailed } from './errors';
import { sendLinkMail } from './flows';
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
    const data = body.data === undefined ? undefined : readMetadata(body.data);
    const email = body.email === undefined ? undefined : normalEmail(body.email);
    if (body.email !== undefined && !email) {
      throw validationFailed('Unable to validate email address: invalid format');
    }
    const current = await userById(ctx.db, caller.userId);
    if (!current) throw authError(404, 'user_not_found', 'User not found');
    // An account with no stored password passes null here, gets false and can therefore set its
    // first one.
    if (password !== undefined && (await verifyPassword(password, current.encrypted_password))) {
      throw authError(
        422,
        'same_password',
        'New password should be different from the old password.',
      );
    }
    // Hashed before the transaction opens, so the slow derivation does not hold it open.
    const hash = password === undefined ? undefined : await hashPassword(password);
    const user = await ctx.db.transaction(async (tx) => {
      if (hash !== undefined) {
        await tx.query(
          'update auth.users set encrypted_password = $2, updated_at = now() where id = $1',
          [caller.userId, hash],
        );
      }
      if (data !== undefined) {
        // Merges at the top level only, then drops the keys sent as null: `{a:1,b:2}` with
        // `{b:null,c:3}` becomes `{a:1,c:3}`. Without the `coalesce`, a request with no null entry
        // would subtract SQL null and turn the whole value into null.
        const [merged] = await tx.query<{ bytes: number }>(
          `update auth.users set updated_at = now(),
             raw_user_meta_data = (raw_user_meta_data || $2::jsonb) - coalesce(
               (select array_agg(key) from jsonb_each($2::jsonb) where jsonb_typeof(value) = 'null'),
               '{}'::text[])
           where id = $1 returning octet_length(raw_user_meta_data::text) as bytes`,
          [caller.userId, JSON.stringify(data)],
        );
        // Tested on the merged result, since small additions can add up past the limit. The throw
        // abandons the transaction, and with it a password set in the same request.
        if (Number(merged?.bytes) > MAX_METADATA_BYTES) throw metadataTooLarge();
      }
      // Sending the current address again changes nothing and sends no mail.
      if (email !== undefined && email !== current.email) {
        await tx.query(
          'update auth.users set email_change = $2, updated_at = now() where id = $1',
          [caller.userId, email],
        );
        // `email_change` is stored in both cases, so the answer shows the same `new_email` whether
        // or not the address is taken.
        const taken = await userByEmail(tx, email);
        const fresh = (await userById(tx, caller.userId))!;
        if (!taken) await sendLinkMail(ctx, tx, fresh, { kind: 'email_change', newEmail: email });
      }
      return (await userById(tx, caller.userId))!;
    });
    sendJson(res, 200, userJson(user), API_VERSION_HEADERS);
  };
}

/** `POST /auth/v1/logout?scope=local|global|others`. */
export function logout(ctx: StackContext) {
  return async ({ req, res, url }: RequestContext) => {
    requireApiKey(ctx, req);
    const caller = await requireUser(ctx, req);
    // Without a `scope`, all sessions of the user end, the one making the call included.
    const scope = url.searchParams.get('scope') ?? 'global';
    if (scope === 'local') {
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
