import { INPUT_LIMITS } from '../../backend/inputLimits';
import { groupDigits, naira } from '../../backend/naira';
import { UUID, isStorableText } from '../http/safeValues';

/** A desk form refused before it reaches the database; its message is shown to the operator. */
export class DeskInputError extends Error {}

export type Form = URLSearchParams;

/** A trimmed text the database can store, at most the desk's length; empty reads as null. */
export function optional(form: Form, name: string, label: string): string | null {
  const value = (form.get(name) ?? '').trim();
  if (!isStorableText(value)) {
    throw new DeskInputError(`${label} holds a character that cannot be saved.`);
  }
  if (value.length > INPUT_LIMITS.deskTextLength) {
    throw new DeskInputError(
      `${label} is too long: at most ${INPUT_LIMITS.deskTextLength} characters.`,
    );
  }
  return value || null;
}

export function text(form: Form, name: string, label: string): string {
  const value = optional(form, name, label);
  if (!value) throw new DeskInputError(`${label} is required.`);
  return value;
}

export function uuid(form: Form, name: string): string {
  const value = (form.get(name) ?? '').trim();
  if (!UUID.test(value)) throw new DeskInputError('Choose an order or item from the list.');
  return value;
}

export type Bounds = {
  readonly above?: boolean;
  readonly max?: number;
  /** How the largest value is written in the refusal. */
  readonly show?: (n: number) => string;
};

export const NAIRA: Bounds = { max: INPUT_LIMITS.amountMax, show: naira };

/**
 * A decimal number as typed (a naira sign, thousands separators and spaces allowed): a minus
 * sign is refused, never dropped, and so are exponents and numbers past `max`.
 */
function amount(
  value: string,
  label: string,
  { above = false, max, show = naira }: Bounds = NAIRA,
): number {
  const digits = value.replace(/[₦,\s]/g, '');
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(digits))
    throw new DeskInputError(`${label} must be a number.`);
  const n = Number(digits);
  if (n < 0 || (above && n === 0)) {
    throw new DeskInputError(`${label} must be ${above ? 'above zero' : 'zero or more'}.`);
  }
  if (n > (max ?? INPUT_LIMITS.amountMax)) {
    throw new DeskInputError(`${label} must be at most ${show(max ?? INPUT_LIMITS.amountMax)}.`);
  }
  return n;
}

export function num(
  form: Form,
  name: string,
  label: string,
  fallback?: number,
  bounds?: Bounds,
): number {
  const raw = (form.get(name) ?? '').trim();
  if (raw === '' && fallback !== undefined) return fallback;
  return amount(raw, label, bounds);
}

/** A whole number from `min` to `max`, as typed; blank gives the fallback. */
export function whole(
  form: Form,
  name: string,
  label: string,
  fallback: number,
  [min, max]: [number, number],
): number {
  const raw = (form.get(name) ?? '').trim();
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new DeskInputError(`${label} must be a whole number.`);
  const n = Number(raw);
  if (n < min || n > max)
    throw new DeskInputError(`${label} must be from ${min} to ${groupDigits(max)}.`);
  return n;
}

export const QUANTITY: Bounds = { above: true, max: INPUT_LIMITS.lineQuantity, show: groupDigits };

/** The non-blank lines of a text box, trimmed; `empty` when there are none. */
function filledLines(input: string, empty: string): string[] {
  const lines = input
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  if (lines.length === 0) throw new DeskInputError(empty);
  return lines;
}

/** "description | quantity | unit price" per line; the quantity may be left out. */
export function quoteLines(
  input: string,
): { description: string; quantity: number; unit_price: number }[] {
  return filledLines(input, 'Add at least one quote line.').map((line, i) => {
    const parts = line.split('|').map((p) => p.trim());
    if (parts.length < 2 || parts.length > 3 || !parts[0]) {
      throw new DeskInputError(`Line ${i + 1}: write "description | quantity | unit price".`);
    }
    const [description, first, second] = parts as [string, string, string | undefined];
    return second === undefined
      ? { description, quantity: 1, unit_price: amount(first, `Line ${i + 1} price`) }
      : {
          description,
          quantity: amount(first, `Line ${i + 1} quantity`, QUANTITY),
          unit_price: amount(second, `Line ${i + 1} price`),
        };
  });
}

/** "code quantity" per line, as counted at pickup. */
export function laundryLines(input: string): { code: string; quantity: number }[] {
  return filledLines(input, 'Count at least one item.').map((line, i) => {
    const match = /^(\S+)\s+(\d+)$/.exec(line);
    if (!match) throw new DeskInputError(`Line ${i + 1}: write "item code quantity".`);
    const quantity = Number(match[2]);
    if (quantity < 1 || quantity > INPUT_LIMITS.lineQuantity) {
      throw new DeskInputError(
        `Line ${i + 1}: count from 1 to ${groupDigits(INPUT_LIMITS.lineQuantity)} of an item.`,
      );
    }
    return { code: match[1]!, quantity };
  });
}

export function itemPrices(
  form: Form,
): { item_id: string; unit_price: number | null; available: boolean }[] {
  const lines = [...form.keys()]
    .filter((key) => key.startsWith('price:'))
    .map((key) => {
      const item = key.slice('price:'.length);
      if (!UUID.test(item)) throw new DeskInputError('Unknown item.');
      const raw = (form.get(key) ?? '').trim();
      return raw === ''
        ? { item_id: item, unit_price: null, available: false }
        : { item_id: item, unit_price: amount(raw, 'Each price'), available: true };
    });
  if (!lines.some((l) => l.available)) throw new DeskInputError('Price at least one item.');
  return lines;
}
