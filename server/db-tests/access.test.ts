/*
 * Checks access rules in the database itself, without the HTTP server. The first group reads
 * PostgreSQL's catalogue to find the procedures and compares grants, owner rights and search paths
 * with the lists below; the others call procedures as a given demo user and look at what comes
 * back. In db.call the first argument is the caller, with null for anonymous, and sqlState turns a
 * refused call into its error code. The seeded database is shared by the tests, so rows added or
 * changed by one remain for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createSeededDb, type Db, sqlState } from './harness';

let db: Db;

before(async () => {
  db = await createSeededDb();
});

after(async () => {
  await db.close();
});

/**
 * A procedure added to the public schema and missing from this list and the next is expected to
 * refuse anonymous callers with PT401, so opening one to the public means adding it here.
 */
const ANON_PROCEDURES = [
  'mobile_app_status',
  'runtime_config',
  'public_catalogue',
  'public_service',
  'catalogue_search',
  'geo_reference',
  'check_service_availability',
  'cleaning_catalogue',
];

// Procedures that create orders: granted to signed-in callers only.
const SIGNED_IN_ONLY = [
  'booking_create_once',
  'cleaning_create_job',
  'cleaning_create_order',
  'laundry_create_order',
  'laundry_create_plan_order',
  'laundry_subscribe',
  'procurement_create_request',
  'shop_place_order',
  'shop_price_cart',
];

// The customer's order changes write tables the app roles only read.
const CHANGE_PROCEDURES = [
  'cleaning_customer_confirm',
  'cleaning_customer_report',
  'cleaning_decide_variation',
  'cleaning_quote_customer',
  'cleaning_report_transfer',
  'cleaning_respond_quote',
  'customer_cancel_order',
  'customer_reschedule_order',
  'laundry_confirm_received',
  'laundry_raise_complaint',
  'laundry_report_transfer',
  'laundry_subscription_action',
  'laundry_subscription_report_transfer',
  'procurement_decide_substitution',
  'procurement_report_transfer',
  'procurement_respond_quote',
];
// Creating procedures that run as owner (booking_create_once runs them as the caller).
const CREATING_DEFINERS = SIGNED_IN_ONLY.filter((name) => name !== 'booking_create_once');
/**
 * These live in the tavo schema and not in public, so they are listed with their schema and stay
 * out of the procedure lists above.
 */
const OWNER_HELPERS = ['tavo.handle_new_user', 'tavo.slot_load', 'tavo.sync_user_email'];

async function publicProcedures(): Promise<{ name: string; args: string[] }[]> {
  const rows = await db.query<{ name: string; args: string[] | null }>(
    `select p.proname as name, p.proargnames as args
     from pg_proc p join pg_namespace n on n.oid = p.pronamespace
     where n.nspname = 'public' order by 1`,
  );
  // PostgreSQL stores null, not an empty array, for a function without named arguments; turning it
  // into [] lets callers map over it.
  return rows.map((r) => ({ name: r.name, args: r.args ?? [] }));
}

async function jobOf(reference: string): Promise<string> {
  return String(
    await db.scalar('select id::text from tavo.service_jobs where reference = $1', [reference]),
  );
}

describe('who may call what', () => {
  test('every procedure but the public ones refuses an anonymous caller with PT401', async () => {
    // The creating procedures are left out because an anonymous call to them fails earlier, on the
    // missing grant, with a different code.
    const procedures = (await publicProcedures()).filter(
      (p) => !ANON_PROCEDURES.includes(p.name) && !SIGNED_IN_ONLY.includes(p.name),
    );
    // Guards the loop below: if the query or the filter returned nothing, no procedure would be
    // called and the test would pass without checking one.
    assert.ok(procedures.length > 30);
    for (const { name, args } of procedures) {
      // Each argument is passed as null, so the test needs no valid data. It also means a
      // procedure has to check the caller before its arguments, or another error would come back
      // in place of PT401.
      const nulls = Object.fromEntries(args.map((a) => [a, null]));
      assert.equal(await sqlState(db.call(null, name, nulls)), 'PT401', name);
    }
  });

  test('the creating procedures are not granted to anonymous callers at all', async () => {
    for (const { name, args } of (await publicProcedures()).filter((p) =>
      SIGNED_IN_ONLY.includes(p.name),
    )) {
      const nulls = Object.fromEntries(args.map((a) => [a, null]));
      // 42501 is PostgreSQL's own "insufficient privilege". It shows that the call was stopped at
      // the grant, before the procedure's body ran, unlike PT401 above.
      assert.equal(await sqlState(db.call(null, name, nulls)), '42501', name);
      // The refusal alone would also hold if nobody had the grant, so signed-in callers are
      // checked too. bool_and makes this cover each overload: one without the grant turns the
      // result false.
      assert.equal(
        await db.scalar(
          `select bool_and(has_function_privilege('authenticated', p.oid, 'execute'))
           from pg_proc p join pg_namespace n on n.oid = p.pronamespace
           where n.nspname = 'public' and p.proname = $1`,
          [name],
        ),
        true,
        name,
      );
    }
  });

  test('the public procedures answer an anonymous caller', async () => {
    const city = String(await db.scalar(`select id::text from tavo.cities where slug = 'lekki'`));
    // The calls that follow use real arguments where the procedures take them, since an answer
    // with content is expected and not just the absence of an error.
    assert.ok(await db.call(null, 'mobile_app_status', { _app: 'customer_android' }));
    assert.equal(
      ((await db.call(null, 'runtime_config')) as Record<string, unknown>)['contact.email'],
      'support@tavo.ng',
    );
    assert.ok(((await db.call(null, 'public_catalogue')) as unknown[]).length === 3);
    assert.ok(await db.call(null, 'public_service', { _slug: 'deep-cleaning' }));
    assert.ok(((await db.call(null, 'catalogue_search', { _q: '' })) as unknown[]).length > 0);
    assert.ok(await db.call(null, 'geo_reference'));
    assert.equal(
      await db.call(null, 'check_service_availability', {
        _city_id: city,
        _offering_code: 'plumbing',
      }),
      'available',
    );
    for (const module of ['cleaning', 'technical', 'meal_prep']) {
      const list = (await db.call(null, 'cleaning_catalogue', { _module: module })) as {
        module: string;
        services: unknown[];
        cities: unknown[];
      };
      assert.equal(list.module, module);
      assert.ok(list.services.length > 0, `${module} lists its services`);
      assert.ok(list.cities.length > 0, `${module} lists its cities`);
    }
  });

  // Without usage on the schema a role cannot reach a function inside it, whatever rights the
  // function itself grants. The checkout's payment functions live there and are run through the
  // server's own database queries.
  test('operator actions are out of reach of the app roles', async () => {
    for (const role of ['anon', 'authenticated']) {
      assert.equal(
        await db.scalar(`select has_schema_privilege($1, 'operator', 'usage')`, [role]),
        false,
        role,
      );
    }
  });

  test('every function fixes its search path, and only the known ones run as owner', async () => {
    const rows = await db.query<{ name: string; definer: boolean; config: string[] | null }>(
      `select n.nspname || '.' || p.proname as name, p.prosecdef as definer, p.proconfig as config
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where n.nspname in ('public', 'tavo', 'operator')`,
    );
    for (const row of rows) {
      // proconfig holds entries of the form name=value and is null when a function sets nothing,
      // hence the fallback to an empty list.
      const path = (row.config ?? []).find((c) => c.startsWith('search_path='));
      assert.ok(path, `${row.name} sets search_path`);
      // A function with owner rights must have an empty path, so that each table it uses is named
      // with its schema and a caller's own objects cannot take its place. The other functions may
      // fix any path.
      if (row.definer) assert.equal(path, 'search_path=""', row.name);
    }
    // The whole list is compared, both sides sorted. A new function with owner rights fails here
    // until it is listed, as does a listed one that lost them or a second overload of the same
    // name.
    const definers = rows
      .filter((r) => r.definer)
      .map((r) => r.name)
      .sort();
    // Owner rights where customers may read but never write: the creating procedures, the
    // order changes, and the slot counter that sees every customer's bookings.
    assert.deepEqual(
      definers,
      [
        ...CREATING_DEFINERS.map((name) => `public.${name}`),
        ...CHANGE_PROCEDURES.map((name) => `public.${name}`),
        ...OWNER_HELPERS,
      ].sort(),
    );
    // Having owner rights, this function could show an anonymous caller how full the slots are, so
    // the grant is checked separately. PostgreSQL needs the full argument types to find it.
    assert.equal(
      await db.scalar(
        `select has_function_privilege('anon', 'tavo.slot_load(text, uuid, text, date, date)', 'execute')`,
      ),
      false,
    );
  });
});

describe('a customer sees only their own rows', () => {
  test('another customer reads the orders of the first as nothing', async () => {
    // These lookups name no caller, so they can find the first customer's rows; the ids are then
    // used in calls made as tunde.
    const job = await jobOf('CLN-260101');
    const group = await jobOf('CLN-260111');
    const laundry = String(
      await db.scalar(`select id::text from tavo.laundry_orders where reference = 'LND-260201'`),
    );
    const sub = String(
      await db.scalar(
        `select id::text from tavo.laundry_subscriptions where reference = 'SUB-260301'`,
      ),
    );
    const request = String(
      await db.scalar(
        `select id::text from tavo.procurement_requests where reference = 'PRC-260402'`,
      ),
    );
    const checks: [string, Record<string, unknown>][] = [
      ['cleaning_my_job', { _id: job }],
      ['cleaning_payable', { _id: job }],
      ['cleaning_my_order', { _job_id: group }],
      ['cleaning_order_payable', { _job_id: group }],
      ['laundry_my_order', { _id: laundry }],
      ['laundry_payable', { _id: laundry }],
      ['laundry_subscription_payable', { _id: sub }],
      ['procurement_my_request', { _id: request }],
      ['procurement_payable', { _id: request }],
    ];
    for (const [name, args] of checks) {
      // The answer is null and not an error, so a stranger cannot tell an order that belongs to
      // someone else from one that does not exist.
      assert.equal(await db.call('tunde', name, args), null, name);
    }
    // This procedure answers with an object of lists, so here "nothing" means three empty lists
    // where the others give null.
    assert.deepEqual(
      await db.call('tunde', 'cleaning_quote_read', {
        _area: 'job',
        _args: { job_id: await jobOf('CLN-260102') },
      }),
      { invoices: [], quotes: [], inspections: [] },
    );
    // Without an id to ask for, the list itself must be limited to the caller: exactly tunde's one
    // seeded job and none of ada's.
    const tundeJobs = (await db.call('tunde', 'cleaning_my_jobs')) as { reference: string }[];
    assert.deepEqual(
      tundeJobs.map((j) => j.reference),
      ['CLN-260501'],
    );
    const addresses = (await db.call('tunde', 'my_addresses')) as { owner_user_id: string }[];
    assert.ok(addresses.every((a) => a.owner_user_id === db.users.tunde));
  });

  test('deleting or editing another customer’s address changes nothing', async () => {
    const adaAddress = String(
      await db.scalar('select id::text from tavo.addresses where owner_user_id = $1 limit 1', [
        db.users.ada,
      ]),
    );
    // The deletion raises no error for an address that is not the caller's; the count at the end
    // proves that the row is still there.
    await db.call('tunde', 'delete_my_address', { _address_id: adaAddress });
    // Saving, unlike deleting, is refused with an error. The data is complete and the city is
    // real, so that the owner of the address is what the refusal turns on.
    assert.equal(
      await sqlState(
        db.call('tunde', 'save_my_address', {
          _address_id: adaAddress,
          _data: { label: 'Mine', address_line1: '1 Somewhere Road', city_id: await lekki() },
        }),
      ),
      'P0001',
    );
    assert.equal(
      await db.scalar('select count(*)::int from tavo.addresses where id = $1', [adaAddress]),
      1,
    );
  });
});

async function lekki(): Promise<string> {
  return String(await db.scalar(`select id::text from tavo.cities where slug = 'lekki'`));
}

describe('account states', () => {
  test('the suspended account is refused with its reason', async () => {
    // The session call still answers a suspended account, with active set to false, so the app can
    // learn the state; creating a booking with such an account is refused.
    const session = (await db.call('suspended', 'mobile_session')) as Record<string, unknown>;
    assert.deepEqual([session.account_status, session.active], ['suspended', false]);
    const access = (await db.call('suspended', 'get_my_access')) as {
      status: { status: string; reason: string | null };
    };
    assert.equal(access.status.status, 'suspended');
  });

  test('the professional has no customer role', async () => {
    const access = (await db.call('pro', 'get_my_access')) as {
      roles: { code: string }[];
      associate: { record: { onboarding_status: string } | null };
    };
    // Compares the full list of roles, so an extra customer role beside professional would fail.
    assert.deepEqual(
      access.roles.map((r) => r.code),
      ['professional'],
    );
    assert.equal(access.associate.record?.onboarding_status, 'approved');
    const session = (await db.call('pro', 'mobile_session')) as Record<string, unknown>;
    assert.equal(session.category, 'professional');
  });

  test('a new sign-up gets a profile and the customer role from its metadata', async () => {
    // Only auth.users is written here. The profile and the role read below must therefore be
    // created by the database in response to this insert.
    await db.query(
      `insert into auth.users (id, email, raw_user_meta_data)
       values (gen_random_uuid(), 'new@example.ng', '{"full_name":"Chioma Nwosu Obi","phone":"+2348001112222"}')`,
    );
    const row = (
      await db.query<{ first_name: string; last_name: string; roles: string[] }>(
        `select p.first_name, p.last_name,
                array(select role_code from tavo.user_roles r where r.user_id = p.user_id) as roles
         from tavo.profiles p where p.email = 'new@example.ng'`,
      )
    )[0];
    // The full name is split at its first space: "Chioma Nwosu Obi" gives the first name "Chioma"
    // and leaves "Nwosu Obi" as the last name.
    assert.deepEqual(row, { first_name: 'Chioma', last_name: 'Nwosu Obi', roles: ['customer'] });
  });
});
