/*
 * Pins down the two response checks: a matching value comes back as the same object, and the
 * mismatches tried here end in an "unexpected" error. A small closed schema with one required
 * string serves the direct tests, while the decodeR01 tests look their schema up by contract key.
 */
import { DomainError } from './errors';
import type { ContractKey } from './r01Contracts';
import type { Schema } from './schema';
import { decodeR01, validateResponse } from './validateResponse';

const record: Schema<{ id: string }> = {
  type: 'object',
  properties: { id: { type: 'string' } },
  required: ['id'],
  additionalProperties: false,
};

describe('validateResponse', () => {
  test('returns the very value it was given when it matches', () => {
    const value = { id: 'a' };
    expect(validateResponse(record, value)).toBe(value);
  });

  test.each<[string, unknown]>([
    ['an extra field', { id: 'a', more: 1 }],
    ['a missing field', {}],
    ['null', null],
    [
      'a value whose reading throws',
      Object.defineProperty({}, 'id', {
        // The field is present and enumerable, so the failure comes only on reading it; the
        // getter's own error must not come out in place of "unexpected".
        get: () => {
          throw new Error('x');
        },
        enumerable: true,
      }),
    ],
  ])('refuses %s with "unexpected"', (_name, value) => {
    expect(() => validateResponse(record, value)).toThrow(new DomainError('unexpected'));
  });
});

describe('decodeR01', () => {
  test('checks a value against the result of a contract', () => {
    const config = { support_email: 'help@example.com' };
    expect(decodeR01('runtime_config' as ContractKey, config)).toBe(config);
    expect(() => decodeR01('runtime_config' as ContractKey, [])).toThrow(
      new DomainError('unexpected'),
    );
  });

  test('a key without a contract is "unexpected"', () => {
    // The cast gets a key outside the type past the compiler.
    expect(() => decodeR01('no_such_call' as ContractKey, null)).toThrow(
      new DomainError('unexpected'),
    );
  });
});
