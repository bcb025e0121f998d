import type { IncomingMessage } from 'node:http';

import { sameText } from './auth/secrets';
import { type AccessClaims, verifyAccessToken } from './auth/tokens';
import type { StackContext } from './context';

export type SignedInCaller = {
  readonly role: 'authenticated';
  readonly userId: string;
  readonly sessionId: string;
  readonly claims: AccessClaims;
};

export type Caller = { readonly role: 'anon'; readonly claims: { role: 'anon' } } | SignedInCaller;

const ANON: Caller = { role: 'anon', claims: { role: 'anon' } };

export function hasApiKey(ctx: StackContext, req: IncomingMessage): boolean {
  const key = req.headers.apikey;
  return typeof key === 'string' && sameText(key, ctx.config.publishableKey);
}

export function bearerOf(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

export type CallerFailure = 'missing' | 'expired' | 'invalid' | 'ended';

/**
 * The caller behind a request: anonymous without a token (or with the publishable key as its
 * bearer, as the client sends before sign-in), else the user of a valid access token whose
 * session still exists.
 */
export async function resolveCaller(
  ctx: StackContext,
  req: IncomingMessage,
): Promise<Caller | CallerFailure> {
  const token = bearerOf(req);
  if (token === undefined) return req.headers.authorization ? 'invalid' : ANON;
  if (sameText(token, ctx.config.publishableKey)) return ANON;
  return userOfToken(ctx, token);
}

export async function userOfToken(
  ctx: StackContext,
  token: string,
): Promise<SignedInCaller | CallerFailure> {
  const claims = await verifyAccessToken(ctx.tokens, token);
  if (typeof claims === 'string') return claims;
  const rows = await ctx.db.query(
    'select 1 from auth.sessions where id = $1::uuid and user_id = $2::uuid',
    [claims.session_id, claims.sub],
  );
  if (rows.length === 0) return 'ended';
  return { role: 'authenticated', userId: claims.sub, sessionId: claims.session_id, claims };
}

/** A signed-in caller from the bearer token alone (the mobile API sends no publishable key). */
export async function signedInCaller(
  ctx: StackContext,
  req: IncomingMessage,
): Promise<SignedInCaller | CallerFailure> {
  const token = bearerOf(req);
  return token === undefined ? 'missing' : userOfToken(ctx, token);
}
