/*
 * Exercises the account procedures on a seeded database: addresses, profile and photo, privacy
 * requests, devices with their push tokens, and reads given bad arguments. Calls whose answer must
 * fit a published contract go through callKey; expected refusals call the database directly and
 * compare the SQLSTATE. One database is created before the tests and shared by them all, so writes
 * made by one test are still there for the next. Code 22023 marks invalid input here, and P0001 a
 * well-formed request that is refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { matchesSchema } from '../../backend/matchesSchema';
import { contractFor } from '../../backend/r01Contracts';
import { createSeededDb, type Db, type DemoUser, sqlState } from './harness';

let db: Db;
/**
 * City ids read from the seed: lekki takes addresses, while ibadan exists but is not yet active.
 */
let lekki: string;
let ibadan: string;

before(async () => {
  db = await createSeededDb();
  lekki = String(await db.scalar(`select id::text from tavo.cities where slug = 'lekki'`));
  ibadan = String(await db.scalar(`select id::text from tavo.cities where slug = 'ibadan'`));
});

after(async () => {
  await db.close();
});

/**
 * Looks up the contract for a key, calls the procedure it names as the given user, and fails
 * unless the answer matches the contract's result schema. The key need not be the procedure's
 * name, so the arguments must be those the procedure takes.
 */
async function callKey(user: DemoUser, key: string, args: Record<string, unknown>) {
  const entry = contractFor(key);
  // Also narrows the type, so entry.rpc can be used below without a further test.
  assert.ok(entry?.rpc);
  const result = await db.call(user, entry.rpc, args);
  assert.ok(matchesSchema(entry.result, result), `${key}: ${JSON.stringify(result)}`);
  return result;
}

describe('addresses', () => {
  test('the first address becomes the default; a new default replaces the old one', async () => {
    // Sent with is_default false, so if this address is the default when the test ends, that
    // cannot come from the request itself.
    const first = await callKey('newcomer', 'save_my_address', {
      _address_id: null,
      _data: {
        label: 'Home',
        address_line1: '3 Bourdillon Road',
        city_id: lekki,
        is_default: false,
      },
    });
    const second = await callKey('newcomer', 'save_my_address', {
      _address_id: null,
      _data: { label: 'Work', address_line1: '8 Awolowo Road', city_id: lekki, is_default: true },
    });
    const list = (await callKey('newcomer', 'my_addresses', {})) as {
      id: string;
      is_default: boolean;
    }[];
    // The order is part of the check: the default address comes first although it was saved
    // second.
    assert.deepEqual(
      list.map((a) => [a.id, a.is_default]),
      [
        [second, true],
        [first, false],
      ],
    );
    // Removing the default must pass that role to the remaining address, or the customer would be
    // left with none.
    await callKey('newcomer', 'delete_my_address', { _address_id: second });
    const left = (await callKey('newcomer', 'my_addresses', {})) as {
      id: string;
      is_default: boolean;
    }[];
    assert.deepEqual(
      left.map((a) => [a.id, a.is_default]),
      [[first, true]],
    );
  });

  test('an edit keeps the details the form does not show, until the address moves', async () => {
    type Row = { id: string; label: string; landmark: string | null; zone_name: string | null };
    const mine = async () =>
      (await callKey('ada', 'my_addresses', {})) as (Row & {
        is_default: boolean;
      })[];
    const home = (await mine()).find((a) => a.label === 'Home')!;
    const office = (await mine()).find((a) => a.label === 'Office')!;
    // Without a landmark and a zone to begin with, the comparison after the edit would prove
    // nothing about keeping them.
    assert.ok(home.landmark && home.zone_name);
    // Sends just the fields given in data, so the landmark and the zone are absent from both edits
    // below.
    const edit = (row: Row, data: Record<string, unknown>) =>
      callKey('ada', 'save_my_address', { _address_id: row.id, _data: data });

    await edit(home, {
      label: 'Home sweet home',
      address_line1: '12 Admiralty Way, Lekki Phase 1',
      city_id: lekki,
      is_default: false,
    });
    const renamed = (await mine()).find((a) => a.id === home.id)!;
    // The edit said is_default false, yet true is expected: an edit cannot take the default away
    // from this address.
    assert.deepEqual(
      [renamed.label, renamed.landmark, renamed.zone_name, renamed.is_default],
      ['Home sweet home', home.landmark, home.zone_name, true],
    );

    // A new street line means the old landmark and zone no longer describe the place, so both must
    // come back null. The address also becomes the default, which should put it first in the list
    // and leave exactly one default.
    await edit(office, {
      label: 'Office',
      address_line1: '1 Marina Road',
      city_id: lekki,
      is_default: true,
    });
    const moved = await mine();
    const [first] = moved;
    assert.deepEqual(
      [first?.id, first?.zone_name, first?.landmark, moved.filter((a) => a.is_default).length],
      [office.id, null, null, 1],
    );
  });

  // This table is built before the before hook has fetched the city ids, so rows that need a real
  // city get lekki's id inside the test. The 81-character label shows that the limit is at most
  // 80.
  const BAD: [string, unknown][] = [
    ['not an object', 'Home'],
    ['no label', { address_line1: '3 Bourdillon Road', city_id: '' }],
    ['blank line', { label: 'Home', address_line1: '   ', city_id: '' }],
    ['city not a uuid', { label: 'Home', address_line1: '3 Road', city_id: 'lekki' }],
    [
      'unknown city',
      { label: 'Home', address_line1: '3 Road', city_id: '00000000-0000-4000-8000-000000000000' },
    ],
    ['label too long', { label: 'x'.repeat(81), address_line1: '3 Road', city_id: '' }],
    [
      'default not boolean',
      { label: 'Home', address_line1: '3 Road', city_id: '', is_default: 'yes' },
    ],
    ['latitude as text', { label: 'Home', address_line1: '3 Road', city_id: '', latitude: '6.4' }],
  ];
  for (const [name, data] of BAD) {
    test(`refuses ${name} with 22023 and saves nothing`, async () => {
      // Counted just before the call, because earlier tests have already added and removed
      // addresses.
      const before = await db.scalar('select count(*)::int from tavo.addresses');
      // Rows with a faulty city of their own keep it, and the case that is not an object passes
      // through unchanged.
      const filled =
        typeof data === 'object' && data !== null && 'city_id' in data && data.city_id === ''
          ? { ...data, city_id: lekki }
          : data;
      assert.equal(
        await sqlState(db.call('tunde', 'save_my_address', { _address_id: null, _data: filled })),
        '22023',
      );
      assert.equal(await db.scalar('select count(*)::int from tavo.addresses'), before);
    });
  }

  // Differs from the unknown city above: this id belongs to an existing row, so the refusal must
  // come from the city's state.
  test('a city that is not yet active is refused', async () => {
    assert.equal(
      await sqlState(
        db.call('tunde', 'save_my_address', {
          _address_id: null,
          _data: { label: 'Home', address_line1: '3 Ring Road', city_id: ibadan },
        }),
      ),
      '22023',
    );
  });
});

describe('profile and photo', () => {
  test('names are trimmed, and a first name is required', async () => {
    await callKey('tunde', 'update_my_profile', {
      _first_name: '  Tunde ',
      _last_name: ' Bakare-Cole ',
      _display_name: '',
    });
    // Reads the profile back through another procedure, so the check covers what was stored and
    // not just what the update answered.
    const access = (await db.call('tunde', 'get_my_access')) as {
      profile: { first_name: string; last_name: string; display_name: string | null };
    };
    assert.deepEqual(
      [access.profile.first_name, access.profile.last_name, access.profile.display_name],
      ['Tunde', 'Bakare-Cole', null],
    );
    // A first name made of blanks counts as missing once it is trimmed.
    assert.equal(
      await sqlState(
        db.call('tunde', 'update_my_profile', {
          _first_name: ' ',
          _last_name: 'x',
          _display_name: null,
        }),
      ),
      '22023',
    );
  });

  test('the photo path must lie in the caller’s own folder', async () => {
    // The folder is the user's own id.
    const own = `${db.users.tunde}/avatar-1735689600000.jpg`;
    assert.equal(await db.call('tunde', 'set_my_avatar_path', { _path: own }), null);
    // In turn: another user's folder, a step up out of the caller's own, a file type that is not
    // accepted, and SQL text after a valid file name.
    for (const path of [
      `${db.users.ada}/avatar-1735689600000.jpg`,
      `${db.users.tunde}/../avatar-1.jpg`,
      `${db.users.tunde}/avatar-1.gif`,
      `${db.users.tunde}/avatar-1.jpg'; drop table tavo.profiles; --`,
    ]) {
      assert.equal(
        await sqlState(db.call('tunde', 'set_my_avatar_path', { _path: path })),
        '22023',
      );
    }
    // After four refusals the stored path must still be the first one.
    const access = (await db.call('tunde', 'get_my_access')) as {
      profile: { avatar_path: string };
    };
    assert.equal(access.profile.avatar_path, own);
  });
});

describe('privacy requests', () => {
  test('a request is listed open, and a second one of the same type is refused', async () => {
    const sent = (await callKey('tunde', 'privacy.request_deletion', {
      _action: 'privacy_request',
      _data: { type: 'deletion', message: '  Please close my account.  ' },
    })) as { id: string };
    const list = (await callKey('tunde', 'privacy.my_requests', {
      _area: 'my_privacy',
      _filters: {},
      _page: 0,
    })) as { rows: { id: string; status: string }[] };
    // Compares the entire list, so an extra row or an extra field in the row fails as well.
    assert.deepEqual(list.rows, [{ id: sent.id, request_type: 'deletion', status: 'pending' }]);
    // The input is valid, but a deletion request is already pending, hence P0001 and not 22023.
    assert.equal(
      await sqlState(
        db.call('tunde', 'batch4_action', {
          _action: 'privacy_request',
          _data: { type: 'deletion', message: 'Again, please.' },
        }),
      ),
      'P0001',
    );
  });

  // The short message has two letters once its blanks are dropped, though it is five characters
  // long as sent. The unknown action carries acceptable data, which leaves the action as the
  // reason for refusal.
  for (const [name, action, data] of [
    ['a short message', 'privacy_request', { type: 'export', message: ' hi  ' }],
    ['an unknown type', 'privacy_request', { type: 'erase', message: 'Erase everything now.' }],
    ['an unknown action', 'something_else', { type: 'export', message: 'Send my data.' }],
  ] as const) {
    test(`refuses ${name}`, async () => {
      assert.equal(
        await sqlState(db.call('ada', 'batch4_action', { _action: action, _data: data })),
        '22023',
      );
    });
  }
});

describe('devices and push tokens', () => {
  test('registering again with the same key keeps one device; its token is replaced', async () => {
    // The registration key is what ties the two calls to one device; the second call changes the
    // app version alone.
    const args = {
      _application: 'customer_android',
      _platform: 'android',
      _registration_key: 'reg-key-0123456789abcdef',
      _label: 'Tavo Android',
      _app_version: '1.0.0',
    };
    const first = (await db.call('ada', 'mobile_device_register', args)) as { id: string };
    const again = (await db.call('ada', 'mobile_device_register', {
      ...args,
      _app_version: '1.0.1',
    })) as { id: string };
    // Checked first, because two missing ids would also compare as equal.
    assert.equal(typeof first.id, 'string');
    assert.equal(again.id, first.id);
    await db.call('ada', 'push_token_register', {
      _device: first.id,
      _token: 'ExponentPushToken[a]',
    });
    await db.call('ada', 'push_token_register', {
      _device: first.id,
      _token: 'ExponentPushToken[b]',
    });
    // string_agg joins every token of the device, so a leftover first token would show up as a
    // comma-separated pair.
    assert.equal(
      await db.scalar("select string_agg(token, ',') from tavo.push_tokens where device_id = $1", [
        first.id,
      ]),
      'ExponentPushToken[b]',
    );
    // The device belongs to ada, so another user cannot attach a token to it. The id is well
    // formed, which is why the code differs from the malformed id below.
    assert.equal(
      await sqlState(
        db.call('tunde', 'push_token_register', {
          _device: first.id,
          _token: 'ExponentPushToken[c]',
        }),
      ),
      'P0001',
    );
    assert.equal(
      await sqlState(db.call('ada', 'push_token_register', { _device: 'not-a-uuid', _token: 'x' })),
      '22023',
    );
  });
});

describe('bad input to reads', () => {
  // Each row holds the test's title, the procedure and its arguments.
  const CASES: [string, string, Record<string, unknown>][] = [
    ['a page size of zero', 'my_notifications', { _offset: 0, _limit: 0 }],
    ['a negative offset', 'my_notifications', { _offset: -1, _limit: 25 }],
    ['an unknown module', 'cleaning_catalogue', { _module: 'gardening' }],
    ['an unknown service', 'slot_availability', { _service: 'nope', _days: 31 }],
    ['too many days', 'slot_availability', { _service: 'cl_standard', _days: 400 }],
    ['an unknown area', 'batch4_read', { _area: 'all_users', _filters: {}, _page: 0 }],
    [
      'a job id that is not a uuid',
      'cleaning_quote_read',
      { _area: 'job', _args: { job_id: 'x' } },
    ],
  ];
  for (const [name, procedure, args] of CASES) {
    test(`${procedure} refuses ${name} with 22023`, async () => {
      assert.equal(await sqlState(db.call('ada', procedure, args)), '22023');
    });
  }

  test('search text is matched literally, never as a pattern or SQL', async () => {
    // In a LIKE pattern % matches any text, _ any single character, and the backslash is the
    // escape character, so unescaped input would find rows or fail. Passing q as the message names
    // the search that broke.
    for (const q of ['%', '_', "'; select 1; --", '\\']) {
      assert.deepEqual(await db.call('ada', 'catalogue_search', { _q: q }), [], q);
    }
  });
});
