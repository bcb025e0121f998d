import { randomUUID } from 'node:crypto';

import { SignJWT } from 'jose';

import { readConfig } from '../config';
import type { TestStack } from './startStack';

type Claims = Record<string, unknown>;

/**
 * An access token signed as the stack signs them (its secret, issuer and audience) unless the
 * overrides say otherwise: for tokens whose claims the stack never issues.
 */
export async function signedToken(
  stack: TestStack,
  claims: Claims = {},
  { secret = readConfig(process.env).jwtSecret, expiresIn = 3600 } = {},
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({
    sub: randomUUID(),
    session_id: randomUUID(),
    email: 'forged@example.ng',
    role: 'authenticated',
    aud: 'authenticated',
    iss: `${stack.origin}/auth/v1`,
    iat: now,
    exp: now + expiresIn,
    ...claims,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(new TextEncoder().encode(secret));
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Tokens that must all be refused: bad signatures, algorithms, claims and shapes. */
export async function hostileTokens(stack: TestStack): Promise<Record<string, string>> {
  return {
    garbage: 'not-a-token',
    'three empty parts': '..',
    'alg none': `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: randomUUID(), role: 'authenticated' })}.`,
    'another secret': await signedToken(stack, {}, { secret: 'x'.repeat(40) }),
    expired: await signedToken(stack, {}, { expiresIn: -60 }),
    'subject not a UUID': await signedToken(stack, { sub: "x' or '1'='1" }),
    'session id not a UUID': await signedToken(stack, { session_id: 'not-a-uuid' }),
    'session that does not exist': await signedToken(stack),
    'service role': await signedToken(stack, { role: 'service_role' }),
  };
}
