import { INPUT_LIMITS } from '../../../backend';
import type { LaundryQuantity } from './laundryTypes';

/** What one order may hold: its lines and each line's quantity. */
export const MAX_LAUNDRY_LINES = INPUT_LIMITS.laundryLines;
export const MAX_ITEM_QUANTITY = INPUT_LIMITS.laundryItemQuantity;
export const LINES_FULL = `A booking holds at most ${MAX_LAUNDRY_LINES} different items.`;

const DIGITS = /^\d{1,7}$/;

/** A count typed as plain digits; "0x10", "1e3", "2.5" and blanks are not counts. */
export function countOf(text: string): number | undefined {
  const trimmed = text.trim();
  return DIGITS.test(trimmed) ? Number(trimmed) : undefined;
}

/** A count from 1 to `max`. */
export function countValid(text: string, max: number): boolean {
  const count = countOf(text);
  return count !== undefined && count >= 1 && count <= max;
}

export interface LaundryLine {
  readonly code: string;
  readonly quantity: number;
}

/** The quantities as create lines, in the order the items were added. */
export function laundryLines(quantities: readonly LaundryQuantity[]): readonly LaundryLine[] {
  return quantities.map(({ code, quantity }) => ({ code, quantity: countOf(quantity) ?? 0 }));
}

/** At least one item, at most the order's lines, every quantity from 1 to the maximum. */
export function itemsValid(quantities: readonly LaundryQuantity[]): boolean {
  return (
    quantities.length >= 1 &&
    quantities.length <= MAX_LAUNDRY_LINES &&
    quantities.every(({ quantity }) => countValid(quantity, MAX_ITEM_QUANTITY))
  );
}

/** Whether an item can be ticked: it is already ticked, or the order has room for it. */
export function canTick(quantities: readonly LaundryQuantity[], code: string): boolean {
  return quantities.some((entry) => entry.code === code) || quantities.length < MAX_LAUNDRY_LINES;
}

/** Ticking adds the item with one piece; ticking it again removes it. A full order takes none. */
export function toggledItem(
  quantities: readonly LaundryQuantity[],
  code: string,
): readonly LaundryQuantity[] {
  if (quantities.some((entry) => entry.code === code)) {
    return quantities.filter((entry) => entry.code !== code);
  }
  return canTick(quantities, code) ? [...quantities, { code, quantity: '1' }] : quantities;
}

/** A new quantity for a ticked item; 0 or less removes it. */
export function steppedItem(
  quantities: readonly LaundryQuantity[],
  code: string,
  quantity: number,
): readonly LaundryQuantity[] {
  if (quantity <= 0) return quantities.filter((entry) => entry.code !== code);
  const held = String(Math.min(MAX_ITEM_QUANTITY, quantity));
  return quantities.map((entry) => (entry.code === code ? { code, quantity: held } : entry));
}
