/*
 * Pins down the exact JSON Schema objects the builders return, so a changed keyword fails here
 * before any contract is matched against data.
 */
import type { Infer } from '../schema';

import { arr, int, nullable, obj, oneOf, openObj, str, uuid } from './builders';

describe('contract builders', () => {
  test('a closed record lists every required field and refuses others', () => {
    const job = obj({ id: uuid, total: nullable(int) }, { note: str });
    expect(job).toEqual({
      type: 'object',
      properties: { id: uuid, total: { type: ['integer', 'null'] }, note: str },
      required: ['id', 'total'],
      additionalProperties: false,
    });
    // The annotation is checked by the compiler: `total` may be null and `note` may be left out,
    // because it was passed in the optional group.
    const typed: Infer<typeof job> = { id: 'x', total: null };
    expect(typed.note).toBeUndefined();
  });

  test('nullable keeps enumerations closed and adds null to them', () => {
    expect(nullable(oneOf(['a', 'b']))).toEqual({
      type: ['string', 'null'],
      enum: ['a', 'b', null],
    });
    expect(nullable(obj({})).type).toEqual(['object', 'null']);
    // A schema without a single `type` string cannot be widened in place, so it becomes one branch
    // of a new `anyOf`.
    expect(nullable({ anyOf: [str, int] })).toEqual({
      anyOf: [{ anyOf: [str, int] }, { type: 'null' }],
    });
  });

  test('open records and bounded lists', () => {
    expect(openObj({}).additionalProperties).toEqual({});
    expect(arr(str, { max: 6 })).toEqual({ type: 'array', items: str, maxItems: 6 });
  });
});
