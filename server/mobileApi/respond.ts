/*
 * Gives the mobile endpoints one reply envelope and their shared entry checks. Success goes out as
 * `{ ok: true, data }`, while refusals are thrown as an `HttpError` with `{ ok: false, error }`,
 * which ends the handler at once. Handlers call a require function before they read the body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isOrderKind, type OrderKind } from '../../backend/contracts/enums';
import { type AccountNeed, accountAllowed } from '../accountAccess';
import { type SignedInCaller, signedInCaller } from '../caller';
import type { StackContext } from '../context';
import { HttpError } from '../http/errors';
import { sendJson } from '../http/respond';
import { UUID } from '../http/safeValues';

export const MOBILE_BASE = '/api/public/mobile/v1';

export function mobileError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, { ok: false, error: { code, message } });
}

export function sendOk(res: ServerResponse, data: unknown): void {
  sendJson(res, 200, { ok: true, data });
}

export const notAllowed = () => mobileError(403, 'not_allowed', 'This account may not do this');

/** The signed-in caller when the account may act, else 403 as the procedures refuse it. */
export async function requireAllowed(
  ctx: StackContext,
  req: IncomingMessage,
  need: AccountNeed,
): Promise<SignedInCaller> {
  const caller = await requireSignedIn(ctx, req);
  if (!(await accountAllowed(ctx, caller, need))) {
    req.resume();
    throw notAllowed();
  }
  return caller;
}

export async function requireSignedIn(
  ctx: StackContext,
  req: IncomingMessage,
): Promise<SignedInCaller> {
  const caller = await signedInCaller(ctx, req);
  // A string here means there is no signed-in caller. `resume` discards the request body nobody
  // will read, so it does not stay waiting on the connection.
  if (typeof caller === 'string') {
    req.resume();
    throw mobileError(401, 'unauthenticated', 'Sign in again to continue');
  }
  return caller;
}

export function readTarget(body: Record<string, unknown>): { kind: OrderKind; id: string } {
  const { kind } = body;
  if (!isOrderKind(kind)) throw mobileError(400, 'invalid_kind', 'Unknown order kind');
  if (typeof body.id !== 'string' || !UUID.test(body.id)) {
    throw mobileError(400, 'invalid_id', 'The order id must be a UUID');
  }
  // Lower case gives the database and the reply one spelling of the id.
  return { kind, id: body.id.toLowerCase() };
}
