import type { Schema } from './schema';
import { UUID_PATTERN } from './uuid';

// Each schema object is turned once into a tree of small checking closures. A check reads the
// value and nothing else: no conversion, no defaults, and no allocation when the value matches.

type Check = (value: unknown) => boolean;
type Body<T> = (value: T) => boolean;
type SchemaNode = Schema | boolean;
type Fields = Record<string, unknown>;

const hasOwnProperty = Object.prototype.hasOwnProperty;
const isArray = Array.isArray;

const pass: Check = () => true;
const fail: Check = () => false;

const compiled = new WeakMap<object, Check>();

// for-in also yields inherited enumerable keys. Records whose prototype holds none (plain records
// while Object.prototype is untouched, or records without a prototype) are walked without an
// own-key test per key, which costs as much as the rest of the walk; all others test every key.
let plainRecordsOwnAll = true;

function hasEnumerableKey(value: object): boolean {
  for (const key in value) if (key !== undefined) return true;
  return false;
}

/** True when the value satisfies the schema; a value that cannot even be read does not. */
export function matchesSchema(schema: Schema, value: unknown): boolean {
  try {
    plainRecordsOwnAll = !hasEnumerableKey(Object.prototype);
    return checkFor(schema)(value);
  } catch {
    return false;
  }
}

function checkFor(schema: SchemaNode): Check {
  if (typeof schema === 'boolean') return schema ? pass : fail;
  if (typeof schema !== 'object' || schema === null || isArray(schema)) return fail;
  let check = compiled.get(schema);
  if (check === undefined) {
    // A schema that contains itself resolves through the cache instead of compiling forever.
    compiled.set(schema, (value) => checkFor(schema)(value));
    check = compile(schema);
    compiled.set(schema, check);
  }
  return check;
}

function own(schema: object, keyword: string): unknown {
  return hasOwnProperty.call(schema, keyword) ? (schema as Fields)[keyword] : undefined;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !isArray(value);
}

const TYPE_CHECKS: Readonly<Record<string, Check>> = {
  null: (v) => v === null,
  boolean: (v) => typeof v === 'boolean',
  string: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  // Beyond 2^53 a JSON number no longer says which integer the backend sent.
  integer: (v) => Number.isSafeInteger(v),
  array: (v) => isArray(v),
  object: isRecord,
};

function typeCheck(name: unknown): Check {
  return typeof name === 'string' && Object.hasOwn(TYPE_CHECKS, name)
    ? (TYPE_CHECKS[name] ?? fail)
    : fail;
}

const NULLABLE_CHECKS: Readonly<Record<string, Check>> = {
  boolean: (v) => v === null || typeof v === 'boolean',
  string: (v) => v === null || typeof v === 'string',
  number: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  integer: (v) => v === null || Number.isSafeInteger(v),
};

function typeListCheck(names: readonly unknown[]): Check {
  const [first, second] = names;
  if (names.length === 2 && (first === 'null' || second === 'null')) {
    const other = first === 'null' ? second : first;
    if (typeof other === 'string' && Object.hasOwn(NULLABLE_CHECKS, other)) {
      return NULLABLE_CHECKS[other] ?? fail;
    }
  }
  return anyCheck(names.map(typeCheck));
}

// Record fields of the plainest schemas are tested inline by the record loops; a closure call
// per field is what otherwise dominates the cost of a large answer.
const CLOSURE = 0;
const ANY = 1;
const STRING = 2;
const STRING_OR_NULL = 3;
const NUMBER = 4;
const NUMBER_OR_NULL = 5;
const INTEGER = 6;
const INTEGER_OR_NULL = 7;
const BOOLEAN = 8;
const BOOLEAN_OR_NULL = 9;

const INLINE_KINDS = new Map<Check, number>([
  [pass, ANY],
  [TYPE_CHECKS.string as Check, STRING],
  [NULLABLE_CHECKS.string as Check, STRING_OR_NULL],
  [TYPE_CHECKS.number as Check, NUMBER],
  [NULLABLE_CHECKS.number as Check, NUMBER_OR_NULL],
  [TYPE_CHECKS.integer as Check, INTEGER],
  [NULLABLE_CHECKS.integer as Check, INTEGER_OR_NULL],
  [TYPE_CHECKS.boolean as Check, BOOLEAN],
  [NULLABLE_CHECKS.boolean as Check, BOOLEAN_OR_NULL],
]);

function fieldMatches(kind: number, check: Check, x: unknown): boolean {
  switch (kind) {
    case ANY:
      return true;
    case STRING:
      return typeof x === 'string';
    case STRING_OR_NULL:
      return x === null || typeof x === 'string';
    case NUMBER:
      return typeof x === 'number' && Number.isFinite(x);
    case NUMBER_OR_NULL:
      return x === null || (typeof x === 'number' && Number.isFinite(x));
    case INTEGER:
      return Number.isSafeInteger(x);
    case INTEGER_OR_NULL:
      return x === null || Number.isSafeInteger(x);
    case BOOLEAN:
      return typeof x === 'boolean';
    case BOOLEAN_OR_NULL:
      return x === null || typeof x === 'boolean';
    default:
      return check(x);
  }
}

class Malformed extends Error {}

function compile(schema: object): Check {
  try {
    return compileKeywords(schema);
  } catch (error) {
    // A keyword that cannot be understood must not widen what the schema accepts.
    if (error instanceof Malformed) return fail;
    throw error;
  }
}

function compileKeywords(schema: object): Check {
  const checks: Check[] = [];
  const anyOf = own(schema, 'anyOf');
  if (anyOf !== undefined) checks.push(anyOfCheck(anyOf));

  const rest = structureCheck(schema);
  const values = own(schema, 'enum');
  const hasConst = hasOwnProperty.call(schema, 'const');
  if (!hasConst && values === undefined) {
    checks.push(rest);
  } else {
    // With const or enum the schema accepts exactly the listed values that meet the rest of it,
    // so the rest is decided here, once.
    let members = values === undefined ? undefined : listOf(values).filter(rest);
    if (hasConst) {
      const constant = own(schema, 'const');
      const allowed =
        rest(constant) && (members === undefined || members.some((m) => equal(m, constant)));
      members = allowed ? [constant] : [];
    }
    checks.push(membership(members ?? []));
  }
  return allOf(checks);
}

function structureCheck(schema: object): Check {
  const type = own(schema, 'type');
  const text = stringBody(schema);
  const amount = numberBody(schema);
  const list = arrayBody(schema);
  const record = objectBody(schema);
  // With one type only that type's keywords can apply, so they are fused into its test.
  if (type === 'string' && text) return (v) => typeof v === 'string' && text(v);
  if ((type === 'number' || type === 'integer') && amount) {
    const isType = typeCheck(type);
    return (v) => isType(v) && amount(v as number);
  }
  if (type === 'array' && list) return (v) => isArray(v) && list(v);
  if (type === 'object' && record) return (v) => isRecord(v) && record(v);
  if (typeof type === 'string') return typeCheck(type);

  const checks: Check[] = [];
  if (type !== undefined) checks.push(typeListCheck(listOf(type)));
  if (text) checks.push((v) => typeof v !== 'string' || text(v));
  if (amount) checks.push((v) => typeof v !== 'number' || amount(v));
  if (list) checks.push((v) => !isArray(v) || list(v));
  if (record) checks.push((v) => !isRecord(v) || record(v));
  return allOf(checks);
}

function listOf(value: unknown): readonly unknown[] {
  if (!isArray(value)) throw new Malformed();
  return value;
}

function numberOrUndefined(schema: object, keyword: string): number | undefined {
  const value = own(schema, keyword);
  if (value !== undefined && typeof value !== 'number') throw new Malformed();
  return value;
}

function allOf(checks: readonly Check[]): Check {
  const [a, b, c] = checks;
  if (a === undefined) return pass;
  if (b === undefined) return a;
  if (c === undefined) return (v) => a(v) && b(v);
  if (checks.length === 3) return (v) => a(v) && b(v) && c(v);
  return (v) => {
    for (let i = 0; i < checks.length; i++) if (!(checks[i] as Check)(v)) return false;
    return true;
  };
}

function anyCheck(checks: readonly Check[]): Check {
  const [a, b] = checks;
  if (a === undefined) return fail;
  if (b === undefined) return a;
  if (checks.length === 2) return (v) => a(v) || b(v);
  return (v) => {
    for (let i = 0; i < checks.length; i++) if ((checks[i] as Check)(v)) return true;
    return false;
  };
}

function anyOfCheck(alternatives: unknown): Check {
  const checks = listOf(alternatives).map((s) => checkFor(s as SchemaNode));
  if (checks.length === 0) throw new Malformed();
  return anyCheck(checks);
}

function membership(members: readonly unknown[]): Check {
  const [first] = members;
  if (members.length === 0) return fail;
  if (members.every((m) => m === null || typeof m !== 'object')) {
    if (members.length === 1) return (v) => v === first;
    if (members.length <= 6) return (v) => members.includes(v);
    const set = new Set(members);
    return (v) => set.has(v);
  }
  return (v) => {
    for (let i = 0; i < members.length; i++) if (equal(members[i], v)) return true;
    return false;
  };
}

/** Exact equality of JSON values: no conversion, own properties only. */
function equal(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isArray(a)) {
    if (!isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equal(a[i], b[i])) return false;
    return true;
  }
  if (isArray(b)) return false;
  let count = 0;
  for (const key in a) {
    if (!hasOwnProperty.call(a, key)) continue;
    if (!hasOwnProperty.call(b, key) || !equal((a as Fields)[key], (b as Fields)[key])) {
      return false;
    }
    count++;
  }
  for (const key in b) if (hasOwnProperty.call(b, key)) count--;
  return count === 0;
}

/** Length in Unicode code points: a surrogate pair counts once, a lone surrogate once. */
function codePointLength(text: string): number {
  let length = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        length--;
        i++;
      }
    }
  }
  return length;
}

function stringBody(schema: object): Body<string> | undefined {
  const checks: Body<string>[] = [];
  const min = numberOrUndefined(schema, 'minLength');
  const max = numberOrUndefined(schema, 'maxLength');
  // Code units bound code points from both sides, so most texts are decided without counting.
  if (max !== undefined) {
    checks.push(
      (v) => v.length <= max || ((v.length + 1) >> 1 <= max && codePointLength(v) <= max),
    );
  }
  if (min !== undefined) {
    checks.push((v) => v.length >= min && (v.length >= 2 * min || codePointLength(v) >= min));
  }
  const format = own(schema, 'format');
  if (format !== undefined && typeof format !== 'string') throw new Malformed();
  if (format === 'uuid') checks.push((v) => v.length === 36 && UUID_PATTERN.test(v));
  const pattern = own(schema, 'pattern');
  if (pattern !== undefined) checks.push(patternBody(pattern));
  return bodyOf(checks);
}

function patternBody(pattern: unknown): Body<string> {
  if (typeof pattern !== 'string') throw new Malformed();
  let expression: RegExp;
  try {
    expression = new RegExp(pattern, 'u');
  } catch {
    throw new Malformed();
  }
  return (v) => expression.test(v);
}

function numberBody(schema: object): Body<number> | undefined {
  const min = numberOrUndefined(schema, 'minimum');
  const max = numberOrUndefined(schema, 'maximum');
  if (min !== undefined && max !== undefined) return (v) => v >= min && v <= max;
  if (min !== undefined) return (v) => v >= min;
  if (max !== undefined) return (v) => v <= max;
  return undefined;
}

function arrayBody(schema: object): Body<readonly unknown[]> | undefined {
  const min = numberOrUndefined(schema, 'minItems') ?? 0;
  const max = numberOrUndefined(schema, 'maxItems') ?? Infinity;
  const itemsSchema = own(schema, 'items');
  const items = itemsSchema === undefined ? pass : checkFor(itemsSchema as SchemaNode);
  if (items === pass) {
    return min === 0 && max === Infinity ? undefined : (v) => v.length >= min && v.length <= max;
  }
  return (v) => {
    const length = v.length;
    if (length < min || length > max) return false;
    for (let i = 0; i < length; i++) if (!items(v[i])) return false;
    return true;
  };
}

function objectBody(schema: object): Body<Fields> | undefined {
  const properties = own(schema, 'properties') ?? {};
  if (!isRecord(properties)) throw new Malformed();
  const names = Object.keys(properties);
  const checks = names.map((name) => checkFor(properties[name] as SchemaNode));
  const required = listOf(own(schema, 'required') ?? []);
  if (!required.every((name) => typeof name === 'string')) throw new Malformed();
  const requiredNames = new Set(required as string[]);
  const additionalSchema = own(schema, 'additionalProperties');
  const additional =
    additionalSchema === undefined ? pass : checkFor(additionalSchema as SchemaNode);
  if (names.length === 0 && requiredNames.size === 0 && additional === pass) return undefined;

  const unlisted = [...requiredNames].filter((name) => !hasOwnProperty.call(properties, name));
  // A closed record cannot hold a required name that it does not list.
  if (additional === fail && unlisted.length > 0) return () => false;
  const isRequired = names.map((name) => requiredNames.has(name));
  const requiredCount = isRequired.filter(Boolean).length;
  const kinds = checks.map((check) => INLINE_KINDS.get(check) ?? CLOSURE);
  const indexByName = new Map(names.map((name, index) => [name, index]));

  // The keys are walked with for-in, whose reads are the engine's fastest. Records of one answer
  // share a key order, so the name seen last at each position is remembered, and a key is
  // usually resolved by one identity comparison instead of a lookup.
  const seenKey = [...names];
  const seenIndex = names.map((_, index) => index);
  const width = names.length;
  return (v) => {
    const prototype = Object.getPrototypeOf(v) as unknown;
    const ownOnly = prototype === null || (prototype === Object.prototype && plainRecordsOwnAll);
    let position = 0;
    let requiredSeen = 0;
    for (const key in v) {
      if (!ownOnly && !hasOwnProperty.call(v, key)) continue;
      let index: number;
      if (position < width && key === seenKey[position]) {
        index = seenIndex[position] as number;
      } else {
        index = indexByName.get(key) ?? -1;
        if (position < width) {
          seenKey[position] = key;
          seenIndex[position] = index;
        }
      }
      position++;
      if (index < 0) {
        if (!additional(v[key])) return false;
      } else {
        if (!fieldMatches(kinds[index] as number, checks[index] as Check, v[key])) return false;
        if (isRequired[index]) requiredSeen++;
      }
    }
    if (requiredSeen !== requiredCount) return false;
    for (let i = 0; i < unlisted.length; i++) {
      if (!hasOwnProperty.call(v, unlisted[i] as string)) return false;
    }
    return true;
  };
}

function bodyOf<T>(checks: readonly Body<T>[]): Body<T> | undefined {
  const [a, b] = checks;
  if (a === undefined) return undefined;
  if (b === undefined) return a;
  return (v) => {
    for (let i = 0; i < checks.length; i++) if (!(checks[i] as Body<T>)(v)) return false;
    return true;
  };
}
