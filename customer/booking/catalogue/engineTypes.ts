import type { ServiceEngine } from './catalogueEngine';
import type { EngineCatalogue, EngineType } from './catalogueTypes';
import { customerCanBook } from './customerCanBook';

/** The types an engine offers; none when the backend served another module than asked for. */
export function engineTypeRows(
  catalogue: EngineCatalogue,
  engine: ServiceEngine,
): readonly EngineType[] {
  if (catalogue.module !== engine.module) return [];
  if (engine.kind === 'technical') {
    return catalogue.services.filter((type) => type.trade === engine.trade);
  }
  return catalogue.services;
}

/**
 * The type a booking would use: the pressed row when it can be booked, else, before any press,
 * the first row that can.
 */
export function currentEngineType(
  catalogue: EngineCatalogue,
  rows: readonly EngineType[],
  pressed: string | null,
): EngineType | undefined {
  const bookable = (type: EngineType) => customerCanBook(catalogue, type);
  if (pressed === null) return rows.find(bookable);
  const row = rows.find((type) => type.code === pressed);
  return row && bookable(row) ? row : undefined;
}

/** The price line under a type's name; `money` formats naira. */
export function engineTypeDetail(type: EngineType, money: (amount: number) => string): string {
  if (type.rates.length > 0 && type.mode === 'instant') {
    const lowest = money(Math.min(...type.rates.map((rate) => rate.price)));
    return type.inspection ? `Diagnostic visit from ${lowest}` : `From ${lowest}`;
  }
  if (type.inspection) return 'Inspection first. Repairs are not included in the initial visit.';
  if (type.mode === 'quote') return 'Quotation required';
  if (type.mode === 'assessment') return 'Assessment required';
  return 'Price confirmed by Tavo';
}
