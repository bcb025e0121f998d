import * as uuid from './uuid';

// Bound once: a transpiled import would be read through the module object at every test.
const { UUID_PATTERN } = uuid;

// Record fields whose schema names only plain types are tested inline by the record loop, from
// one number per field with a bit for each kind of value it accepts. Testing the value's own
// type first costs one comparison for the common case; a call per field is what otherwise
// dominates the cost of a large answer. Zero means "use the field's compiled check".

const TEXT = 1;
const UUID = 2;
const NULL = 4;
const BOOLEAN = 8;
const FINITE_NUMBER = 16;
const SAFE_INTEGER = 32;
const ANY_NUMBER = 64;
const OTHER = 128;
const ANY = TEXT | NULL | BOOLEAN | ANY_NUMBER | OTHER;

const TYPE_BITS: Readonly<Record<string, number>> = {
  string: TEXT,
  null: NULL,
  boolean: BOOLEAN,
  number: FINITE_NUMBER,
  integer: SAFE_INTEGER,
};

/** The bits of a schema made of `type` (plain types only) and `format`, `{}` or true; else 0. */
export function maskOf(schema: unknown): number {
  if (schema === true) return ANY;
  if (typeof schema !== 'object' || schema === null || Array.isArray(schema)) return 0;
  const keys = Object.keys(schema);
  if (keys.length === 0) return ANY;
  const { type, format } = schema as { type?: unknown; format?: unknown };
  if (keys.some((key) => key !== 'type' && key !== 'format')) return 0;
  if (format !== undefined && typeof format !== 'string') return 0;
  const names: readonly unknown[] = Array.isArray(type) ? type : [type];
  let mask = 0;
  for (const name of names) {
    // An unknown name adds nothing; object and array need their compiled checks.
    if (name === 'object' || name === 'array') return 0;
    if (typeof name === 'string' && Object.hasOwn(TYPE_BITS, name)) mask |= TYPE_BITS[name] ?? 0;
  }
  if (format === 'uuid' && (mask & TEXT) !== 0) mask = (mask & ~TEXT) | UUID;
  return mask;
}

export function matchesMask(mask: number, x: unknown): boolean {
  if (typeof x === 'string') {
    return (mask & TEXT) !== 0 || ((mask & UUID) !== 0 && x.length === 36 && UUID_PATTERN.test(x));
  }
  if (x === null) return (mask & NULL) !== 0;
  if (typeof x === 'number') {
    if ((mask & (ANY_NUMBER | FINITE_NUMBER)) !== 0) {
      return (mask & ANY_NUMBER) !== 0 || Number.isFinite(x);
    }
    // Beyond 2^53 a JSON number no longer says which integer the backend sent.
    return (mask & SAFE_INTEGER) !== 0 && Number.isSafeInteger(x);
  }
  if (typeof x === 'boolean') return (mask & BOOLEAN) !== 0;
  return (mask & OTHER) !== 0;
}
