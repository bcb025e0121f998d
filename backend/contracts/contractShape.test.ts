/*
 * Checks the contract table as a whole instead of testing sample answers. INDEX is a hand-kept
 * list of keys, compared with the table in both directions, and the flattened list then drives the
 * checks on procedure names, result records and arguments. The helpers walk a schema recursively
 * and turn each broken rule into a line of text. Most tests collect such lines or keys and compare
 * them with an empty array, so one failing run names every offender at once.
 */
import { matchesSchema } from '../matchesSchema';
import { contractFor, r01Contracts } from '../r01Contracts';
import type { Schema } from '../schema';

// Every contract key the app knows of, by the family that defines it.
const INDEX = {
  accessAndCatalogue: [
    'mobile_app_status',
    'mobile_session',
    'get_my_access',
    'update_my_profile',
    'my_addresses',
    'save_my_address',
    'delete_my_address',
    'public_catalogue',
    'public_service',
    'catalogue_search',
    'runtime_config',
    'geo_reference',
    'check_service_availability',
    'cleaning_catalogue',
    'my_notifications',
    'mark_notification_read',
    'privacy.my_requests',
    'privacy.request_deletion',
  ],
  serviceJobs: [
    'customer_cancel_order',
    'customer_reschedule_order',
    'cleaning_create_job',
    'cleaning_create_order',
    'booking_create_once.cleaning',
    'booking_create_once.cleaning_order',
    'cleaning_my_jobs',
    'cleaning_my_job',
    'cleaning_my_order',
    'cleaning_payable',
    'cleaning_order_payable',
    'cleaning_quote_read.job.customer',
    'cleaning_respond_quote',
    'cleaning_quote_customer',
    'cleaning_decide_variation',
    'cleaning_customer_confirm',
    'cleaning_customer_report',
    'cleaning_report_transfer',
    'slot_availability',
  ],
  laundry: [
    'laundry_catalogue',
    'laundry_create_order',
    'booking_create_once.laundry',
    'booking_create_once.laundry_plan',
    'laundry_my_orders',
    'laundry_my_order',
    'laundry_plans',
    'laundry_subscribe',
    'laundry_my_subscription',
    'laundry_create_plan_order',
    'laundry_subscription_action',
    'laundry_payable',
    'laundry_subscription_payable',
    'laundry_report_transfer',
    'laundry_subscription_report_transfer',
    'laundry_confirm_received',
    'laundry_raise_complaint',
  ],
  procurementAndShop: [
    'procurement_catalogue',
    'procurement_create_request',
    'booking_create_once.procurement',
    'procurement_my_requests',
    'procurement_my_request',
    'procurement_payable',
    'procurement_respond_quote',
    'procurement_decide_substitution',
    'procurement_report_transfer',
    'shop_storefront',
    'shop_product',
    'shop_price_cart',
    'shop_place_order',
  ],
  mobileHttp: [
    'http.banks',
    'http.files.upload',
    'http.files.view',
    'http.payments.start',
    'http.payments.verify',
  ],
} as const;

/**
 * The wider string type is needed because `includes` on an array of literal keys would refuse the
 * plain strings that come from `Object.keys`.
 */
const ALL_KEYS: readonly string[] = Object.values(INDEX).flat();
/**
 * Keys under `http.` describe response bodies and have no procedure to call, so the procedure
 * checks leave them out.
 */
const CALLABLE_KEYS = ALL_KEYS.filter((key) => !key.startsWith('http.'));

// Records whose other fields are the backend's own: the operator's settings, and places where the
// calling screens read only some fields of a backend-shaped record.
const OPEN_RECORDS_ALLOWED = new Set([
  'runtime_config',
  'my_notifications',
  'privacy.my_requests',
  'privacy.request_deletion',
  'booking_create_once.cleaning',
  'booking_create_once.cleaning_order',
  'booking_create_once.laundry',
  'booking_create_once.laundry_plan',
  'booking_create_once.procurement',
  'cleaning_quote_read.job.customer',
  'slot_availability',
  'procurement_decide_substitution',
  'procurement_report_transfer',
  'shop_storefront',
  'shop_product',
  'shop_price_cart',
  'shop_place_order',
  'http.banks',
  'http.files.upload',
  'http.files.view',
  'http.payments.start',
  'http.payments.verify',
]);

// Fields the backend may leave out, as the storefront's table says ("may be absent").
const OPTIONAL_FIELDS_ALLOWED = new Set([
  'shop_storefront: $.departments is optional',
  'shop_storefront: $.products[].category_ids is optional',
]);

/**
 * A schema counts as a record if it uses any record keyword, even without a `type`, so an
 * incomplete record cannot slip past the checks below.
 */
function isRecordSchema(schema: Schema): boolean {
  // `type` may be one name or a list. Wrapping and flattening treats both alike: 'object' becomes
  // ['object'], and ['object', 'null'] stays a list of two.
  const types = schema.type === undefined ? [] : [schema.type].flat();
  return (
    types.includes('object') ||
    schema.properties !== undefined ||
    schema.required !== undefined ||
    schema.additionalProperties !== undefined
  );
}

/**
 * An empty schema accepts any value, which is how an open record is written here. A plain `true`
 * does not count as one.
 */
function isEmptySchema(schema: Schema | boolean | undefined): boolean {
  return typeof schema === 'object' && Object.keys(schema).length === 0;
}

/** Every record schema inside `schema`, with the path that leads to it. */
function recordsIn(schema: Schema, path = '$'): [string, Schema][] {
  // Starts with the schema itself, then adds what the recursive calls find. For the storefront the
  // path grows from `$` to `$.products`, then `$.products[]`, which gives fault texts such as
  // `$.products[].category_ids is optional`.
  const found: [string, Schema][] = isRecordSchema(schema) ? [[path, schema]] : [];
  schema.anyOf?.forEach((s, i) => found.push(...recordsIn(s, `${path}.anyOf[${i}]`)));
  if (schema.items) found.push(...recordsIn(schema.items, `${path}[]`));
  for (const [name, s] of Object.entries(schema.properties ?? {})) {
    found.push(...recordsIn(s, `${path}.${name}`));
  }
  // `additionalProperties` can also be a boolean, which has nothing to descend into.
  if (typeof schema.additionalProperties === 'object') {
    found.push(...recordsIn(schema.additionalProperties, `${path}.*`));
  }
  return found;
}

/** The places where a result record breaks the closed, all-required rule. */
function recordFaults(key: string, schema: Schema): string[] {
  return recordsIn(schema).flatMap(([path, record]) => {
    // A record without `properties` gives no names, and one without `required` has every listed
    // field reported.
    const listed = Object.keys(record.properties ?? {});
    const required = new Set(record.required ?? []);
    const faults = listed
      .filter((name) => !required.has(name))
      .map((name) => `${path}.${name} is optional`);
    const open = isEmptySchema(record.additionalProperties);
    // A record must either refuse unknown fields outright or be open under an allowed key. The
    // permission goes by key, not path, so it covers every record inside that contract. Extra
    // fields limited to some schema, such as text only, are a fault even for an allowed key.
    if (record.additionalProperties !== false && !(open && OPEN_RECORDS_ALLOWED.has(key))) {
      faults.push(`${path} is not closed`);
    }
    return faults;
  });
}

describe('contract table', () => {
  test('the index lists 72 keys', () => {
    // The set drops duplicates, so a key entered twice lowers the count. The families hold 18, 19,
    // 17, 13 and 5 keys, which makes 72; adding a contract means changing this number too.
    expect(new Set(ALL_KEYS).size).toBe(72);
  });

  test.each(Object.entries(INDEX))('every %s key has a contract', (_family, keys) => {
    expect(keys.filter((key) => contractFor(key) === undefined)).toEqual([]);
  });

  test('the table holds no key outside the index', () => {
    // The later checks loop over the index, so a contract absent from it would go unchecked
    // without this test.
    expect(Object.keys(r01Contracts).filter((key) => !ALL_KEYS.includes(key))).toEqual([]);
  });

  test('callable contracts name their procedure; response bodies have none', () => {
    const missing = CALLABLE_KEYS.filter((key) => {
      const rpc = contractFor(key)?.rpc;
      // The pattern has no dot, so a key such as `booking_create_once.laundry` cannot serve as its
      // own procedure name. A key without a contract gives undefined here and is listed as well.
      return typeof rpc !== 'string' || !/^[a-z0-9_]+$/.test(rpc);
    });
    expect(missing).toEqual([]);
    expect(INDEX.mobileHttp.filter((key) => contractFor(key)?.rpc !== undefined)).toEqual([]);
  });

  test('keys without a dot call the procedure of the same name', () => {
    // Dotted keys are skipped because several of them can share one procedure. Keys without a
    // contract are skipped too, since the test above already reports them.
    const renamed = CALLABLE_KEYS.filter(
      (key) => !key.includes('.') && contractFor(key) && contractFor(key)?.rpc !== key,
    );
    expect(renamed).toEqual([]);
  });

  test('every result record is closed and lists its fields as required', () => {
    const faults = ALL_KEYS.flatMap((key) => {
      const contract = contractFor(key);
      return contract ? recordFaults(key, contract.result).map((f) => `${key}: ${f}`) : [];
    });
    // Allowed faults are matched as whole strings, so rewording a message in `recordFaults` or
    // changing the path format also means editing OPTIONAL_FIELDS_ALLOWED.
    expect(faults.filter((fault) => !OPTIONAL_FIELDS_ALLOWED.has(fault))).toEqual([]);
  });

  test('no arguments schema accepts an extra argument', () => {
    const faults = ALL_KEYS.flatMap((key) => {
      const args = contractFor(key)?.args;
      // A contract without an arguments schema has nothing to check and adds no fault.
      if (args === undefined) return [];
      const problems: string[] = [];
      if (args.type !== 'object') problems.push('is not a record');
      // An `anyOf` at the top counts as not closed even when `additionalProperties` is false, so
      // arguments must be one plain record.
      if (args.additionalProperties !== false || args.anyOf !== undefined) {
        problems.push('is not closed');
      }
      const names = Object.keys(args.properties ?? {});
      if (names.some((name) => !name.startsWith('_'))) problems.push('has a name without "_"');
      if (matchesSchema(args, { _not_an_argument: null })) problems.push('accepts an extra one');
      return problems.map((p) => `${key}: args ${p}`);
    });
    expect(faults).toEqual([]);
  });
});
