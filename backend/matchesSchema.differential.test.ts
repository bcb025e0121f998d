/*
 * Tests matchesSchema by comparing its verdicts with those of Ajv, a widely used JSON Schema
 * validator. fast-check generates JSON-like values and schemas from a small shared vocabulary, so
 * that the two meet often enough to reach both accepting and refusing branches. Two properties
 * demand equal answers, one on random schemas and one on a fixed row schema. The cases where the
 * validators differ on purpose are kept out of the generators and pinned one by one at the end.
 */
import Ajv from 'ajv';
import * as fc from 'fast-check';

import { matchesSchema } from './matchesSchema';
import type { Schema, SchemaTypeName } from './schema';
import { UUID_PATTERN } from './uuid';

// Ajv is the reference for every keyword the validator understands. Ajv checks no formats of its
// own, so it is given the same uuid rule.
function referenceAjv(options: ConstructorParameters<typeof Ajv>[0] = {}) {
  const ajv = new Ajv({ strict: false, logger: false, ...options });
  ajv.addFormat('uuid', UUID_PATTERN);
  return ajv;
}
const ajv = referenceAjv();
const ajvAgrees = (schema: Schema, value: unknown) => ajv.validate(schema, value);

const TYPES: readonly SchemaTypeName[] = [
  'null',
  'boolean',
  'string',
  'number',
  'integer',
  'array',
  'object',
];
/**
 * Generated property and required lists use these names alone. Values may also carry the key 'd',
 * which exercises additionalProperties.
 */
const KEYS = ['a', 'b', 'c'] as const;
const ID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

const text = fc.oneof(
  fc.constantFrom(
    '',
    'a',
    'b',
    'ab',
    'ba1',
    ID,
    ID.toUpperCase(),
    '2026-01-31',
    '\u{1F600}',
    'a\u{1F600}b',
    '\ud83d',
  ),
  fc.string({ maxLength: 5, unit: 'grapheme' }),
);
const number = fc.oneof(
  fc.integer({ min: -10, max: 10 }),
  fc.double({ min: -10, max: 10, noNaN: true, noDefaultInfinity: true }),
);

/**
 * At the depth limit fast-check falls back to the first alternative, so the non-recursive null
 * must stay in front for nesting to end.
 */
const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 3, withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    number,
    text,
    fc.array(tie('value'), { maxLength: 3 }),
    // Decoded JSON never has records without a prototype; that case is a named difference below.
    fc.dictionary(fc.constantFrom(...KEYS, 'd'), tie('value'), {
      maxKeys: 4,
      noNullPrototype: true,
    }),
  ),
}));

/**
 * Gives equal JSON values equal text by sorting the keys: { b: 2, a: 1 } and { a: 1, b: 2 } both
 * become {a:1,b:2}. Strings keep their quotes, so '1' and 1 stay distinct.
 */
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const entries = Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([k, x]) => `${k}:${canonical(x)}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'undefined';
}

const optional = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
/**
 * The narrow range makes limits matter, since generated strings and arrays are themselves short. A
 * minimum may exceed its maximum, and both validators must then refuse alike.
 */
const small = fc.integer({ min: 0, max: 4 });

/**
 * The child arbitrary fills the places where a schema nests. Passing empty schemas gives a flat
 * one, and passing the tied arbitrary gives recursion.
 */
const keywords = <S>(child: fc.Arbitrary<S>) => ({
  anyOf: optional(fc.array(child, { minLength: 1, maxLength: 3 })),
  type: optional(
    fc.oneof(
      fc.constantFrom(...TYPES),
      fc.uniqueArray(fc.constantFrom(...TYPES), { minLength: 1, maxLength: 3 }),
    ),
  ),
  const: optional(value),
  // Ajv refuses a schema whose enum lists one value twice.
  enum: optional(fc.uniqueArray(value, { minLength: 1, maxLength: 4, selector: canonical })),
  minLength: optional(small),
  maxLength: optional(small),
  format: optional(fc.constantFrom('uuid', 'date', 'date-time')),
  pattern: optional(fc.constantFrom('^a', 'b$', '[0-9]', '^.$', 'a|b')),
  minimum: optional(number),
  maximum: optional(number),
  minItems: optional(small),
  maxItems: optional(small),
  items: optional(child),
  required: optional(fc.uniqueArray(fc.constantFrom(...KEYS))),
  properties: optional(fc.dictionary(fc.constantFrom(...KEYS), child, { maxKeys: 3 })),
  additionalProperties: optional(fc.oneof(fc.boolean(), child)),
});

// Undefined keywords are dropped so that both validators see the same object.
const plain = (s: object) => JSON.parse(JSON.stringify(s)) as Schema;

/**
 * The flat alternative comes first because it is the one taken at the depth limit. With no
 * required keys, any subset of the keywords can appear.
 */
const { schema } = fc.letrec<{ schema: Schema }>((tie) => ({
  schema: fc.oneof(
    { maxDepth: 3 },
    fc.record(keywords(fc.constant<Schema>({})), { requiredKeys: [] }).map(plain),
    fc.record(keywords(tie('schema')), { requiredKeys: [] }).map(plain),
  ),
}));

// Values drawn from a schema's own enum or const, so that those branches are reached too.
const schemaAndValue = schema.chain((s) => {
  // Object.hasOwn keeps a const of null, which a check for a nullish value would lose. A schema
  // listing nothing falls back to plain values, as constantFrom needs at least one candidate.
  const listed = [...(s.enum ?? []), ...(Object.hasOwn(s, 'const') ? [s.const] : [])];
  return fc.tuple(
    fc.constant(s),
    listed.length > 0 ? fc.oneof(value, fc.constantFrom(...listed)) : value,
  );
});

describe('matchesSchema against Ajv', () => {
  test('agrees on generated schemas and values', () => {
    fc.assert(
      fc.property(schemaAndValue, ([s, v]) => {
        expect(matchesSchema(s, v)).toBe(ajvAgrees(s, v));
      }),
      { numRuns: 1000 },
    );
  });

  test('agrees on generated values against fixed contract-like schemas', () => {
    // Covers three ways to allow null: a type list for a, anyOf for b and an enum entry for the
    // items of c.
    const row: Schema = {
      type: 'object',
      properties: {
        a: { type: ['string', 'null'], format: 'uuid' },
        b: { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'null' }] },
        c: { type: 'array', items: { enum: ['a', 'b', null] }, maxItems: 2 },
      },
      required: ['a', 'b'],
      additionalProperties: false,
    };
    fc.assert(
      fc.property(value, (v) => {
        expect(matchesSchema(row, v)).toBe(ajvAgrees(row, v));
      }),
      { numRuns: 1000 },
    );
  });

  describe('named differences', () => {
    test.each<[string, Schema, unknown]>([
      ['Infinity is no number', { type: 'number' }, Infinity],
      ['-Infinity is no number', { type: 'number' }, -Infinity],
      ['NaN is no number', { type: 'number' }, NaN],
      ['Infinity is no integer', { type: 'integer' }, Infinity],
    ])('non-finite numbers: %s (Ajv without strict numbers accepts it)', (_name, s, v) => {
      expect(ajvAgrees(s, v)).toBe(true);
      expect(matchesSchema(s, v)).toBe(false);
    });

    test.each([2 ** 53, 2 ** 53 + 2, -(2 ** 53), 1e300])(
      'integers beyond 2^53 lose their value, so %p is no integer (Ajv accepts it)',
      (n) => {
        // From 2^53 on, neighbouring integers share one double: 9007199254740993 is read as
        // 9007199254740992, so the number received may not be the one sent.
        expect(ajvAgrees({ type: 'integer' }, n)).toBe(true);
        expect(matchesSchema({ type: 'integer' }, n)).toBe(false);
      },
    );

    test('formats other than uuid are not checked (a format-checking Ajv refuses the text)', () => {
      // Uses its own instance so that the shared reference keeps ignoring date formats, as
      // matchesSchema does. Otherwise the generated comparisons would rest on different rules.
      const checking = referenceAjv();
      checking.addFormat('date', /^\d{4}-\d\d-\d\d$/);
      checking.addFormat('date-time', /^\d{4}-\d\d-\d\dT/);
      for (const format of ['date', 'date-time']) {
        expect(checking.validate({ format }, 'tomorrow')).toBe(false);
        expect(matchesSchema({ format }, 'tomorrow')).toBe(true);
      }
    });

    test('uuid is checked even where Ajv knows no uuid format', () => {
      const plain = new Ajv({ strict: false, logger: false });
      expect(plain.validate({ format: 'uuid' }, 'not-a-uuid')).toBe(true);
      expect(matchesSchema({ format: 'uuid' }, 'not-a-uuid')).toBe(false);
    });

    test('lengths count code points, like Ajv by default and unlike counting code units', () => {
      // With unicode off, Ajv counts code units: three emoji are six units and break a maxLength
      // of 3, though they are three code points.
      const units = referenceAjv({ unicode: false });
      const threeEmoji = '\u{1F600}'.repeat(3);
      expect(matchesSchema({ maxLength: 3 }, threeEmoji)).toBe(true);
      expect(ajvAgrees({ maxLength: 3 }, threeEmoji)).toBe(true);
      expect(units.validate({ maxLength: 3 }, threeEmoji)).toBe(false);
    });

    test('only own properties count (Ajv reads inherited ones)', () => {
      // An empty object inherits toString from Object.prototype, which is enough for Ajv to count
      // the property as present.
      expect(ajvAgrees({ required: ['toString'] }, {})).toBe(true);
      expect(matchesSchema({ required: ['toString'] }, {})).toBe(false);
    });

    test('records compare by their own keys, whatever their prototype (Ajv compares constructors)', () => {
      // A record without a prototype has no constructor, so Ajv finds it unequal to {} although
      // neither has any keys.
      const bare = Object.create(null) as object;
      expect(matchesSchema({ enum: [{}] }, bare)).toBe(true);
      expect(matchesSchema({ const: {} }, bare)).toBe(true);
      expect(ajvAgrees({ enum: [{}] }, bare)).toBe(false);
    });

    test('an unknown type name matches nothing', () => {
      expect(matchesSchema({ type: 'date' as SchemaTypeName }, '2026-01-01')).toBe(false);
    });
  });
});
