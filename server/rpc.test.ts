/*
 * Starts a stack once, adds small SQL functions to its public schema and calls them over HTTP to
 * pin down the RPC endpoint: the role a function runs as, how a name and its arguments find a
 * function, how values are cast, and how failures become statuses. The tests share one database
 * and one signed-in token. The log table must stay empty throughout, since two groups of tests
 * count its rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SignJWT } from 'jose';

import { readConfig } from './config';
import { call, signIn } from './testing/client';
import { type TestStack, startStack } from './testing/startStack';

let stack: TestStack;
let adaToken: string;
let adaId: string;

before(async () => {
  stack = await startStack();
  adaToken = await signIn(stack, 'ada@demo.tavo.ng');
  const [ada] = await stack.query<{ id: string }>(
    "select id from auth.users where email = 'ada@demo.tavo.ng'",
  );
  adaId = ada!.id;
  // `t_raise` writes a row before it raises, so a missing rollback would be visible in `t_log`. It
  // runs with the caller's rights, which is why both roles need the insert grant: without it the
  // insert would fail with 42501 before the chosen code is raised. In `t_echo` only `_id` lacks a
  // default, which the argument tests rely on.
  await stack.exec(`
    create table public.t_log (note text);
    grant insert on public.t_log to anon, authenticated;
    create function public.t_raise(_code text) returns jsonb language plpgsql as $$
    begin
      insert into public.t_log values ('before raise');
      raise exception 'refused here' using errcode = _code, detail = 'some detail', hint = 'a hint';
    end $$;
    create function public.t_whoami() returns jsonb language sql stable as $$
      select jsonb_build_object('uid', auth.uid(), 'role', auth.role(), 'db_role', current_user::text)
    $$;
    create function public.t_echo(_id uuid, _n integer default 5, _tags text[] default null,
      _doc jsonb default null, _note text default null) returns jsonb language sql as $$
      select jsonb_build_object('id', _id, 'n', _n, 'tags', to_jsonb(_tags), 'doc', _doc, 'note', _note)
    $$;
    create function public.t_nothing() returns void language sql as $$ select $$;
    grant execute on function public.t_raise(text), public.t_whoami(), public.t_nothing(),
      public.t_echo(uuid, integer, text[], jsonb, text) to anon, authenticated;
  `);
});
after(() => stack.stop());

const rpc = (name: string, body: unknown, token?: string, headers?: Record<string, string>) =>
  call(stack, 'POST', `/rest/v1/rpc/${name}`, { body, token, headers });

describe('who the function runs as', () => {
  test('an anonymous caller runs as anon, a signed-in one as authenticated with its id', async () => {
    const anon = await rpc('t_whoami', {});
    assert.deepEqual(anon.body, { uid: null, role: 'anon', db_role: 'anon' });
    const signed = await rpc('t_whoami', {}, adaToken);
    assert.deepEqual(signed.body, { uid: adaId, role: 'authenticated', db_role: 'authenticated' });
  });

  test('a call without the publishable key is refused', async () => {
    const res = await call(stack, 'POST', '/rest/v1/rpc/t_whoami', { body: {}, apikey: false });
    assert.equal(res.status, 401);
  });

  test('bad and expired tokens answer PGRST301', async () => {
    const secret = new TextEncoder().encode(readConfig().jwtSecret);
    // Signed with the configured secret but expired 60 seconds ago, so the signature itself is
    // sound.
    const expired = await new SignJWT({ role: 'authenticated', session_id: adaId, email: 'x@y.ng' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(adaId)
      .setAudience('authenticated')
      .setIssuer(`${stack.origin}/auth/v1`)
      .setExpirationTime(Math.floor(Date.now() / 1000) - 60)
      .sign(secret);
    // The header and claims stay as issued; replacing the last four characters breaks just the
    // signature.
    const forged = `${adaToken.slice(0, -4)}AAAA`;
    for (const token of [expired, forged, 'not-a-jwt']) {
      const res = await rpc('t_whoami', {}, token);
      assert.equal(res.status, 401);
      assert.equal((res.body as { code: string }).code, 'PGRST301');
    }
  });
});

describe('which function is called', () => {
  // `pg_sleep` exists in Postgres but outside schema public, the semicolon fails the handler's
  // name pattern, and `T_WHOAMI` passes that pattern but misses because the catalog lookup is
  // case-sensitive.
  for (const name of ['no_such_function', 'pg_sleep', 't_whoami;drop', 'T_WHOAMI']) {
    test(`${name} is not found`, async () => {
      const res = await rpc(encodeURIComponent(name), {});
      assert.equal(res.status, 404);
      assert.equal((res.body as { code: string }).code, 'PGRST202');
    });
  }

  // The first call has a key that is no parameter; the second leaves out `_id`, the one argument
  // without a default.
  test('unknown or missing arguments find no function', async () => {
    assert.equal((await rpc('t_echo', { _id: adaId, _extra: 1 })).status, 404);
    assert.equal((await rpc('t_echo', { _n: 1 })).status, 404);
  });

  // The id goes in as upper case and comes back in lower case, which shows that it really passed
  // through the uuid type. The note must return unchanged, quote and all.
  test('values are bound and cast to the parameter types, never read as SQL', async () => {
    const note = "x'); drop table public.t_log; --";
    const res = await rpc('t_echo', {
      _id: adaId.toUpperCase(),
      _n: 7,
      _tags: ['a', "b'c"],
      _doc: { nested: [1, { deep: true }] },
      _note: note,
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {
      id: adaId,
      n: 7,
      tags: ['a', "b'c"],
      doc: { nested: [1, { deep: true }] },
      note,
    });
    // This query would fail if the note had been run as SQL, because the table would be gone.
    assert.equal((await stack.query('select count(*)::int as n from public.t_log'))[0]!.n, 0);
  });

  test('a void function answers null', async () => {
    const res = await rpc('t_nothing', {});
    assert.equal(res.status, 200);
    assert.equal(res.body, null);
  });
});

describe('errors', () => {
  // The digits of a `PTnnn` code become the status, 42501 has a status of its own, and the other
  // two stand for the general case of 400.
  const cases: [string, number][] = [
    ['PT401', 401],
    ['42501', 403],
    ['P0001', 400],
    ['22023', 400],
  ];
  for (const [code, status] of cases) {
    test(`SQLSTATE ${code} answers ${status} and leaves nothing behind`, async () => {
      const res = await rpc('t_raise', { _code: code }, adaToken);
      assert.equal(res.status, status);
      assert.deepEqual(res.body, {
        code,
        message: 'refused here',
        details: 'some detail',
        hint: 'a hint',
      });
      // The row inserted before the raise must have been rolled back together with the failed
      // call.
      assert.equal((await stack.query('select count(*)::int as n from public.t_log'))[0]!.n, 0);
    });
  }

  test('a bad uuid is a 400 with its SQLSTATE', async () => {
    const res = await rpc('t_echo', { _id: 'not-a-uuid' });
    assert.equal(res.status, 400);
    assert.equal((res.body as { code: string }).code, '22P02');
  });

  // Each body breaks a different rule: JSON that stops early, JSON that is not an object, a
  // content type other than JSON, and a text of 2 MiB plus the JSON around it.
  test('malformed, mistyped and oversized bodies are refused', async () => {
    const broken = await rpc('t_whoami', '{"a":');
    assert.equal(broken.status, 400);
    assert.equal((broken.body as { code: string }).code, 'PGRST102');
    assert.equal((await rpc('t_whoami', '[]')).status, 400);
    assert.equal(
      (await rpc('t_whoami', '{}', undefined, { 'content-type': 'text/plain' })).status,
      415,
    );
    const huge = JSON.stringify({ _note: 'x'.repeat(2 * 1024 * 1024) });
    assert.equal((await rpc('t_echo', huge)).status, 413);
  });

  // PT401 is the SQLSTATE raised in the database, not the handler's own PGRST301, so the anonymous
  // call did get as far as the function.
  test('procedures of the app refuse an anonymous caller with PT401', async () => {
    const res = await rpc('get_my_access', {});
    assert.equal(res.status, 401);
    assert.equal((res.body as { code: string }).code, 'PT401');
    const signed = await rpc('get_my_access', {}, adaToken);
    assert.equal(signed.status, 200);
  });
});
