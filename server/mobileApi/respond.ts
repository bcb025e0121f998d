import type { IncomingMessage, ServerResponse } from 'node:http';

import { isOrderKind, type OrderKind } from '../../backend/contracts/enums';
import { type SignedInCaller, signedInCaller } from '../caller';
import type { StackContext } from '../context';
import { HttpError } from '../http/errors';
import { sendJson } from '../http/respond';

export const MOBILE_BASE = '/api/public/mobile/v1';

export function mobileError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, { ok: false, error: { code, message } });
}

export function sendOk(res: ServerResponse, data: unknown): void {
  sendJson(res, 200, { ok: true, data });
}

export async function requireSignedIn(
  ctx: StackContext,
  req: IncomingMessage,
): Promise<SignedInCaller> {
  const caller = await signedInCaller(ctx, req);
  if (typeof caller === 'string') {
    req.resume();
    throw mobileError(401, 'unauthenticated', 'Sign in again to continue');
  }
  return caller;
}

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function readTarget(body: Record<string, unknown>): { kind: OrderKind; id: string } {
  const { kind } = body;
  if (!isOrderKind(kind)) throw mobileError(400, 'invalid_kind', 'Unknown order kind');
  if (typeof body.id !== 'string' || !UUID.test(body.id)) {
    throw mobileError(400, 'invalid_id', 'The order id must be a UUID');
  }
  return { kind, id: body.id.toLowerCase() };
}
