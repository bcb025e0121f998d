/*
 * Merges the contract tables of the separate areas into one frozen table, and derives the argument
 * and result types of a call from its key at compile time. At run time contractFor looks a
 * contract up by name. If two tables shared a key, the one spread later would win.
 */
import type { Infer } from './schema';
import { accountContracts } from './contracts/account';
import type { Contract } from './contracts/builders';
import { catalogueContracts } from './contracts/catalogue';
import { laundryContracts } from './contracts/laundry';
import { mobileHttpContracts } from './contracts/mobileHttp';
import { procurementContracts } from './contracts/procurement';
import { serviceJobContracts } from './contracts/serviceJobs';
import { shopContracts } from './contracts/shop';

/** Every remote call the app may make, and the response bodies of the mobile HTTP API. */
export const r01Contracts = Object.freeze({
  ...accountContracts,
  ...catalogueContracts,
  ...serviceJobContracts,
  ...laundryContracts,
  ...procurementContracts,
  ...shopContracts,
  ...mobileHttpContracts,
});

type Table = typeof r01Contracts;
export type ContractKey = keyof Table;
export type ContractArgs<K extends ContractKey> =
  Table[K] extends Contract<infer A, unknown> ? A : never;
export type ContractResult<K extends ContractKey> = Infer<Table[K]['result']>;

export function contractFor(key: string): Contract | undefined {
  // The own-property test keeps inherited names such as 'toString' from coming back as contracts;
  // they give undefined, like an unknown key.
  return Object.hasOwn(r01Contracts, key)
    ? (r01Contracts as Record<string, Contract>)[key]
    : undefined;
}
