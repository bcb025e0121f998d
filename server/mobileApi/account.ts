/*
 * Handlers of the mobile API for a health answer, the list of banks and a check of the current
 * password. The last two require a signed-in caller. The password check shares the stack's
 * limiter: the address is counted on the way in, the account only after a wrong password.
 */
import { verifyPassword } from '../auth/passwords';
import type { StackContext } from '../context';
import { readJsonObject } from '../http/body';
import { HttpError } from '../http/errors';
import { admitAttempt } from '../http/rateLimit';
import type { RequestContext } from '../http/router';
import { mobileError, requireSignedIn, sendOk } from './respond';

const shape = (status: number, code: string, message: string) => mobileError(status, code, message);

/**
 * The codes are text because leading zeros count and their lengths differ.
 */
const NIGERIAN_BANKS = [
  { code: '044', name: 'Access Bank' },
  { code: '023', name: 'Citibank Nigeria' },
  { code: '050', name: 'Ecobank Nigeria' },
  { code: '070', name: 'Fidelity Bank' },
  { code: '011', name: 'First Bank of Nigeria' },
  { code: '214', name: 'First City Monument Bank' },
  { code: '058', name: 'Guaranty Trust Bank' },
  { code: '030', name: 'Heritage Bank' },
  { code: '301', name: 'Jaiz Bank' },
  { code: '082', name: 'Keystone Bank' },
  { code: '50515', name: 'Moniepoint MFB' },
  { code: '999992', name: 'OPay' },
  { code: '999991', name: 'PalmPay' },
  { code: '076', name: 'Polaris Bank' },
  { code: '101', name: 'Providus Bank' },
  { code: '221', name: 'Stanbic IBTC Bank' },
  { code: '068', name: 'Standard Chartered Bank' },
  { code: '232', name: 'Sterling Bank' },
  { code: '032', name: 'Union Bank of Nigeria' },
  { code: '033', name: 'United Bank for Africa' },
  { code: '215', name: 'Unity Bank' },
  { code: '035', name: 'Wema Bank' },
  { code: '057', name: 'Zenith Bank' },
];

export async function health({ res }: RequestContext): Promise<void> {
  sendOk(res, { api: 'mobile', version: 1 });
}

export function banks(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    await requireSignedIn(ctx, req);
    sendOk(res, { banks: NIGERIAN_BANKS });
  };
}

/**
 * The same wait that `admitAttempt` works out goes to the client in seconds, as `retry-after`.
 */
const tooManyAttempts = (seconds: number) =>
  new HttpError(
    429,
    { ok: false, error: { code: 'rate_limited', message: 'Too many attempts; try again later' } },
    { 'retry-after': String(seconds) },
  );

/** Checks the signed-in user's current password; wrong ones count against the account. */
export function reauth(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    const caller = await requireSignedIn(ctx, req);
    // Runs before the body is read, so a refused attempt costs no password check. Under the
    // default limits, ten wrong passwords within 600 seconds make the eleventh attempt fail here,
    // even with the right password.
    admitAttempt(ctx.limiter, 'reauth', req, caller.userId, tooManyAttempts, {
      countAccount: false,
    });
    const body = await readJsonObject(req, shape);
    // An empty, missing or overlong password is refused before the query and the hash, and does
    // not count against the account.
    if (typeof body.password !== 'string' || body.password === '' || body.password.length > 1024) {
      throw mobileError(400, 'invalid_password', 'Enter your password');
    }
    const [row] = await ctx.db.query<{ encrypted_password: string | null }>(
      'select encrypted_password from auth.users where id = $1',
      [caller.userId],
    );
    // A missing row and an empty password column both reach the check as null.
    if (!(await verifyPassword(body.password, row?.encrypted_password ?? null))) {
      // Counted before the throw; this is the only place where the account's count grows.
      ctx.limiter.count('reauth', 'account', caller.userId);
      throw mobileError(400, 'invalid_password', 'That password is not right');
    }
    sendOk(res, { ok: true });
  };
}
