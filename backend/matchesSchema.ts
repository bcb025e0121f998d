import * as shapes from './recordShape';
import type { RecordShape } from './recordShape';
import type { Schema } from './schema';
import * as checks from './schemaChecks';
import type { Body, Check, Fields } from './schemaChecks';
import { UUID_PATTERN } from './uuid';
import * as valueMasks from './valueMasks';

// A transpiled import is read through the module object at every use; the helpers that run for
// every value are bound once instead.
const {
  allOf,
  anyCheck,
  bodyOf,
  codePointLength,
  equal,
  fail,
  hasOwnProperty,
  isArray,
  isRecord,
  membership,
  pass,
  typeCheck,
  typeListCheck,
} = checks;
const { recordMatches } = shapes;
const { maskOf } = valueMasks;

// Each schema object is turned once into a tree of small checking closures. A check reads the
// value and nothing else: no conversion, no defaults, and no allocation when the value matches.

type SchemaNode = Schema | boolean;

const compiled = new WeakMap<object, Check>();
// The record checks of schemas typed "object", so that lists of them run the shape directly.
const RECORD_SHAPES = new WeakMap<Check, RecordShape>();

/** True when the value satisfies the schema; a value that cannot even be read does not. */
export function matchesSchema(schema: Schema, value: unknown): boolean {
  try {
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
  if (record && type === 'object') {
    const check: Check = (v) => isRecord(v) && recordMatches(record, v);
    RECORD_SHAPES.set(check, record);
    return check;
  }
  if (record && isNullableObject(type)) {
    return (v) => v === null || (isRecord(v) && recordMatches(record, v));
  }
  if (typeof type === 'string') return typeCheck(type);

  const checks: Check[] = [];
  if (type !== undefined) checks.push(typeListCheck(listOf(type)));
  if (text) checks.push((v) => typeof v !== 'string' || text(v));
  if (amount) checks.push((v) => typeof v !== 'number' || amount(v));
  if (list) checks.push((v) => !isArray(v) || list(v));
  if (record) checks.push((v) => !isRecord(v) || recordMatches(record, v));
  return allOf(checks);
}

function isNullableObject(type: unknown): boolean {
  if (!isArray(type) || type.length !== 2) return false;
  return (
    (type[0] === 'object' && type[1] === 'null') || (type[0] === 'null' && type[1] === 'object')
  );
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
  const shape = RECORD_SHAPES.get(items);
  if (shape !== undefined) {
    return (v) => {
      const length = v.length;
      if (length < min || length > max) return false;
      for (let i = 0; i < length; i++) {
        const x = v[i];
        if (typeof x !== 'object' || x === null || isArray(x)) return false;
        if (!recordMatches(shape, x as Fields)) return false;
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

function objectBody(schema: object): RecordShape | undefined {
  const properties = own(schema, 'properties') ?? {};
  if (!isRecord(properties)) throw new Malformed();
  const names = Object.keys(properties);
  const fieldSchemas = names.map((name) => properties[name] as SchemaNode);
  const fieldChecks = fieldSchemas.map(checkFor);
  const required = listOf(own(schema, 'required') ?? []);
  if (!required.every((name) => typeof name === 'string')) throw new Malformed();
  const requiredNames = new Set(required as string[]);
  const additionalSchema = own(schema, 'additionalProperties');
  const additional =
    additionalSchema === undefined ? pass : checkFor(additionalSchema as SchemaNode);
  if (names.length === 0 && requiredNames.size === 0 && additional === pass) return undefined;

  // A required name that no field lists is looked up; in a closed record the unlisted key
  // itself is refused, so such a record matches nothing, as it should.
  const unlisted = [...requiredNames].filter((name) => !hasOwnProperty.call(properties, name));
  const requiredFlags = names.map((name) => (requiredNames.has(name) ? 1 : 0));
  const requiredCount = requiredFlags.reduce((sum: number, flag) => sum + flag, 0);
  return new shapes.RecordShape(
    names,
    fieldSchemas.map(maskOf),
    fieldChecks,
    requiredFlags,
    requiredCount,
    requiredCount === names.length,
    unlisted,
    additional,
    new Map(names.map((name, index) => [name, index])),
  );
}
