import { DomainError } from './errors';
import { matchesSchema } from './matchesSchema';
import { contractFor, type ContractKey, type ContractResult } from './r01Contracts';
import type { Schema } from './schema';

/** The value itself when it matches; nothing of a value that does not match is handed on. */
export function validateResponse<T>(schema: Schema<T>, value: unknown): T {
  if (!matchesSchema(schema, value)) throw new DomainError('unexpected');
  return value as T;
}

/** Checks a result against the result schema of a contract. */
export function decodeR01<K extends ContractKey>(key: K, value: unknown): ContractResult<K> {
  const contract = contractFor(key);
  if (contract === undefined) throw new DomainError('unexpected');
  return validateResponse(contract.result, value) as ContractResult<K>;
}
