import type { EngineCatalogue, EngineType } from './catalogueTypes';

const CUSTOMER_MODULES: readonly string[] = [
  'cleaning',
  'technical',
  'meal_prep',
  'home_assistance',
  'errands',
];

function hasPricedRate(type: Pick<EngineType, 'rates'>): boolean {
  return type.rates.some((rate) => Number.isFinite(rate.price) && rate.price > 0);
}

/** Quote and assessment types are priced later; instant types need a real price to book. */
export function customerCanBook(
  catalogue: Pick<EngineCatalogue, 'module'>,
  type: Pick<EngineType, 'mode' | 'rates'>,
): boolean {
  if (!CUSTOMER_MODULES.includes(catalogue.module)) return false;
  return type.mode === 'quote' || type.mode === 'assessment' || hasPricedRate(type);
}
