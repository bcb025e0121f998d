import type { Contract } from './contracts/builders';
import { isRpcRefusal } from './contracts/refusals';
import { DomainError, RefusalError } from './errors';
import { matchesSchema } from './matchesSchema';
import {
  contractFor,
  type ContractArgs,
  type ContractKey,
  type ContractResult,
} from './r01Contracts';
import { isRecord } from './schemaChecks';
import { validateResponse } from './validateResponse';

/** Sends one call to the backend: the procedure name and its named parameters. */
export type RpcTransport = (
  rpc: string,
  args: Record<string, unknown>,
) => Promise<{ data: unknown; error?: { code?: unknown } | null }>;

export type RpcCall = <K extends ContractKey>(
  key: K,
  args: ContractArgs<K>,
) => Promise<ContractResult<K>>;

export type ContractLookup = (key: string) => Contract | undefined;

/** The backend's error codes as the app's kinds; the backend's own text is never passed on. */
export function errorForCode(code: unknown): DomainError {
  if (code === 'PT401' || code === 'PGRST301') return new DomainError('authentication');
  if (code === '42501') return new DomainError('authorization');
  if (isRpcRefusal(code)) return new RefusalError(code);
  return new DomainError('unexpected');
}

/** A call function over any contract table; each call is sent at most once. */
export function createContractClient(
  lookup: ContractLookup,
  transport: RpcTransport,
): (key: string, args: unknown) => Promise<unknown> {
  return async (key, args) => {
    const contract = lookup(key);
    if (contract?.rpc === undefined || !isRecord(args) || !matchesSchema(contract.args, args)) {
      throw new DomainError('validation');
    }
    let answer: unknown;
    try {
      answer = await transport(contract.rpc, args);
    } catch (error) {
      throw error instanceof DomainError ? error : new DomainError('network');
    }
    if (!isRecord(answer)) throw new DomainError('unexpected');
    const { error, data } = answer;
    if (error !== undefined && error !== null) {
      throw errorForCode(isRecord(error) ? error.code : undefined);
    }
    return validateResponse(contract.result, data);
  };
}

/** The app's call function: contract-checked arguments out, contract-checked results back. */
export function createR01Client(transport: RpcTransport): RpcCall {
  return createContractClient(contractFor, transport) as RpcCall;
}
