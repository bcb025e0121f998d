/*
 * Runs a shared list of amounts through both the database's and the app's naira formatter and
 * expects the same text from each.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { naira } from '../../backend/naira';
import { NAIRA_CASES } from '../../backend/testing/nairaCases';
import { createSeededDb, type Db } from './harness';

let db: Db;
before(async () => {
  db = await createSeededDb();
});
after(() => db.close());

test('the database writes every amount as the app does', async () => {
  for (const [amount, expected] of NAIRA_CASES) {
    // The amount travels as text and is cast in SQL, while null stays a real null.
    const [row] = await db.query<{ text: string }>('select tavo.naira($1::numeric) as text', [
      amount === null ? null : String(amount),
    ]);
    assert.deepEqual([amount, row?.text, naira(amount)], [amount, expected, expected]);
  }
});
