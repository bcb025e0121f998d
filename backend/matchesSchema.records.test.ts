import { matchesSchema } from './matchesSchema';
import type { Schema } from './schema';

// Records of plain fields are checked by one inline loop; these are the cases it could get wrong.

const ID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

const row: Schema = {
  type: 'object',
  properties: {
    id: { type: 'string', format: 'uuid' },
    title: { type: 'string' },
    body: { type: ['string', 'null'] },
    count: { type: 'integer' },
    total: { type: ['number', 'null'] },
    done: { type: 'boolean' },
    extra: {},
  },
  required: ['id', 'title', 'body', 'count', 'total', 'done', 'extra'],
  additionalProperties: false,
};
const good = { id: ID, title: 't', body: null, count: 2, total: 1.5, done: false, extra: [1] };
const rows: Schema = { type: 'array', items: row };
const nullableRow: Schema = { ...row, type: ['object', 'null'] };

function bare(fields: object): object {
  return Object.assign(Object.create(null) as object, fields);
}

describe('records of plain fields', () => {
  test.each<[string, unknown, boolean]>([
    ['every field of its type', good, true],
    ['keys in another order', Object.fromEntries(Object.entries(good).reverse()), true],
    ['a record without a prototype', bare(good), true],
    ['a missing field', { ...good, done: undefined }, false],
    ['an extra key', { ...good, more: 1 }, false],
    ['a text for a uuid', { ...good, id: 'x' }, false],
    ['an upper-case uuid', { ...good, id: ID.toUpperCase() }, true],
    ['null where no null is allowed', { ...good, title: null }, false],
    ['a fraction for an integer', { ...good, count: 1.5 }, false],
    ['an integer beyond 2^53', { ...good, count: 2 ** 53 }, false],
    ['Infinity for a number', { ...good, total: Infinity }, false],
    ['NaN for a number', { ...good, total: NaN }, false],
    ['a number for a boolean', { ...good, done: 0 }, false],
    ['a record for a text', { ...good, title: {} }, false],
    ['anything for an empty schema', { ...good, extra: Infinity }, true],
  ])('%s', (_name, value, expected) => {
    const record = JSON.parse(JSON.stringify({})) as object;
    // Fields set to undefined stand for absent fields.
    for (const [key, x] of Object.entries(value as object)) {
      if (x !== undefined) (record as Record<string, unknown>)[key] = x;
    }
    const subject = Object.getPrototypeOf(value) === null ? value : record;
    expect(matchesSchema(row, subject)).toBe(expected);
    expect(matchesSchema(rows, [good, subject, good])).toBe(expected);
    expect(matchesSchema(nullableRow, subject)).toBe(expected);
  });

  test('a list whose records change key order is checked record by record', () => {
    const reversed = Object.fromEntries(Object.entries(good).reverse());
    const list = [good, reversed, good, reversed, { ...reversed, more: 1 }];
    expect(matchesSchema(rows, list.slice(0, 4))).toBe(true);
    expect(matchesSchema(rows, list)).toBe(false);
    expect(matchesSchema(rows, [reversed, { ...good, title: 1 }])).toBe(false);
  });

  test('a nullable record accepts null and refuses a list', () => {
    expect(matchesSchema(nullableRow, null)).toBe(true);
    expect(matchesSchema(nullableRow, [])).toBe(false);
    expect(matchesSchema(rows, [null])).toBe(false);
  });

  test('fields inherited from a prototype do not count', () => {
    const { done, ...rest } = good;
    const inheriting = Object.assign(Object.create({ done }) as object, rest);
    expect(matchesSchema(row, inheriting)).toBe(false);
    expect(matchesSchema(rows, [good, inheriting])).toBe(false);
    const { id, ...withoutId } = good;
    const shadowing = Object.assign(Object.create({ id }) as object, { id: 'x', ...withoutId });
    expect(matchesSchema(row, shadowing)).toBe(false);
  });

  test.each<[string, PropertyDescriptor]>([
    ['enumerable', { value: true, enumerable: true, configurable: true, writable: true }],
    ['hidden', { value: true, enumerable: false, configurable: true, writable: true }],
  ])('a field on a polluted Object.prototype (%s) does not count', (_name, descriptor) => {
    const { done: _done, ...fields } = good;
    const prototype = Object.prototype as Record<string, unknown>;
    Object.defineProperty(prototype, 'done', descriptor);
    try {
      // Decoded like an answer, so that the records' own keys are exactly the listed ones.
      const withoutDone = JSON.parse(JSON.stringify(fields)) as unknown;
      expect(matchesSchema(row, JSON.parse(JSON.stringify(good)))).toBe(true);
      expect(matchesSchema(row, withoutDone)).toBe(false);
      expect(matchesSchema(rows, [good, withoutDone])).toBe(false);
    } finally {
      delete prototype.done;
    }
  });

  test('an open record checks its other keys against additionalProperties', () => {
    const open: Schema = { ...row, additionalProperties: { type: 'string' } };
    expect(matchesSchema(open, { ...good, more: 'x' })).toBe(true);
    expect(matchesSchema(open, { ...good, more: 1 })).toBe(false);
    const optional: Schema = { ...row, required: ['id'] };
    expect(matchesSchema(optional, { id: ID })).toBe(true);
    expect(matchesSchema(optional, { title: 't' })).toBe(false);
  });
});
