/*
 * Opens sessions and keeps them alive by rotating refresh tokens. `issueSession` stores a session
 * with a random first token, and `refreshSession` revokes the presented token and adds a successor
 * derived from it; both end in `sessionBody`, which signs the access token. Refresh tokens are
 * stored here only as SHA-256 digests, so a lost answer is repeated by deriving the successor
 * again from the presented text. `issueSession` needs the caller's transaction, while
 * `refreshSession` opens its own.
 */
import type { StackContext } from '../context';
import type { Queryable } from '../db/driver';
import type { HttpError } from '../http/errors';
import { authError } from './errors';
import { tokenMetadata } from './metadata';
import { deriveToken, randomToken, sha256Hex } from './secrets';
import { signAccessToken } from './tokens';
import { type UserRow, userById, userJson } from './users';

/** A refresh token presented again this soon after its rotation gets the same successor. */
const REUSE_GRACE_SECONDS = 10;
/**
 * Bounds the walk along successors, and with it the queries one reused token can cause.
 */
const MAX_CHAIN = 20;

export type Amr = { method: string; timestamp: number }[];

export const amrOf = (method: string): Amr => [
  { method, timestamp: Math.floor(Date.now() / 1000) },
];

async function sessionBody(
  ctx: StackContext,
  user: UserRow,
  sessionId: string,
  amr: unknown,
  refreshToken: string,
): Promise<Record<string, unknown>> {
  const { token, expiresAt } = await signAccessToken(ctx.tokens, {
    sub: user.id,
    sessionId,
    email: user.email,
    phone: user.phone,
    userMetadata: tokenMetadata(user.raw_user_meta_data),
    amr,
  });
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: ctx.tokens.lifetimeSeconds,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

export async function issueSession(
  ctx: StackContext,
  tx: Queryable,
  userId: string,
  amr: Amr,
): Promise<Record<string, unknown>> {
  const [session] = await tx.query<{ id: string }>(
    'insert into auth.sessions (user_id, amr) values ($1, $2::jsonb) returning id',
    [userId, JSON.stringify(amr)],
  );
  await tx.query('update auth.users set last_sign_in_at = now() where id = $1', [userId]);
  // Read after the update so the returned user shows the new `last_sign_in_at`.
  const user = (await userById(tx, userId))!;
  const refreshToken = randomToken();
  await tx.query(
    'insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2, $3)',
    [sha256Hex(refreshToken), session!.id, userId],
  );
  return sessionBody(ctx, user, session!.id, amr, refreshToken);
}

type TokenRow = {
  id: string;
  session_id: string;
  user_id: string;
  revoked: boolean;
  revoked_seconds_ago: number | null;
  amr: unknown;
};

const notFound = () =>
  authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');

/**
 * Rotates a refresh token. A token used again within the grace interval answers with the
 * session's current successor; later, the reuse ends the whole session.
 */
export async function refreshSession(
  ctx: StackContext,
  presented: unknown,
): Promise<Record<string, unknown>> {
  if (typeof presented !== 'string' || presented === '') throw notFound();
  const secret = ctx.config.jwtSecret;
  const outcome = await ctx.db.transaction(
    async (tx): Promise<Record<string, unknown> | HttpError> => {
      // `for update of t` makes a second request with the same token wait for the first; it then
      // sees the token as revoked and goes to the grace branch instead of inserting a second
      // successor.
      const [row] = await tx.query<TokenRow>(
        `select t.id, t.session_id, t.user_id, t.revoked_at is not null as revoked,
         extract(epoch from now() - t.revoked_at)::float8 as revoked_seconds_ago, s.amr
       from auth.refresh_tokens t join auth.sessions s on s.id = t.session_id
       where t.token_hash = $1 for update of t`,
        [sha256Hex(presented)],
      );
      if (!row) return notFound();
      const user = await userById(tx, row.user_id);
      if (!user) return notFound();
      if (!row.revoked) {
        await tx.query('update auth.refresh_tokens set revoked_at = now() where id = $1', [row.id]);
        const child = deriveToken(secret, 'refresh', presented);
        await tx.query(
          `insert into auth.refresh_tokens (token_hash, parent_hash, session_id, user_id)
         values ($1, $2, $3, $4)`,
          [sha256Hex(child), sha256Hex(presented), row.session_id, row.user_id],
        );
        await tx.query('update auth.sessions set refreshed_at = now() where id = $1', [
          row.session_id,
        ]);
        return sessionBody(ctx, user, row.session_id, row.amr, child);
      }
      // With a revocation 4 seconds old the walk starts, with 11 it is skipped. If the child has
      // been rotated as well, the first step finds it revoked and the second step returns the
      // grandchild, which is still live.
      if ((row.revoked_seconds_ago ?? Infinity) <= REUSE_GRACE_SECONDS) {
        let token = presented;
        for (let step = 0; step < MAX_CHAIN; step += 1) {
          token = deriveToken(secret, 'refresh', token);
          const [next] = await tx.query<{ revoked: boolean }>(
            `select revoked_at is not null as revoked from auth.refresh_tokens
           where token_hash = $1 and session_id = $2`,
            [sha256Hex(token), row.session_id],
          );
          if (!next) break;
          if (!next.revoked) return sessionBody(ctx, user, row.session_id, row.amr, token);
        }
      }
      // Reached when the grace interval is over or the walk finds no live successor. Removing the
      // session also disables its newest token, because the lookup above joins on `auth.sessions`.
      await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
      // Returned, not thrown, so that the delete above is not rolled back with the transaction.
      return authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    },
  );
  if (outcome instanceof Error) throw outcome;
  return outcome;
}
