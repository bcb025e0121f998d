import type { ContractResult, RpcCall } from '../../../backend';

/** The one facade member these pieces use: the contract-checked remote call. */
export interface CatalogueBackend {
  readonly rpc: RpcCall;
}

/** An engine's rate card, as `cleaning_catalogue` answers it. */
export type EngineCatalogue = ContractResult<'cleaning_catalogue'>;
/** One bookable type of an engine catalogue. */
export type EngineType = EngineCatalogue['services'][number];
export type PublicCatalogue = ContractResult<'public_catalogue'>;
export type GeoOffering = ContractResult<'geo_reference'>['offerings'][number];
export type FullSlot = ContractResult<'slot_availability'>['full'][number];
