/*
 * Hashes passwords with scrypt, checks a candidate against a stored hash and reports which rules a
 * new password breaks. Hashing and checking share one derivation. The cost numbers travel inside
 * the stored text, so a check reruns with the numbers of that hash and not with the current
 * constants.
 */
import { INPUT_LIMITS } from '../../backend/inputLimits';
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * One derivation needs about 128 * N * r bytes, here 16 MiB. Node caps this at 32 MiB by default,
 * so a larger N or r may also need a maxmem option.
 */
const PARAMS = { N: 16384, r: 8, p: 1 } as const;
/**
 * Not part of the stored text: after a change, earlier hashes fail the length comparison in
 * verifyPassword.
 */
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC gives composed and decomposed spellings of one password the same key.
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** `scrypt$N$r$p$salt$key`, both in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return [
    'scrypt',
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

// Compared against when no account matches, so a missing account costs the same time.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? (await DUMMY_HASH)).split('$');
  const [scheme, n, r, p, salt, key] = parts;
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}

export type PasswordProblem = 'length' | 'characters';

/** At least 8 and at most 72 characters, with a letter and a digit. */
export function passwordProblems(password: string): PasswordProblem[] {
  const problems: PasswordProblem[] = [];
  if (password.length < 8 || password.length > INPUT_LIMITS.passwordLength) problems.push('length');
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) problems.push('characters');
  return problems;
}
