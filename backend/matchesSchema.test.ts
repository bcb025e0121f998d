import { matchesSchema } from './matchesSchema';
import type { Schema } from './schema';

const emoji = '\u{1F600}';
const uuid = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

describe('matchesSchema', () => {
  test.each<[string, Schema, unknown, boolean]>([
    ['empty schema accepts anything', {}, { any: [1, 'x'] }, true],
    ['empty schema accepts null', {}, null, true],
    ['string or null accepts null', { type: ['string', 'null'] }, null, true],
    ['string or null accepts a text', { type: ['string', 'null'] }, 'x', true],
    ['string or null rejects 0', { type: ['string', 'null'] }, 0, false],
    ['integer rejects 1.5', { type: 'integer' }, 1.5, false],
    ['integer accepts -0', { type: 'integer' }, -0, true],
    ['integer accepts 2^53-1', { type: 'integer' }, 2 ** 53 - 1, true],
    ['integer rejects 2^53+1', { type: 'integer' }, 2 ** 53 + 1, false],
    ['integer rejects a numeric text', { type: 'integer' }, '1', false],
    ['number rejects Infinity', { type: 'number' }, Infinity, false],
    ['number rejects NaN', { type: 'number' }, NaN, false],
    ['number accepts a fraction', { type: 'number' }, 0.25, true],
    ['object rejects a list', { type: 'object' }, [], false],
    ['object rejects null', { type: 'object' }, null, false],
    ['array rejects a record', { type: 'array' }, { length: 0 }, false],
    ['boolean rejects 0', { type: 'boolean' }, 0, false],
    ['unknown type name matches nothing', { type: 'date' as 'string' }, '2026-01-01', false],
    [
      'type list with an unknown name still allows the others',
      { type: ['x' as 'null', 'null'] },
      null,
      true,
    ],
    ['const compares without conversion', { const: 1 }, '1', false],
    ['const null', { const: null }, null, true],
    ['const record is compared by value', { const: { a: [1] } }, { a: [1] }, true],
    ['const record with an extra key', { const: { a: 1 } }, { a: 1, b: 2 }, false],
    ['enum may hold null', { enum: ['a', null] }, null, true],
    ['enum rejects an unlisted value', { enum: ['a', 'b'] }, 'c', false],
    ['enum compares without conversion', { enum: [1, 2] }, '1', false],
    ['long enum', { enum: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] }, 'h', true],
    ['enum and type both hold', { type: 'string', enum: ['a', 1] }, 1, false],
    ['const outside its enum matches nothing', { const: 'a', enum: ['b'] }, 'a', false],
    ['maxLength 3 accepts three emoji', { maxLength: 3 }, emoji.repeat(3), true],
    ['maxLength 3 rejects four emoji', { maxLength: 3 }, emoji.repeat(4), false],
    ['minLength 2 rejects one emoji', { minLength: 2 }, emoji, false],
    ['minLength 2 accepts two emoji', { minLength: 2 }, emoji.repeat(2), true],
    ['a lone surrogate counts once', { maxLength: 1 }, '\ud83d', true],
    ['length bounds ignore non-texts', { maxLength: 1 }, 12345, true],
    ['uuid accepts lower case', { format: 'uuid' }, uuid, true],
    ['uuid accepts upper case', { format: 'uuid' }, uuid.toUpperCase(), true],
    ['uuid rejects missing hyphens', { format: 'uuid' }, uuid.replace(/-/g, ''), false],
    ['uuid rejects a uuid inside a longer text', { format: 'uuid' }, `${uuid}\n`, false],
    ['date format accepts any text', { type: 'string', format: 'date' }, 'tomorrow', true],
    ['date-time format accepts any text', { format: 'date-time' }, '', true],
    ['format ignores non-texts', { format: 'uuid' }, 7, true],
    ['pattern matches anywhere', { pattern: 'b+' }, 'abbc', true],
    ['pattern anchored by itself', { pattern: '^b' }, 'abc', false],
    ['pattern counts code points', { pattern: '^.$' }, emoji, true],
    ['pattern ignores non-texts', { pattern: '^x$' }, null, true],
    ['bounds are inclusive', { minimum: 1, maximum: 2 }, 2, true],
    ['below the minimum', { minimum: 1 }, 0.5, false],
    ['above the maximum', { maximum: 1 }, 1.5, false],
    ['bounds ignore texts', { minimum: 1 }, '0', true],
    ['item count bounds', { minItems: 1, maxItems: 2 }, [1, 2, 3], false],
    ['every item must match', { items: { type: 'string' } }, ['a', 1], false],
    ['list rules ignore records', { minItems: 1 }, {}, true],
    ['required fields present', { required: ['a'] }, { a: null }, true],
    ['required field missing', { required: ['a'] }, { b: 1 }, false],
    ['record rules ignore lists', { required: ['a'] }, [], true],
    ['a listed property must match', { properties: { a: { type: 'string' } } }, { a: 1 }, false],
    ['an absent optional property is fine', { properties: { a: { type: 'string' } } }, {}, true],
    [
      'additionalProperties false rejects an unlisted property',
      { properties: { a: {} }, additionalProperties: false },
      { a: 1, b: 2 },
      false,
    ],
    [
      'additionalProperties {} accepts an unlisted property',
      { properties: { a: {} }, additionalProperties: {} },
      { a: 1, b: 2 },
      true,
    ],
    [
      'additionalProperties true accepts an unlisted property',
      { additionalProperties: true },
      { b: 2 },
      true,
    ],
    [
      'additionalProperties schema checks only unlisted properties',
      { properties: { a: { type: 'string' } }, additionalProperties: { type: 'integer' } },
      { a: 'x', b: 2 },
      true,
    ],
    [
      'additionalProperties schema rejects a bad unlisted property',
      { properties: { a: { type: 'string' } }, additionalProperties: { type: 'integer' } },
      { a: 'x', b: 'y' },
      false,
    ],
    [
      'anyOf record or null accepts null',
      { anyOf: [{ type: 'object' }, { type: 'null' }] },
      null,
      true,
    ],
    ['anyOf rejects when none match', { anyOf: [{ type: 'string' }, { type: 'null' }] }, 1, false],
    [
      'anyOf and the other keywords both hold',
      { anyOf: [{ type: 'string' }], maxLength: 1 },
      'ab',
      false,
    ],
  ])('%s', (_name, schema, value, expected) => {
    expect(matchesSchema(schema, value)).toBe(expected);
  });

  describe('closed records', () => {
    const closed: Schema = {
      type: 'object',
      properties: { id: { type: 'string', format: 'uuid' }, total: { type: ['number', 'null'] } },
      required: ['id', 'total'],
      additionalProperties: false,
    };

    test.each<[string, unknown, boolean]>([
      ['every field present', { id: uuid, total: null }, true],
      ['a nullable field omitted', { id: uuid }, false],
      ['one extra field, even null', { id: uuid, total: 1, note: null }, false],
      ['a field of the wrong type', { id: 'x', total: 1 }, false],
      ['an own __proto__ key', JSON.parse(`{"id":"${uuid}","total":1,"__proto__":{}}`), false],
    ])('%s', (_name, value, expected) => {
      expect(matchesSchema(closed, value)).toBe(expected);
    });

    test('fields inherited from the prototype do not count as present', () => {
      const inherited = Object.create({ id: uuid, total: 1 }) as object;
      expect(matchesSchema(closed, inherited)).toBe(false);
      expect(matchesSchema({ required: ['toString'] }, {})).toBe(false);
      expect(matchesSchema({ required: ['__proto__'] }, {})).toBe(false);
    });

    test('an own __proto__ key is checked like any other property', () => {
      const withProto = JSON.parse('{"__proto__":"x"}') as unknown;
      expect(matchesSchema({ required: ['__proto__'] }, withProto)).toBe(true);
      // A literal `__proto__:` would set the prototype, so the schema is parsed as well.
      const properties = JSON.parse('{"__proto__":{"type":"integer"}}') as Record<string, Schema>;
      expect(matchesSchema({ properties }, withProto)).toBe(false);
      expect(matchesSchema({ properties }, { other: 1 })).toBe(true);
      expect(matchesSchema({ additionalProperties: { type: 'integer' } }, withProto)).toBe(false);
      expect(matchesSchema({ additionalProperties: {} }, withProto)).toBe(true);
    });

    test('a polluted prototype changes nothing', () => {
      const prototype = Object.prototype as Record<string, unknown>;
      prototype.polluted = 1;
      try {
        expect(matchesSchema(closed, { id: uuid, total: 1 })).toBe(true);
        expect(matchesSchema({ required: ['polluted'] }, {})).toBe(false);
      } finally {
        delete prototype.polluted;
      }
    });
  });

  test('values are never changed', () => {
    const schema: Schema = {
      type: 'object',
      properties: { a: { type: 'array', items: { type: 'integer' } } },
      required: ['a'],
      additionalProperties: false,
    };
    const value = Object.freeze({ a: Object.freeze([1, 2]) });
    expect(matchesSchema(schema, value)).toBe(true);
    expect(matchesSchema(schema, { a: ['1'] })).toBe(false);
  });

  test('one compiled schema serves many values and shared sub-schemas', () => {
    const text: Schema = { type: 'string' };
    const pair: Schema = { type: 'object', properties: { a: text, b: text } };
    expect(matchesSchema(pair, { a: 'x', b: 'y' })).toBe(true);
    expect(matchesSchema(pair, { a: 'x', b: 1 })).toBe(false);
    expect(matchesSchema(text, 'z')).toBe(true);
  });

  describe('malformed schemas match nothing', () => {
    test.each<[string, unknown]>([
      ['a pattern that is no expression', { pattern: '(' }],
      ['a length that is no number', { maxLength: '3' }],
      ['required that is no list', { required: 'a' }],
      ['an empty anyOf', { anyOf: [] }],
      ['properties that are a list', { properties: [] }],
    ])('%s', (_name, schema) => {
      expect(matchesSchema(schema as Schema, 'a')).toBe(false);
      expect(matchesSchema(schema as Schema, {})).toBe(false);
    });
  });

  test('a schema that contains itself checks nested values', () => {
    const tree: { type: 'object'; properties: Record<string, Schema> } = {
      type: 'object',
      properties: {},
    };
    tree.properties.child = tree;
    expect(matchesSchema(tree, { child: { child: {} } })).toBe(true);
    expect(matchesSchema(tree, { child: { child: 1 } })).toBe(false);
  });

  test('a value whose reading fails does not match', () => {
    const hostile = {
      get a(): never {
        throw new Error('boom');
      },
    };
    expect(matchesSchema({ properties: { a: {} } }, hostile)).toBe(false);
  });
});
