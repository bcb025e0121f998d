/*
 * Runs each case from changeCases against a started stack over HTTP and holds the answers to the
 * backend contracts. Setup starts the stack, looks up the seeded ids, builds the cases from them
 * and signs in two customers; rpc then posts a contract key's arguments with one of their tokens
 * or with none. The refusal test stands before the owner test, so strangers are tried before the
 * owners change their orders. The tests share one database, and what an owner changes stays
 * changed for the last test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { matchesSchema } from '../backend/matchesSchema';
import { contractFor } from '../backend/r01Contracts';
import type { DemoUser } from './db-tests/harness';
import { type Change, changeCases, seededChangeIds } from './testing/changeCases';
import { call, signIn } from './testing/client';
import { type TestStack, startStack } from './testing/startStack';

let stack: TestStack;
let ids: Record<string, string> = {};
let cases: Change[] = [];
const tokens: Partial<Record<DemoUser, string>> = {};

/**
 * Fails the test on an unknown name instead of sending undefined as an id. It reads ids at the
 * moment of the call, so it is of use only after setup has filled them.
 */
const id = (name: string) => ids[name] ?? assert.fail(`seeded id ${name}`);

before(async () => {
  stack = await startStack();
  ids = await seededChangeIds(async (sql, params) => {
    const [row] = await stack.query(sql, params);
    return row ? Object.values(row)[0] : undefined;
  });
  cases = changeCases(id);
  for (const user of ['ada', 'tunde'] as const) {
    tokens[user] = await signIn(stack, `${user}@demo.tavo.ng`);
  }
});

after(() => stack.stop());

/** Calls a contract key through the stack's RPC route, as the app's client does. */
async function rpc(user: DemoUser | null, key: string, args: Record<string, unknown>) {
  const entry = contractFor(key);
  assert.ok(entry?.rpc, `contract ${key}`);
  return call(stack, 'POST', `/rest/v1/rpc/${entry.rpc}`, {
    token: user ? tokens[user] : undefined,
    body: args,
  });
}

describe('every change key through the RPC route', () => {
  test('is refused for an anonymous caller and another customer', async () => {
    for (const [key, owner, args] of cases) {
      const anon = await rpc(null, key, args());
      assert.equal(anon.status, 401, key);
      // Picks the customer who does not own the case: tunde for ada's, ada otherwise. The stranger
      // gets the "no data found" code, not a permission error.
      const other = await rpc(owner === 'ada' ? 'tunde' : 'ada', key, args());
      assert.deepEqual([other.status, (other.body as { code: string }).code], [400, 'P0002'], key);
    }
  });

  test('answers its owner within the contract, the same way twice', async () => {
    for (const [key, owner, args] of cases) {
      const entry = contractFor(key)!;
      assert.ok(matchesSchema(entry.args, args()), `${key} arguments match the contract`);
      const first = await rpc(owner, key, args());
      assert.equal(first.status, 200, `${key}: ${JSON.stringify(first.body)}`);
      assert.ok(
        matchesSchema(entry.result, first.body),
        `${key} result matches the contract: ${JSON.stringify(first.body)}`,
      );
      // Repeats the call with the same arguments. A procedure that refused a change it had already
      // made, or gave a different body, would fail here.
      const second = await rpc(owner, key, args());
      assert.deepEqual([second.status, second.body], [200, first.body], key);
    }
  });

  test('refusals carry their own codes and statuses', async () => {
    // Built inside the test because id has nothing to look up until setup has run.
    const REFUSALS: [string, Record<string, unknown>, number, string][] = [
      ['cleaning_quote_customer', { _action: 'reject', _quote_id: id('quote') }, 410, 'PT410'],
      [
        'customer_cancel_order',
        { _kind: 'cleaning', _id: id('variationJob'), _reason: 'Too late now' },
        409,
        'PT409',
      ],
      [
        'laundry_raise_complaint',
        {
          _order_id: id('delivered'),
          _category: 'lost',
          _description: 'A sock is missing',
          _garment_ids: ['00000000-0000-4000-8000-000000000000'],
        },
        400,
        '22023',
      ],
    ];
    for (const [key, args, status, code] of REFUSALS) {
      const answer = await rpc('ada', key, args);
      assert.deepEqual(
        [answer.status, (answer.body as { code: string }).code],
        [status, code],
        key,
      );
    }
  });
});
