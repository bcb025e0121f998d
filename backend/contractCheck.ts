import { matchesSchema } from './matchesSchema';
import {
  r01Contracts,
  type ContractArgs,
  type ContractKey,
  type ContractResult,
} from './r01Contracts';

/** Whether a value would pass a call's argument check. */
export function argsHold<K extends ContractKey>(key: K, value: unknown): value is ContractArgs<K> {
  return matchesSchema(r01Contracts[key].args, value);
}

/** Whether a value would pass a call's result check. */
export function resultHolds<K extends ContractKey>(
  key: K,
  value: unknown,
): value is ContractResult<K> {
  return matchesSchema(r01Contracts[key].result, value);
}
