import { INPUT_LIMITS } from '../../backend/inputLimits';
import { UUID, isStorableText } from '../http/safeValues';

/** A desk form refused before it reaches the database; its message is shown to the operator. */
export class DeskInputError extends Error {}

type Form = URLSearchParams;

/** A trimmed text the database can store, at most the desk's length; empty reads as null. */
function optional(form: Form, name: string, label: string): string | null {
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

function text(form: Form, name: string, label: string): string {
  const value = optional(form, name, label);
  if (!value) throw new DeskInputError(`${label} is required.`);
  return value;
}

function uuid(form: Form, name: string): string {
  const value = (form.get(name) ?? '').trim();
  if (!UUID.test(value)) throw new DeskInputError('Choose an order or item from the list.');
  return value;
}

const grouped = (n: number) => n.toLocaleString('en-NG');

type Bounds = { readonly above?: boolean; readonly max?: number; readonly unit?: string };

const NAIRA: Bounds = { max: INPUT_LIMITS.amountMax, unit: '₦' };

/**
 * A decimal number as typed (a naira sign, thousands separators and spaces allowed): a minus
 * sign is refused, never dropped, and so are exponents and numbers past `max`.
 */
function amount(
  value: string,
  label: string,
  { above = false, max, unit = '' }: Bounds = NAIRA,
): number {
  const digits = value.replace(/[₦,\s]/g, '');
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(digits))
    throw new DeskInputError(`${label} must be a number.`);
  const n = Number(digits);
  if (n < 0 || (above && n === 0)) {
    throw new DeskInputError(`${label} must be ${above ? 'above zero' : 'zero or more'}.`);
  }
  if (n > (max ?? INPUT_LIMITS.amountMax)) {
    throw new DeskInputError(
      `${label} must be at most ${unit}${grouped(max ?? INPUT_LIMITS.amountMax)}.`,
    );
  }
  return n;
}

function num(form: Form, name: string, label: string, fallback?: number, bounds?: Bounds): number {
  const raw = (form.get(name) ?? '').trim();
  if (raw === '' && fallback !== undefined) return fallback;
  return amount(raw, label, bounds);
}

/** A whole number from `min` to `max`, as typed; blank gives the fallback. */
function whole(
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
    throw new DeskInputError(`${label} must be from ${min} to ${grouped(max)}.`);
  return n;
}

const QUANTITY: Bounds = { above: true, max: INPUT_LIMITS.lineQuantity };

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
        `Line ${i + 1}: count from 1 to ${grouped(INPUT_LIMITS.lineQuantity)} of an item.`,
      );
    }
    return { code: match[1]!, quantity };
  });
}

function itemPrices(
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

/** One desk action: the operator function it calls and its arguments from the form. */
type Action = { sql: string; args: (form: Form) => unknown[]; done: string };

const kind = (form: Form) => text(form, 'kind', 'The order kind');

/** The text box `lines` of a form, within the desk's length. */
const linesOf = (form: Form) => optional(form, 'lines', 'The lines') ?? '';

/** One argument of a desk step: how it is read from the form and its cast in the call. */
type Field = { read: (form: Form) => unknown; cast?: string };

const idField = (name: string): Field => ({ read: (f) => uuid(f, name), cast: '::uuid' });
const textField = (name: string, label: string): Field => ({ read: (f) => text(f, name, label) });
const optionalField = (name: string, label: string): Field => ({
  read: (f) => optional(f, name, label),
});
const numField = (name: string, label: string, bounds?: Bounds): Field => ({
  read: (f) => num(f, name, label, undefined, bounds),
});
const kindField: Field = { read: kind };

/** A step that passes its fields, in order, to one operator function. */
function step(fn: string, fields: Field[], done: string): Action {
  const params = fields.map((field, i) => `$${i + 1}${field.cast ?? ''}`).join(', ');
  return {
    sql: `select operator.${fn}(${params})`,
    args: (f) => fields.map((field) => field.read(f)),
    done,
  };
}

export const ACTIONS: Record<string, Action> = {
  move: step(
    'move_status',
    [
      kindField,
      idField('id'),
      textField('status', 'The new status'),
      optionalField('note', 'The note'),
    ],
    'Status changed.',
  ),
  send_quote: {
    sql: 'select operator.send_quote($1::uuid, $2, $3::jsonb, $4, $5, $6, $7::int)',
    args: (f) => [
      uuid(f, 'id'),
      text(f, 'title', 'The title'),
      JSON.stringify(quoteLines(linesOf(f))),
      num(f, 'service_charge', 'The service charge', 0),
      num(f, 'discount', 'The discount', 0),
      num(f, 'inspection_credit', 'The inspection credit', 0),
      whole(f, 'valid_days', 'Days valid', 7, [1, INPUT_LIMITS.quoteValidDays]),
    ],
    done: 'Quote sent.',
  },
  answer_quote: step(
    'answer_quote',
    [idField('quote_id'), textField('body', 'The answer')],
    'Answer sent.',
  ),
  propose_variation: step(
    'propose_variation',
    [
      idField('id'),
      textField('description', 'The description'),
      numField('amount', 'The amount', { ...NAIRA, above: true }),
    ],
    'Extra work proposed.',
  ),
  assign: step('assign_job', [idField('id'), idField('professional')], 'Professional assigned.'),
  confirm_transfer: {
    sql: 'select operator.confirm_transfer($1, $2::uuid, $3)',
    args: (f) => [
      kind(f),
      uuid(f, 'id'),
      optional(f, 'amount', 'The amount') === null ? null : num(f, 'amount', 'The amount'),
    ],
    done: 'Transfer confirmed.',
  },
  reject_transfer: step(
    'reject_transfer',
    [kindField, idField('id'), textField('note', 'The reason')],
    'Transfer rejected.',
  ),
  settle_cancellation: step(
    'settle_cancellation',
    [idField('request_id'), numField('refund', 'The refund'), optionalField('note', 'The note')],
    'Cancellation settled.',
  ),
  decline_cancellation: step(
    'decline_cancellation',
    [idField('request_id'), textField('note', 'The reason')],
    'Cancellation declined.',
  ),
  count_laundry: {
    sql: 'select operator.set_laundry_items($1::uuid, $2::jsonb)',
    args: (f) => [uuid(f, 'id'), JSON.stringify(laundryLines(linesOf(f)))],
    done: 'Items counted.',
  },
  dispatch_laundry: step(
    'dispatch_laundry',
    [
      idField('id'),
      textField('carrier', 'The carrier'),
      optionalField('phone', 'The phone'),
      {
        read: (f) => whole(f, 'packages', 'Packages', 1, [1, INPUT_LIMITS.deliveryPackages]),
        cast: '::int',
      },
    ],
    'Out for delivery.',
  ),
  deliver_laundry: step(
    'deliver_laundry',
    [idField('id'), textField('recipient', 'The recipient')],
    'Delivered.',
  ),
  issue_procurement_quote: {
    sql: 'select operator.issue_procurement_quote($1::uuid, $2::jsonb, $3, $4, $5::int, $6)',
    args: (f) => [
      uuid(f, 'id'),
      JSON.stringify(itemPrices(f)),
      num(f, 'delivery', 'Delivery', 0),
      num(f, 'insurance', 'Insurance', 0),
      whole(f, 'valid_days', 'Days valid', 5, [1, INPUT_LIMITS.quotationValidDays]),
      optional(f, 'note', 'The note'),
    ],
    done: 'Quotation issued.',
  },
  propose_substitution: step(
    'propose_substitution',
    [
      idField('item_id'),
      textField('name', 'The substitute'),
      numField('unit_price', 'The price'),
      textField('reason', 'The reason'),
    ],
    'Substitute proposed.',
  ),
  dispatch_procurement: step(
    'dispatch_procurement',
    [idField('id'), textField('carrier', 'The carrier')],
    'Out for delivery.',
  ),
  deliver_procurement: step(
    'deliver_procurement',
    [idField('id'), textField('recipient', 'The recipient')],
    'Delivered.',
  ),
  notify: {
    // From an order's page the notification is about that order.
    sql: 'select operator.send_notification($1::uuid, $2, $3, $4, $5::uuid)',
    args: (f) => [
      uuid(f, 'user_id'),
      text(f, 'title', 'The title'),
      text(f, 'body', 'The message'),
      optional(f, 'kind', 'The kind'),
      optional(f, 'order_id', 'The order') === null ? null : uuid(f, 'order_id'),
    ],
    done: 'Notification sent.',
  },
  privacy: step(
    'answer_privacy_request',
    [textField('reference', 'The request'), textField('status', 'The answer')],
    'Privacy request answered.',
  ),
  settle_checkout: {
    sql: `select case when $2 = 'pay' then operator.record_checkout_payment($1)
                      else operator.cancel_checkout($1) end`,
    args: (f) => [
      text(f, 'reference', 'The checkout'),
      f.get('outcome') === 'pay' ? 'pay' : 'cancel',
    ],
    done: 'Checkout settled.',
  },
  update_complaint: step(
    'update_complaint',
    [
      idField('complaint_id'),
      textField('status', 'The status'),
      optionalField('note', 'The note'),
      optionalField('resolution', 'The resolution'),
    ],
    'Complaint updated.',
  ),
  resolve_incident: step(
    'resolve_incident',
    [
      idField('incident_id'),
      textField('status', 'The status'),
      optionalField('resolution', 'The resolution'),
    ],
    'Problem report updated.',
  ),
  refund_paid: step('mark_refund_paid', [idField('refund_id')], 'Refund marked as paid.'),
};
