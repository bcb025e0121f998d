import type { EngineType } from '../catalogueTypes';

/** A bookable type named by its code, instant, flat-priced and without rates unless told. */
export function engineType(code: string, overrides: Partial<EngineType> = {}): EngineType {
  return {
    code,
    name: code,
    summary: '',
    inclusions: '',
    exclusions: '',
    pricing_basis: 'flat',
    mode: 'instant',
    size_kind: 'rooms',
    trade: null,
    inspection: false,
    rates: [],
    ...overrides,
  };
}
