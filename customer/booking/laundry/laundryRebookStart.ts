import { MAX_ITEM_QUANTITY, MAX_LAUNDRY_LINES } from './laundryCounts';
import type { LaundryCatalogue, LaundryQuantity, LaundryRebook } from './laundryTypes';

const folded = (text: string) => text.trim().toLowerCase();

/** The zone a name or code stands for: its code, or empty when no zone matches. */
export function zoneCodeFor(catalogue: Pick<LaundryCatalogue, 'zones'>, text: string | null) {
  const wanted = folded(text ?? '');
  if (wanted === '') return '';
  const zone = catalogue.zones.find(
    (entry) => entry.code.toLowerCase() === wanted || folded(entry.name) === wanted,
  );
  return zone?.code ?? '';
}

/**
 * The items and zone a book-again starts from: lines matched to today's items by name, repeats
 * summed up to the per-item maximum, unknown items dropped.
 */
export function laundryRebookStart(
  catalogue: Pick<LaundryCatalogue, 'items' | 'zones'>,
  rebook: LaundryRebook | undefined,
): { readonly quantities: readonly LaundryQuantity[]; readonly zone: string } {
  if (!rebook) return { quantities: [], zone: '' };
  const sums = new Map<string, number>();
  for (const line of rebook.lines) {
    const item = catalogue.items.find((entry) => folded(entry.name) === folded(line.name));
    if (!item || !(line.quantity > 0) || !Number.isInteger(line.quantity)) continue;
    if (!sums.has(item.code) && sums.size >= MAX_LAUNDRY_LINES) continue;
    sums.set(item.code, Math.min(MAX_ITEM_QUANTITY, (sums.get(item.code) ?? 0) + line.quantity));
  }
  return {
    quantities: [...sums].map(([code, quantity]) => ({ code, quantity: String(quantity) })),
    zone: zoneCodeFor(catalogue, rebook.zone),
  };
}
