/*
 * Shared entry checks for the authentication handlers: the API key, the JSON body and the bearer
 * token. Each one either lets the handler go on with what it needs or throws an `authError`, so
 * handlers need no failure branches of their own.
 */
import type { IncomingMessage } from 'node:http';

import { type SignedInCaller, bearerOf, hasApiKey, userOfToken } from '../caller';
import type { StackContext } from '../context';
import { readJsonObject } from '../http/body';
import { authError } from './errors';

export function requireApiKey(ctx: StackContext, req: IncomingMessage): void {
  if (!hasApiKey(ctx, req)) throw authError(401, 'no_api_key', 'Invalid API key');
}

export function readAuthBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  // Only the code `invalid_json` is renamed, to `bad_json`; the status, the message and other
  // codes pass through.
  return readJsonObject(req, (status, code, message) =>
    authError(status, code === 'invalid_json' ? 'bad_json' : code, message),
  );
}

/** The signed-in user of an authentication request, with the answers auth-js expects. */
export async function requireUser(
  ctx: StackContext,
  req: IncomingMessage,
): Promise<SignedInCaller> {
  const token = bearerOf(req);
  if (token === undefined) {
    throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  const caller = await userOfToken(ctx, token);
  if (caller === 'ended' || caller === 'missing') {
    throw authError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  if (caller === 'expired') throw authError(403, 'bad_jwt', 'invalid JWT: token is expired');
  if (caller === 'invalid')
    throw authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
  // The string results have all been turned into errors by now, so the compiler narrows `caller`
  // to `SignedInCaller`.
  return caller;
}
