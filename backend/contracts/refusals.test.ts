/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DomainError, RefusalError } from '../errors';
import { errorForCode } from '../r01Client';

import { RPC_REFUSAL_CODES } from './refusals';

/**
 * Two levels up from this folder is the directory that holds both `backend` and `supabase`.
 */
const MIGRATIONS = join(__dirname, '..', '..', 'supabase', 'migrations');

/** Every SQLSTATE the procedures raise, read from the migrations themselves. */
function raisedCodes(): Set<string> {
  const codes = new Set<string>();
  for (const file of readdirSync(MIGRATIONS).filter((name) => name.endsWith('.sql'))) {
    const sql = readFileSync(join(MIGRATIONS, file), 'utf8');
    // Matches both `errcode = 'TVWIN'` and `tavo.refuse('TVWIN'`; the group captures just the five
    // characters between the quotes.
    for (const match of sql.matchAll(/(?:errcode\s*=\s*|tavo\.refuse\(\s*)'([0-9A-Z]{5})'/g)) {
      codes.add(match[1]!);
    }
  }
  return codes;
}

describe('refusal codes', () => {
  // Read while the suite is being collected, because `test.each` needs its rows before any test
  // runs.
  const raised = raisedCodes();

  test('the migrations were read', () => {
    expect(raised.has('TVWIN')).toBe(true);
  });

  test.each([...raised].sort())('%s reaches the app as a kind or a refusal', (code) => {
    const error = errorForCode(code);
    expect(error).toBeInstanceOf(DomainError);
    // A code that does not become a refusal must map to one of these two error kinds.
    if (error instanceof RefusalError) expect(error.refusal).toBe(code);
    else expect(['authentication', 'authorization']).toContain(error.code);
  });

  // The reverse check: a code left in the list after the migrations stop raising it fails here.
  test('no listed code is unknown to the migrations', () => {
    expect(RPC_REFUSAL_CODES.filter((code) => !raised.has(code))).toEqual([]);
  });

  test('an unknown code stays unexpected', () => {
    expect(errorForCode('XX000')).not.toBeInstanceOf(RefusalError);
    expect(errorForCode('XX000').code).toBe('unexpected');
  });
});
