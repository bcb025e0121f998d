/*
 * Checks how `decodeR01` treats answers to the calls listed in the contract tables. Random answers
 * are built from each result schema, optionally damaged by one mutation, frozen and decoded; Ajv,
 * run on the same schema, says whether acceptance or refusal was right. A second suite puts chosen
 * bad values, such as huge texts and very deep lists, at the places in the schemas where they can
 * occur. Both suites go through `outcome`, which lets a refusal count only when it is a
 * `DomainError` with code `unexpected`.
 */
import Ajv from 'ajv';
import * as fc from 'fast-check';

import { DomainError } from '../errors';
import { contractFor, type ContractKey } from '../r01Contracts';
import type { Schema } from '../schema';
import { UUID_PATTERN } from '../uuid';
import { decodeR01 } from '../validateResponse';
import { accountContracts } from './account';
import { catalogueContracts } from './catalogue';
import { laundryContracts } from './laundry';
import { mobileHttpContracts } from './mobileHttp';
import { procurementContracts } from './procurement';
import { serviceJobContracts } from './serviceJobs';
import { shopContracts } from './shop';

const FAMILIES: Readonly<Record<string, object>> = {
  account: accountContracts,
  catalogue: catalogueContracts,
  serviceJobs: serviceJobContracts,
  laundry: laundryContracts,
  procurement: procurementContracts,
  shop: shopContracts,
  mobileHttp: mobileHttpContracts,
};
/**
 * Families with an empty table are dropped, because `fc.constantFrom` needs at least one key to
 * choose from.
 */
const familyKeys = Object.entries(FAMILIES)
  .map(([family, table]) => [family, Object.keys(table)] as const)
  .filter(([, keys]) => keys.length > 0);

/**
 * The schema comes from `contractFor`, not from the family table, so a key listed in a table but
 * unknown to that lookup stops the test with its name.
 */
const schemaOf = (key: string): Schema => {
  const contract = contractFor(key);
  if (contract === undefined) throw new Error(`no contract ${key}`);
  return contract.result;
};

// The reference decides which answers are good; hostile numbers below stay within the range
// where it and the validator agree.
const ajv = new Ajv({ strict: false, logger: false });
// Ajv has no formats built in and, with `strict` off, skips one it does not know. Without this
// line malformed ids would count as acceptable.
ajv.addFormat('uuid', UUID_PATTERN);
const acceptable = (key: string, value: unknown) => ajv.validate(schemaOf(key), value);

/**
 * Gives a list in every case: none for a schema without `type`, one for a single name, several for
 * a union such as `['string', 'null']`.
 */
const typesOf = (s: Schema) => (s.type === undefined ? [] : [s.type].flat());

/** Answers that match the schema, small enough to generate by the thousand. */
function answerFor(s: Schema): fc.Arbitrary<unknown> {
  // The order of these checks matters: `anyOf`, `const` and `enum` narrow the answer more than
  // `type` does, so they are tried first.
  if (s.anyOf) return fc.oneof(...s.anyOf.map(answerFor));
  // Tested by presence, since the constant itself may be null or false.
  if (Object.hasOwn(s, 'const')) return fc.constant(s.const);
  if (s.enum) return fc.constantFrom(...s.enum);
  const types = typesOf(s);
  // A schema without a type here is treated as accepting any JSON value.
  if (types.length === 0) return fc.jsonValue({ maxDepth: 2 });
  return fc.oneof(...types.map((type) => answerOfType(s, type)));
}

function answerOfType(s: Schema, type: string): fc.Arbitrary<unknown> {
  switch (type) {
    case 'null':
      return fc.constant(null);
    case 'boolean':
      return fc.boolean();
    case 'integer':
      // The upper bound is capped at 1e9, so a maximum of 2147483647 still generates at most
      // 1000000000. A missing bound becomes one million either way.
      return fc.integer({ min: s.minimum ?? -1e6, max: Math.min(s.maximum ?? 1e6, 1e9) });
    case 'number':
      // NaN is excluded because JSON cannot carry it; the finite bounds keep the infinities out.
      return fc.double({ min: s.minimum ?? -1e6, max: s.maximum ?? 1e6, noNaN: true });
    case 'string': {
      if (s.format === 'uuid') return fc.uuid();
      // Without a pattern the text has at most 8 characters, so a schema with a `minLength` above
      // 8 and no pattern would never get through the filter below.
      const base = s.pattern
        ? fc.stringMatching(new RegExp(s.pattern))
        : fc.string({ maxLength: 8 });
      return base.filter(
        (t) => t.length >= (s.minLength ?? 0) && t.length <= (s.maxLength ?? Infinity),
      );
    }
    case 'array':
      // Lists stay at three items unless the schema demands more: limits of 1 and 40 give 1 to 3
      // items, while limits of 5 and 10 give exactly 5.
      return fc.array(answerFor(s.items ?? {}), {
        minLength: s.minItems ?? 0,
        maxLength: Math.max(s.minItems ?? 0, Math.min(s.maxItems ?? 3, 3)),
      });
    default: {
      const properties = Object.fromEntries(
        Object.entries(s.properties ?? {}).map(([name, p]) => [name, answerFor(p)]),
      );
      // Keys outside `required` are sometimes left out, so good answers cover both the presence
      // and the absence of optional fields.
      return fc.record(properties, { requiredKeys: [...(s.required ?? [])] });
    }
  }
}

type Path = readonly (string | number)[];

/**
 * Lists the path of every object and array inside a value, the root first. For `{ a: [1], b: null
 * }` the result is `[]` and `['a']`; a scalar or null has no containers at all.
 */
function containers(value: unknown, path: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const inner = Object.entries(value).flatMap(([k, v]) =>
    containers(v, [...path, Array.isArray(value) ? Number(k) : k]),
  );
  return [path, ...inner];
}

/**
 * Some of these values are valid in some places, for instance 0 for an integer or null for a
 * nullable field. A mutation therefore need not spoil the answer, and the test asks Ajv instead of
 * assuming a refusal.
 */
const HOSTILE = [
  'x',
  '',
  1.5,
  -1,
  0,
  true,
  null,
  [],
  {},
  'unknown_value',
  '3f2504e0-4f89-11d3-9a0c',
  [[[]]],
] as const;

type Mutation =
  | { kind: 'replace'; at: number; child: number; by: unknown }
  | { kind: 'remove'; at: number; child: number }
  | { kind: 'add'; at: number; name: string; by: unknown }
  | { kind: 'whole'; by: unknown };

/**
 * `at` and `child` are drawn before the size of the answer is known, so `mutate` reduces them
 * modulo the number of places: `at` 7 with 3 containers picks index 1.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    kind: fc.constant('replace' as const),
    at: fc.nat(),
    child: fc.nat(),
    by: fc.constantFrom(...HOSTILE),
  }),
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat(), child: fc.nat() }),
  fc.record({
    kind: fc.constant('add' as const),
    at: fc.nat(),
    name: fc.constantFrom('extra', '__proto__', 'constructor', 'id'),
    by: fc.constantFrom(...HOSTILE),
  }),
  fc.record({ kind: fc.constant('whole' as const), by: fc.jsonValue({ maxDepth: 3 }) }),
);

/**
 * Plain assignment to `__proto__` would change the prototype; defining the property makes it an
 * own key that the decoder can meet.
 */
function setOwn(target: object, name: string | number, value: unknown): void {
  Object.defineProperty(target, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A changed copy of a good answer; own `__proto__` keys are made as JSON.parse makes them. */
function mutate(answer: unknown, m: Mutation): unknown {
  if (m.kind === 'whole') return m.by;
  const copy = structuredClone(answer);
  const places = containers(copy);
  const path = places[m.at % Math.max(places.length, 1)];
  // A scalar or null answer has nothing inside to edit, so the change applies to the whole: it is
  // replaced, or for a removal wrapped in a list.
  if (path === undefined) return m.kind === 'replace' || m.kind === 'add' ? m.by : [answer];
  const target = path.reduce<unknown>(
    (node, step) => (node as Record<string, unknown>)[step],
    copy,
  ) as Record<string, unknown>;
  if (m.kind === 'add') {
    // An array ignores the chosen name and gets the value appended at its end.
    setOwn(target, Array.isArray(target) ? target.length : m.name, m.by);
    return copy;
  }
  const names = Object.keys(target);
  const name = names[m.child % Math.max(names.length, 1)];
  // The chosen container is empty, so there is no child to change and the entire answer becomes
  // the hostile value or null.
  if (name === undefined) {
    return m.kind === 'replace' ? m.by : null;
  } else if (m.kind === 'replace') {
    setOwn(target, Array.isArray(target) ? Number(name) : name, m.by);
  } else if (Array.isArray(target)) {
    // `splice` closes the gap; `delete` would leave a hole in the array.
    target.splice(Number(name), 1);
  } else {
    delete target[name];
  }
  return copy;
}

// Iterative, so that very deep answers can be frozen too.
function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const node = pending.pop();
    // Skipping frozen nodes avoids repeated work on values shared between runs, such as the
    // entries of `HOSTILE`.
    if (typeof node === 'object' && node !== null && !Object.isFrozen(node)) {
      Object.freeze(node);
      pending.push(...Object.values(node));
    }
  }
  return value;
}

/** Accepted or refused; anything thrown other than the "unexpected" DomainError fails the test. */
function outcome(key: string, value: unknown): 'accepted' | 'refused' {
  try {
    // The decoder must return the very same object, not a copy. If it does not, the failed
    // expectation is caught below and fails again there, as it is no `DomainError`.
    expect(decodeR01(key as ContractKey, value)).toBe(value);
    return 'accepted';
  } catch (error) {
    expect(error).toBeInstanceOf(DomainError);
    expect((error as DomainError).code).toBe('unexpected');
    return 'refused';
  }
}

describe.each(familyKeys)('hostile answers to %s calls', (_family, keys) => {
  test('generated malformed answers are refused, and nothing is changed', () => {
    // `chain` picks the key first, since the answer depends on that key's schema.
    const hostile = fc
      .constantFrom(...keys)
      .chain((key) => fc.tuple(fc.constant(key), answerFor(schemaOf(key)), mutation));
    fc.assert(
      fc.property(hostile, ([key, answer, m]) => {
        // Freezing makes a strict-mode write by the decoder throw a `TypeError`, which `outcome`
        // does not take for a refusal.
        const value = deepFreeze(mutate(answer, m));
        const before = JSON.stringify(value);
        expect(outcome(key, value)).toBe(acceptable(key, value) ? 'accepted' : 'refused');
        expect(JSON.stringify(value)).toBe(before);
      }),
      { numRuns: 1000 },
    );
  });

  test('generated good answers are accepted unchanged', () => {
    const good = fc
      .constantFrom(...keys)
      .chain((key) => fc.tuple(fc.constant(key), answerFor(schemaOf(key))));
    fc.assert(
      fc.property(good, ([key, answer]) => {
        expect(outcome(key, deepFreeze(answer))).toBe('accepted');
      }),
      { numRuns: 200 },
    );
  });
});

/** Paths through required record fields to every place whose schema satisfies `wanted`. */
function placesWhere(s: Schema, wanted: (s: Schema) => boolean, path: Path = []): Path[] {
  // The place itself is tested before descending, so a closed record is reported along with
  // matching fields inside it. Lists and `anyOf` branches are not entered, which is why paths
  // found here hold field names and no indexes.
  const here = wanted(s) ? [path] : [];
  if (!typesOf(s).includes('object') || s.anyOf) return here;
  const required = new Set(s.required ?? []);
  const inner = Object.entries(s.properties ?? {})
    .filter(([name]) => required.has(name))
    .flatMap(([name, p]) => placesWhere(p, wanted, [...path, name]));
  return [...here, ...inner];
}

/**
 * Yields undefined instead of throwing when a step on the way is null or missing.
 */
const valueAt = (answer: unknown, path: Path) =>
  path.reduce<unknown>(
    (n, step) =>
      typeof n === 'object' && n !== null ? (n as Record<string, unknown>)[step] : undefined,
    answer,
  );

/** A good answer in which the place exists: nullable records and lists are filled in. */
function answerWith(key: string, path: Path): unknown {
  // The fixed seed gives the same 200 samples on every run. The first one whose parent record is
  // present is taken: for `['bank', 'account_number']` that means an answer where `bank` is not
  // null.
  const samples = fc.sample(answerFor(schemaOf(key)), { numRuns: 200, seed: 7 });
  const found = samples.find(
    (a) =>
      path.length === 0 ||
      (valueAt(a, path.slice(0, -1)) !== null && typeof valueAt(a, path.slice(0, -1)) === 'object'),
  );
  if (found === undefined) throw new Error(`no answer of ${key} reaches ${path.join('.')}`);
  return found;
}

/**
 * Expects the parent of the place to exist, as `answerWith` ensures. The value is put in after
 * cloning, so `structuredClone` never has to walk a very deep one.
 */
function withValueAt(answer: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const copy = structuredClone(answer) as Record<string, unknown>;
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((n, s) => (n as Record<string, unknown>)[s], copy);
  setOwn(parent as object, path[path.length - 1] as string, value);
  return copy;
}

const ALL_KEYS = familyKeys.flatMap(([, keys]) => keys);
const named = (wanted: (s: Schema) => boolean) =>
  ALL_KEYS.flatMap((key) => placesWhere(schemaOf(key), wanted).map((path) => [key, path] as const));

const isInteger = (s: Schema) => s.type === 'integer';
const isEnum = (s: Schema) =>
  s.enum !== undefined && s.enum.every((v) => typeof v === 'string' || v === null);
const isClosedRecord = (s: Schema) => s.type === 'object' && s.additionalProperties === false;
/**
 * Texts with an enumeration, format, pattern or maximum length are left out, so a text of any size
 * is valid in the places this selects.
 */
const isText = (s: Schema) =>
  s.type === 'string' &&
  s.enum === undefined &&
  s.format === undefined &&
  !s.pattern &&
  s.maxLength === undefined;
const isList = (s: Schema) => s.type === 'array';

describe('named hostile answers', () => {
  const big = 'x'.repeat(5 * 1024 * 1024);
  // The result is 100001 lists deep, enough to overflow the stack of a plain recursive walk; such
  // a `RangeError` would fail the test.
  let deep: unknown = [];
  for (let i = 0; i < 100000; i++) deep = [deep];

  // Each row holds a title, the schemas it applies to and a maker that gets the good value at that
  // place. In doubles `2 ** 53 + 1` rounds to 9007199254740992, still one above the largest safe
  // integer. The `__proto__` row goes through `JSON.parse`, because an object literal would set
  // the prototype; its `replace` drops the comma left over when the record is empty.
  const cases: [string, (s: Schema) => boolean, (at: unknown) => unknown][] = [
    ['2^53+1 where an integer is expected', isInteger, () => 2 ** 53 + 1],
    ['an unknown enumeration value', isEnum, () => 'not_a_listed_value'],
    ['an extra key', isClosedRecord, (record) => ({ ...(record as object), extra_field: null })],
    [
      'an own __proto__ key',
      isClosedRecord,
      (record) =>
        JSON.parse(
          `{"__proto__":{"admin":true},${JSON.stringify(record).slice(1)}`.replace(',}', '}'),
        ),
    ],
    ['a 5 MB text where a list is expected', isList, () => big],
    ['deeply nested lists where a text is expected', isText, () => deep],
  ];

  test.each(cases)('%s is refused wherever it can occur', (_name, wanted, make) => {
    const places = named(wanted);
    // Without this check a case that matches no schema would pass with an empty loop.
    expect(places.length).toBeGreaterThan(0);
    for (const [key, path] of places) {
      const answer = answerWith(key, path);
      const value = deepFreeze(withValueAt(answer, path, make(valueAt(answer, path))));
      // Key and path are compared along with the outcome so that a failure shows which place let
      // the value through.
      expect([key, path.join('.'), outcome(key, value)]).toEqual([key, path.join('.'), 'refused']);
    }
  });

  test('a 5 MB text in a text field is read without harm', () => {
    const [key, path] = named(isText)[0] ?? [];
    if (key === undefined || path === undefined) throw new Error('no text field');
    expect(outcome(key, withValueAt(answerWith(key, path), path, big))).toBe('accepted');
  });
});
