import type { Schema } from './schema';
import * as checks from './schemaChecks';
import type { Body, Check, Fields } from './schemaChecks';
import { UUID_PATTERN } from './uuid';

// A transpiled import is read through the module object at every use; the helpers that run for
// every value are bound once instead.
const {
  allOf,
  anyCheck,
  bodyOf,
  CLOSURE,
  codePointLength,
  equal,
  fail,
  fieldMatches,
  hasOwnProperty,
  INLINE_KINDS,
  isArray,
  isRecord,
  membership,
  pass,
  typeCheck,
  typeListCheck,
} = checks;

// Each schema object is turned once into a tree of small checking closures. A check reads the
// value and nothing else: no conversion, no defaults, and no allocation when the value matches.

type SchemaNode = Schema | boolean;

const compiled = new WeakMap<object, Check>();
const RECORD_BODIES = new WeakMap<Check, Body<Fields>>();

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
  if (type === 'object' && record) {
    const check: Check = (v) => isRecord(v) && record(v);
    RECORD_BODIES.set(check, record);
    return check;
  }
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

function anyOfCheck(alternatives: unknown): Check {
  const checks = listOf(alternatives).map((s) => checkFor(s as SchemaNode));
  if (checks.length === 0) throw new Malformed();
  return anyCheck(checks);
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
  const record = RECORD_BODIES.get(items);
  if (record !== undefined) {
    return (v) => {
      const length = v.length;
      if (length < min || length > max) return false;
      for (let i = 0; i < length; i++) {
        const x = v[i];
        if (typeof x !== 'object' || x === null || isArray(x) || !record(x as Fields)) return false;
      }
      return true;
    };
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
  const requiredCount = names.filter((name) => requiredNames.has(name)).length;
  // One number per field: its inline kind, shifted, and whether it is required in the low bit.
  const fieldInfo = checks.map(
    (check, i) =>
      ((INLINE_KINDS.get(check) ?? CLOSURE) << 1) | (requiredNames.has(names[i] as string) ? 1 : 0),
  );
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
        const info = fieldInfo[index] as number;
        if (!fieldMatches(info >> 1, checks[index] as Check, v[key])) return false;
        requiredSeen += info & 1;
      }
    }
    if (requiredSeen !== requiredCount) return false;
    for (let i = 0; i < unlisted.length; i++) {
      if (!hasOwnProperty.call(v, unlisted[i] as string)) return false;
    }
    return true;
  };
}
