/*
 * Builds one seeded database and checks what the migrations and the seed do to the platform around
 * the app's own tables. While `createSeededDb` runs, its callback turns the catalogs into a set of
 * fact lines and compares it with the previous set, collecting differences in `changes`. The first
 * test expects that list to be empty. The others query the finished database through the shared
 * `db`, and `HOSTED` decides which of them are registered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  createSeededDb,
  type Db,
  HOSTED,
  HOSTED_DEMO_PASSWORD,
  type OwnerQuery,
  sqlState,
} from './harness';

// Everything of the platform's own schemas and the cluster's roles, one line per fact. A
// migration may add what a hosted project lets it add there: triggers on the auth tables that
// run the app's functions, and policies on the storage objects; the bucket row is data.
const PLATFORM_FACTS = `
select format('schema %s owner=%s acl=%s', n.nspname, n.nspowner::regrole, n.nspacl) as fact
from pg_namespace n where n.nspname in ('auth', 'storage')
union all
select format('relation %s.%s kind=%s owner=%s rls=%s,%s acl=%s', n.nspname, c.relname, c.relkind,
  c.relowner::regrole, c.relrowsecurity, c.relforcerowsecurity, c.relacl)
from pg_class c join pg_namespace n on n.oid = c.relnamespace
where n.nspname in ('auth', 'storage')
union all
select format('column %s.%s.%s %s notnull=%s default=%s acl=%s', n.nspname, c.relname, a.attname,
  format_type(a.atttypid, a.atttypmod), a.attnotnull, pg_get_expr(d.adbin, d.adrelid), a.attacl)
from pg_attribute a
join pg_class c on c.oid = a.attrelid
join pg_namespace n on n.oid = c.relnamespace
left join pg_attrdef d on d.adrelid = a.attrelid and d.adnum = a.attnum
where n.nspname in ('auth', 'storage') and a.attnum > 0 and not a.attisdropped
union all
select format('constraint %s on %s.%s: %s', k.conname, n.nspname, c.relname, pg_get_constraintdef(k.oid))
from pg_constraint k join pg_class c on c.oid = k.conrelid join pg_namespace n on n.oid = c.relnamespace
where n.nspname in ('auth', 'storage')
union all
select format('function %s.%s(%s) owner=%s definer=%s config=%s acl=%s body=%s', n.nspname,
  p.proname, pg_get_function_identity_arguments(p.oid), p.proowner::regrole, p.prosecdef,
  p.proconfig, p.proacl, md5(p.prosrc))
from pg_proc p join pg_namespace n on n.oid = p.pronamespace
where n.nspname in ('auth', 'storage')
union all
select format('trigger %s on %s.%s runs %s', t.tgname, n.nspname, c.relname, t.tgfoid::regproc)
from pg_trigger t
join pg_class c on c.oid = t.tgrelid
join pg_namespace n on n.oid = c.relnamespace
join pg_proc f on f.oid = t.tgfoid
join pg_namespace fn on fn.oid = f.pronamespace
where n.nspname in ('auth', 'storage') and not t.tgisinternal
  and not (n.nspname = 'auth' and fn.nspname not in ('auth', 'storage'))
union all
select format('policy %s on %s.%s', p.polname, n.nspname, c.relname)
from pg_policy p join pg_class c on c.oid = p.polrelid join pg_namespace n on n.oid = c.relnamespace
where n.nspname in ('auth', 'storage') and (n.nspname, c.relname) <> ('storage', 'objects')
union all
select format('default privileges in %s for %s: %s', n.nspname, d.defaclrole::regrole, d.defaclacl)
from pg_default_acl d join pg_namespace n on n.oid = d.defaclnamespace
where n.nspname in ('auth', 'storage')
union all
select format('role %s super=%s inherit=%s createrole=%s createdb=%s login=%s bypassrls=%s config=%s',
  r.rolname, r.rolsuper, r.rolinherit, r.rolcreaterole, r.rolcreatedb, r.rolcanlogin,
  r.rolbypassrls, r.rolconfig)
from pg_roles r where r.rolname not like 'pg\\_%'
union all
select format('membership %s in %s admin=%s', m.member::regrole, m.roleid::regrole, m.admin_option)
from pg_auth_members m
`;

/**
 * Takes the query function as an argument because the callback runs while `createSeededDb` is
 * still pending, before `db` is assigned.
 */
async function platformFacts(query: OwnerQuery): Promise<Set<string>> {
  return new Set((await query<{ fact: string }>(PLATFORM_FACTS)).map((row) => row.fact));
}

let db: Db;
const changes: string[] = [];

before(async () => {
  let known = new Set<string>();
  db = await createSeededDb(async (step, query) => {
    const facts = await platformFacts(query);
    // A null step only sets the baseline. Without this check, a first call would compare with the
    // empty set and report every fact as added.
    if (step !== null) {
      // An altered object shows up as two entries, since its line holds its attributes: turning on
      // createdb for a role adds a line with `createdb=t` and removes the one with `createdb=f`.
      for (const fact of facts) if (!known.has(fact)) changes.push(`${step} adds ${fact}`);
      for (const fact of known) if (!facts.has(fact)) changes.push(`${step} removes ${fact}`);
    }
    // The baseline moves on with each call, so a difference is charged to the step that made it
    // and not repeated for later steps.
    known = facts;
  });
});

after(async () => {
  await db.close();
});

describe(`migrations and seed on ${HOSTED ? 'a new hosted project' : "the stack's stand-in"}`, () => {
  test('leave the platform’s schemas and roles as they were', () => {
    assert.deepEqual(changes, []);
  });

  if (HOSTED) {
    test('run as the project’s owner role, which is no superuser', async () => {
      assert.deepEqual(
        await db.query(
          'select current_user as name, rolsuper as super from pg_roles where rolname = current_user',
        ),
        [{ name: 'postgres', super: false }],
      );
    });
  }

  test('make the private avatars bucket with its owner policies', async () => {
    // There is no filter on the bucket id, so a second bucket would fail this too. The cast to int
    // matters because node-postgres returns a bigint as a string, while the expected limit is a
    // number: 2 * 1024 * 1024 = 2097152.
    assert.deepEqual(
      await db.query(
        'select id, public, file_size_limit::int as limit, allowed_mime_types as types from storage.buckets',
      ),
      [
        {
          id: 'avatars',
          public: false,
          limit: 2097152,
          types: ['image/jpeg', 'image/png', 'image/webp'],
        },
      ],
    );
    // Sorting by command gives the order of the expected list. A policy made for all commands
    // would appear as `ALL` and fail the comparison, as would a second policy for one command.
    const policies = await db.query<{ name: string; command: string }>(
      `select policyname as name, cmd as command from pg_policies
       where schemaname = 'storage' and tablename = 'objects' order by cmd`,
    );
    assert.deepEqual(
      policies.map((p) => p.command),
      ['DELETE', 'INSERT', 'SELECT', 'UPDATE'],
    );
  });

  // `undefined` stands for an insert that raises no error; 42501 is PostgreSQL's
  // insufficient_privilege, which a row-level security violation raises.
  for (const [label, folder, expected] of [
    ['may upload into their own folder', 'ada', undefined],
    ['may not upload into another user’s folder', 'tunde', '42501'],
  ] as const) {
    test(`a signed-in user ${label}`, async () => {
      const claims = JSON.stringify({ sub: db.users.ada, role: 'authenticated' });
      // One `do` block keeps the claims, the role switch and the insert in a single transaction,
      // so both local settings end with it. A `do` block takes no parameters, hence the values are
      // written into its text.
      const state = await sqlState(
        db.query(`do $$ begin
          perform set_config('request.jwt.claims', '${claims}', true);
          set local role authenticated;
          insert into storage.objects (bucket_id, name) values ('avatars', '${db.users[folder]}/photo.png');
        end $$`),
      );
      assert.equal(state, expected);
    });
  }

  test('create the demo accounts as the platform’s auth service would', async () => {
    // The inner joins do part of the checking: an account without a profile or an identity drops
    // out of the result, and one with two identities appears twice. Either way the list differs
    // from the six expected rows.
    const rows = await db.query<{ email: string; first_name: string; identity: string }>(
      `select u.email, p.first_name, i.provider as identity
       from auth.users u
       join tavo.profiles p on p.user_id = u.id
       join auth.identities i on i.user_id = u.id
       where u.email like '%@demo.tavo.ng' and u.aud = 'authenticated' and u.email_confirmed_at is not null
       order by u.email`,
    );
    assert.deepEqual(rows, [
      { email: 'ada@demo.tavo.ng', first_name: 'Ada', identity: 'email' },
      { email: 'kemi@demo.tavo.ng', first_name: 'Kemi', identity: 'email' },
      { email: 'operator@demo.tavo.ng', first_name: 'Funmi', identity: 'email' },
      { email: 'pro@demo.tavo.ng', first_name: 'Emeka', identity: 'email' },
      { email: 'suspended@demo.tavo.ng', first_name: 'Sola', identity: 'email' },
      { email: 'tunde@demo.tavo.ng', first_name: 'Tunde', identity: 'email' },
    ]);
  });

  if (HOSTED) {
    test('give the demo accounts the seeding session’s password, hashed as the platform does', async () => {
      // Hashing with the stored hash as the salt argument reuses the algorithm and salt it
      // contains, so the right password reproduces the stored value. A null password gives null
      // instead of true and fails.
      const matches = await db.query<{ matches: boolean }>(
        `select extensions.crypt($1, encrypted_password) = encrypted_password as matches
         from auth.users where email like '%@demo.tavo.ng'`,
        [HOSTED_DEMO_PASSWORD],
      );
      assert.deepEqual(matches, Array(6).fill({ matches: true }));
    });
  } else {
    test('leave the demo accounts without a password when the session names none', async () => {
      // An account that got a password would lower the count below 6, and so would a missing
      // account.
      assert.deepEqual(
        await db.query(
          `select count(*)::int as n from auth.users
           where email like '%@demo.tavo.ng' and encrypted_password is null`,
        ),
        [{ n: 6 }],
      );
    });
  }
});
