/*
 * Signs and verifies the JWT access tokens with one shared HS256 secret. Signing and verification
 * must agree on algorithm, issuer, audience and role, so changing one of these on one side only
 * makes freshly signed tokens invalid. Verification reports a failure as a string instead of
 * throwing, and callers must test for it before using the claims.
 */
import { jwtVerify, SignJWT } from 'jose';

import { UUID } from '../http/safeValues';

export type AccessClaims = {
  sub: string;
  session_id: string;
  role: 'authenticated';
  aud: 'authenticated';
  email: string;
  exp: number;
  iat: number;
  [claim: string]: unknown;
};

export type TokenSettings = {
  readonly secret: string;
  readonly issuer: string;
  readonly lifetimeSeconds: number;
};

const key = (secret: string) => new TextEncoder().encode(secret);

export async function signAccessToken(
  settings: TokenSettings,
  claims: {
    sub: string;
    sessionId: string;
    email: string;
    phone: string | null;
    userMetadata: Record<string, unknown>;
    amr: unknown;
  },
): Promise<{ token: string; expiresAt: number }> {
  // One clock reading feeds both `iat` and `exp`, and `expiresAt` repeats the signed value: 1000
  // with a lifetime of 3600 gives 4600.
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + settings.lifetimeSeconds;
  const token = await new SignJWT({
    email: claims.email,
    phone: claims.phone ?? '',
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: claims.userMetadata,
    role: 'authenticated',
    aal: 'aal1',
    amr: claims.amr,
    session_id: claims.sessionId,
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(claims.sub)
    .setAudience('authenticated')
    .setIssuer(settings.issuer)
    .setIssuedAt(now)
    .setExpirationTime(expiresAt)
    .sign(key(settings.secret));
  return { token, expiresAt };
}

export type VerifyFailure = 'expired' | 'invalid';

/** Checks signature, algorithm, issuer, audience, expiry and the claims the server relies on. */
export async function verifyAccessToken(
  settings: TokenSettings,
  token: string,
): Promise<AccessClaims | VerifyFailure> {
  try {
    const { payload } = await jwtVerify(token, key(settings.secret), {
      algorithms: ['HS256'],
      issuer: settings.issuer,
      audience: 'authenticated',
      requiredClaims: ['exp', 'sub'],
    });
    // The `jwtVerify` options above do not cover the format of these claims, so they are tested
    // here before the cast below.
    if (
      payload.role !== 'authenticated' ||
      typeof payload.session_id !== 'string' ||
      !UUID.test(payload.session_id) ||
      !UUID.test(payload.sub ?? '') ||
      typeof payload.email !== 'string'
    ) {
      return 'invalid';
    }
    return payload as AccessClaims;
  } catch (error) {
    // The signature is checked before the expiry, so `expired` is given only for a token that was
    // signed with this secret.
    return (error as { code?: string }).code === 'ERR_JWT_EXPIRED' ? 'expired' : 'invalid';
  }
}
