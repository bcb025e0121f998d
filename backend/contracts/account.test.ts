/*
 * Pins down what the account contracts accept and refuse, for answers and for arguments. One
 * conforming value per contract sits in a table, `results` for answers and `calls` for arguments,
 * and is first shown to pass. The refusal tests then change one place in that value through
 * `withField`, `withoutField` or `withExtra`. A fixture that stopped conforming would therefore
 * let refusals pass for the wrong reason, so keep the accepting tests beside them.
 */
import { matchesSchema } from '../matchesSchema';
import type { ContractResult } from '../r01Contracts';
import type { Schema } from '../schema';
import { accountContracts as c } from './account';
import { withExtra, withField, withoutField } from './fixtures/edit';

/**
 * Steps from the root of a value to one field: strings are object keys, numbers are array indexes.
 */
type Path = readonly (string | number)[];

/**
 * Contains hex letters, which the upper-case test needs: with digits alone, `toUpperCase` would
 * change nothing.
 */
const USER = '3f0c9a52-7d1e-4b8a-9c2f-1a2b3c4d5e6f';
const CITY = '8b1d2c3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e';
const AT = '2026-03-14T09:30:00.000Z';

const appStatus: ContractResult<'mobile_app_status'> = {
  application: 'customer_android',
  released: true,
  version: '3.2.0',
  minimum_version: '3.0.0',
  recommended_version: null,
  maintenance_notice: null,
  upgrade_notice: 'A new version is available.',
};

const session: ContractResult<'mobile_session'> = {
  user_id: USER,
  session_id: '0d5e6f70-8192-4a3b-8c4d-5e6f708192a3',
  account_status: 'active',
  active: true,
  category: 'customer',
  idle_minutes: 30,
  warning_minutes: 5,
  absolute_hours: null,
  blocking_warning: false,
  last_activity_at: AT,
};

/**
 * `profile` and `status` hold objects here, though the contract also lets either be null; some
 * rows below need the objects to reach the fields inside them.
 */
const access: ContractResult<'get_my_access'> = {
  user_id: USER,
  profile: {
    user_id: USER,
    first_name: 'Adaeze',
    last_name: 'Okafor',
    display_name: null,
    avatar_path: `${USER}/avatar-1710408600000.jpg`,
    created_at: AT,
    updated_at: AT,
  },
  status: { status: 'active', reason: null, changed_at: AT },
  roles: [
    { code: 'customer', name: 'Customer', category: 'external', scope: 'own', scope_id: null },
  ],
  intents: [{ account_type: 'professional', status: 'pending', created_at: AT }],
  permissions: ['orders.read'],
  associate: { record: null, claimable: false },
  laundry_partners: [],
};

const address = {
  id: '5a6b7c8d-9e0f-4a1b-8c2d-3e4f5a6b7c8d',
  owner_user_id: USER,
  organisation_id: null,
  label: 'Home',
  address_line1: '12 Admiralty Way',
  address_line2: null,
  landmark: 'Opposite the filling station',
  city_id: CITY,
  zone_id: null,
  postal_code: null,
  latitude: 6.4474,
  longitude: 3.4723,
  is_default: true,
  created_at: AT,
  updated_at: AT,
  city_name: 'Lekki',
  state_name: 'Lagos',
  country_name: 'Nigeria',
  zone_name: null,
};
const addresses: ContractResult<'my_addresses'> = [address];

/**
 * `total` is not compared with the rows, so 26 with two rows passes. The ids are plain strings,
 * not UUIDs, and an empty body is as valid as a null one.
 */
const notifications: ContractResult<'my_notifications'> = {
  total: 26,
  rows: [
    {
      id: '1001',
      entity_id: USER,
      event_type: 'payment_received',
      title: 'Payment received',
      body: null,
      created_at: AT,
      read_at: null,
    },
    {
      id: '1002',
      entity_id: null,
      event_type: 'account_notice',
      title: 'Welcome to Tavo',
      body: '',
      created_at: AT,
      read_at: AT,
    },
  ],
};

const privacyRequests: ContractResult<'privacy.my_requests'> = {
  rows: [{ id: 'PRV-0042', request_type: 'export', status: 'pending' }],
};

const geo: ContractResult<'geo_reference'> = {
  countries: [{ id: '6e7f8091-a2b3-4c4d-8e5f-60718293a4b5', iso2: 'NG', name: 'Nigeria' }],
  states: [
    {
      id: '7f8091a2-b3c4-4d5e-8f60-718293a4b5c6',
      code: 'LA',
      name: 'Lagos',
      kind: 'state',
      country_id: '6e7f8091-a2b3-4c4d-8e5f-60718293a4b5',
    },
  ],
  cities: [
    {
      id: CITY,
      slug: 'lekki',
      name: 'Lekki',
      state_id: '7f8091a2-b3c4-4d5e-8f60-718293a4b5c6',
      status: 'active',
    },
  ],
  offerings: [
    {
      id: '8091a2b3-c4d5-4e6f-8071-8293a4b5c6d7',
      code: 'cleaning',
      name: 'Cleaning',
      division: 'Domestic services',
      division_code: 'domestic-services',
    },
  ],
};

/**
 * `satisfies` demands one entry per contract and rejects unknown keys, so a contract added without
 * a sample answer breaks type checking. Null is the whole answer of the `nullOnly` calls.
 */
const results = {
  mobile_app_status: appStatus,
  mobile_session: session,
  get_my_access: access,
  update_my_profile: null,
  my_addresses: addresses,
  save_my_address: address.id,
  delete_my_address: null,
  runtime_config: { 'onboarding.customer': true, 'contact.phone': '+234 801 234 5678' },
  geo_reference: geo,
  my_notifications: notifications,
  mark_notification_read: null,
  'privacy.my_requests': privacyRequests,
  'privacy.request_deletion': { id: 'PRV-0043' },
} satisfies { [K in keyof typeof c]: unknown };

type Key = keyof typeof c;
const result = (key: Key): Schema => c[key].result;
const args = (key: Key): Schema => c[key].args;

describe('account contracts: results', () => {
  test.each(Object.entries(results))('%s accepts a conforming answer', (key, value) => {
    expect(matchesSchema(result(key as Key), value)).toBe(true);
  });

  // Nullable is not optional: `nullable` widens the type of a field, while `obj` still lists its
  // key as required. A notification without `body` is refused, one with `body: null` passes.
  test.each<[Key, Path]>([
    ['mobile_app_status', ['minimum_version']],
    ['mobile_session', ['last_activity_at']],
    ['get_my_access', ['profile']],
    ['get_my_access', ['profile', 'display_name']],
    ['get_my_access', ['status']],
    ['get_my_access', ['associate', 'record']],
    ['get_my_access', ['roles', 0, 'scope_id']],
    ['my_addresses', [0, 'zone_name']],
    ['my_notifications', ['rows', 0, 'body']],
    ['my_notifications', ['rows', 0, 'read_at']],
    ['my_notifications', ['rows', 0, 'entity_id']],
  ])('%s refuses the nullable field %j when missing, accepts it as null', (key, path) => {
    const value = results[key];
    expect(matchesSchema(result(key), withoutField(value, path))).toBe(false);
    expect(matchesSchema(result(key), withField(value, path, null))).toBe(true);
  });

  // Each value is a string, as the field wants, but outside the allowed set. `pending` is fine for
  // an intent yet not for the account status, and `customer` is a session category but no account
  // type of an intent.
  test.each<[Key, Path, unknown]>([
    ['mobile_app_status', ['application'], 'customer_web'],
    ['mobile_session', ['account_status'], 'deleted'],
    ['mobile_session', ['category'], 'guest'],
    ['get_my_access', ['status', 'status'], 'pending'],
    ['get_my_access', ['roles', 0, 'scope'], 'region'],
    ['get_my_access', ['intents', 0, 'account_type'], 'customer'],
    ['privacy.my_requests', ['rows', 0, 'request_type'], 'correction'],
  ])('%s refuses the unknown value at %j', (key, path, value) => {
    expect(matchesSchema(result(key), withField(results[key], path, value))).toBe(false);
  });

  // The null rows mark fields that are not nullable: `status` of `get_my_access` may be null as a
  // whole, but the `status` inside it may not. The session id is a UUID without its hyphens, which
  // the format check refuses.
  test.each<[Key, Path, unknown]>([
    ['get_my_access', ['status', 'status'], null],
    ['mobile_session', ['user_id'], null],
    ['mobile_session', ['idle_minutes'], 12.5],
    ['mobile_session', ['session_id'], '0d5e6f7081924a3b8c4d5e6f708192a3'],
    ['my_addresses', [0, 'latitude'], 'six'],
    ['my_notifications', ['total'], 26.5],
    ['my_notifications', ['rows', 0, 'title'], null],
    ['geo_reference', ['cities', 0, 'status'], null],
  ])('%s refuses a value of the wrong type at %j', (key, path, value) => {
    expect(matchesSchema(result(key), withField(results[key], path, value))).toBe(false);
  });

  // The records are closed at each depth tried here, so a field new to the backend is refused
  // until the contract lists it.
  test.each<[Key, Path]>([
    ['mobile_app_status', ['build']],
    ['get_my_access', ['profile', 'email']],
    ['get_my_access', ['associate', 'extra']],
    ['my_addresses', [0, 'phone']],
    ['my_notifications', ['page']],
    ['my_notifications', ['rows', 0, 'data']],
    ['privacy.my_requests', ['total']],
    ['privacy.my_requests', ['rows', 0, 'message']],
    ['geo_reference', ['offerings', 0, 'slug']],
  ])('%s refuses the extra field %j', (key, path) => {
    expect(matchesSchema(result(key), withExtra(results[key], path, 'x'))).toBe(false);
  });

  test('an app status may be null; start-up refuses it elsewhere', () => {
    expect(matchesSchema(result('mobile_app_status'), null)).toBe(true);
  });

  test('ids pass in upper case', () => {
    const upper = withField(session, ['user_id'], USER.toUpperCase());
    expect(matchesSchema(result('mobile_session'), upper)).toBe(true);
  });

  // `openObj({})` requires no key and sets no type on the values, so the number, the string
  // `'false'` and the nested object pass. The value itself must still be an object, which rules
  // out the array.
  test('the runtime configuration takes any keys and values', () => {
    const config = { 'onboarding.customer': 'false', 'contact.whatsapp': 8012345678, nested: {} };
    expect(matchesSchema(result('runtime_config'), config)).toBe(true);
    expect(matchesSchema(result('runtime_config'), ['contact.phone'])).toBe(false);
  });

  // Only `id` is required and typed, and other keys pass unchecked. That openness does not relax
  // `id`: it may be neither missing nor a number.
  test('a sent privacy request carries the backend record around its id', () => {
    const schema = result('privacy.request_deletion');
    expect(matchesSchema(schema, { id: 'PRV-0043', status: 'pending', created_at: AT })).toBe(true);
    expect(matchesSchema(schema, { status: 'pending' })).toBe(false);
    expect(matchesSchema(schema, { id: 43 })).toBe(false);
  });
});

describe('account contracts: arguments', () => {
  const message = 'Please send me a copy of my Tavo account records.';
  const calls = {
    mobile_app_status: { _app: 'customer_android' },
    mobile_session: {},
    get_my_access: {},
    update_my_profile: { _first_name: 'Adaeze', _last_name: 'Okafor', _display_name: null },
    my_addresses: {},
    save_my_address: {
      _address_id: null,
      _data: { label: 'Home', address_line1: '12 Admiralty Way', city_id: CITY, is_default: true },
    },
    delete_my_address: { _address_id: address.id },
    runtime_config: {},
    geo_reference: {},
    my_notifications: { _offset: 25, _limit: 25 },
    mark_notification_read: { _id: null },
    'privacy.my_requests': { _area: 'my_privacy', _filters: {}, _page: 0 },
    'privacy.request_deletion': {
      _action: 'privacy_request',
      _data: { type: 'export', message },
    },
  } satisfies { [K in keyof typeof c]: unknown };

  test.each(Object.entries(calls))('%s accepts the call the app makes', (key, value) => {
    expect(matchesSchema(args(key as Key), value)).toBe(true);
  });

  // `args` builds a closed record, so the mere presence of an unlisted key refuses the call,
  // whatever its value. For calls without parameters, even `{ _extra: null }` fails.
  test.each(Object.entries(calls))('%s refuses one argument too many, even null', (key, value) => {
    expect(matchesSchema(args(key as Key), { ...value, _extra: null })).toBe(false);
  });

  // An argument that may be null must still be sent: `_display_name: null` passes, leaving the key
  // out does not. `_data` of `save_my_address` takes any value, yet its key is required too.
  test.each<[Key, Path]>([
    ['mobile_app_status', ['_app']],
    ['update_my_profile', ['_display_name']],
    ['save_my_address', ['_data']],
    ['my_notifications', ['_limit']],
    ['privacy.my_requests', ['_filters']],
    ['privacy.request_deletion', ['_data', 'message']],
  ])('%s refuses a call without %j', (key, path) => {
    expect(matchesSchema(args(key), withoutField(calls[key], path))).toBe(false);
  });

  // `_area` and `_action` are literals, so one fixed string passes for each. `_filters` is a
  // closed record without fields, which leaves `{}` as its only valid value. The message fails at
  // both ends: `Hi!!` is too short at 4 characters, and 2001 is one over the maximum.
  test.each<[Key, Path, unknown]>([
    ['mobile_app_status', ['_app'], null],
    ['my_notifications', ['_offset'], null],
    ['my_notifications', ['_offset'], 2.5],
    ['delete_my_address', ['_address_id'], 'home'],
    ['privacy.my_requests', ['_area'], 'my_orders'],
    ['privacy.my_requests', ['_filters'], { status: 'open' }],
    ['privacy.request_deletion', ['_action'], 'delete_account'],
    ['privacy.request_deletion', ['_data', 'type'], 'correction'],
    ['privacy.request_deletion', ['_data', 'message'], 'Hi!!'],
    ['privacy.request_deletion', ['_data', 'message'], 'x'.repeat(2001)],
  ])('%s refuses %j = %j', (key, path, value) => {
    expect(matchesSchema(args(key), withField(calls[key], path, value))).toBe(false);
  });

  test('privacy request data is closed', () => {
    const call = withExtra(calls['privacy.request_deletion'], ['_data', 'urgent'], true);
    expect(matchesSchema(args('privacy.request_deletion'), call)).toBe(false);
  });

  // `_data` is `anyJson` in this call, so the contract checks nothing inside it, unlike the closed
  // `_data` of a privacy request.
  test('address data is the backend record: extra keys inside it pass', () => {
    const call = withExtra(calls.save_my_address, ['_data', 'landmark'], 'By the mall');
    expect(matchesSchema(args('save_my_address'), call)).toBe(true);
  });

  // Each emoji is one code point but two UTF-16 units, so this message has a `length` of 4000 and
  // still fits the maximum of 2000. A check on `length` would refuse it.
  test('a privacy message is bounded in characters, not UTF-16 units', () => {
    const longest = withField(
      calls['privacy.request_deletion'],
      ['_data', 'message'],
      '😀'.repeat(2000),
    );
    expect(matchesSchema(args('privacy.request_deletion'), longest)).toBe(true);
  });
});
