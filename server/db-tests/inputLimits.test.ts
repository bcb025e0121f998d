import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { INPUT_LIMITS } from '../../backend/inputLimits';
import { createSeededDb, type Db, sqlState } from './harness';

let db: Db;
before(async () => {
  db = await createSeededDb();
});
after(() => db.close());

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

test('the database holds the same input limits as the app, name for name', async () => {
  const rows = await db.query<{ name: string; value: string }>(
    'select name, value::text from tavo.input_limits() order by name',
  );
  const app = Object.entries(INPUT_LIMITS)
    .map(([name, value]) => [snakeCase(name), value] as const)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  assert.deepEqual(
    rows.map((row) => [row.name, Number(row.value)]),
    app,
  );
  assert.equal(await sqlState(db.query(`select tavo.input_limit('no_such_limit')`)), '22023');
});
