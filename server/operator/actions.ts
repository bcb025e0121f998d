/*
 * Turns the forms of the operator desk into database calls. An entry of `ACTIONS` pairs one SQL
 * statement with a function that reads its arguments from the form and a message for the finished
 * action. `step` builds the plain entries from a list of fields; the others are written out
 * because a value is computed, combined or may be null. The readers throw `DeskInputError` at the
 * first bad field, so no argument list comes out of a faulty form. In the written-out entries, the
 * order of `args` has to follow the numbered placeholders by hand.
 */
import { UUID } from '../http/safeValues';

/** A desk form refused before it reaches the database; its message is shown to the operator. */
export class DeskInputError extends Error {}

type Form = URLSearchParams;

/**
 * A missing field and one holding only spaces are refused alike.
 */
function text(form: Form, name: string, label: string): string {
  const value = (form.get(name) ?? '').trim();
  if (!value) throw new DeskInputError(`${label} is required.`);
  return value;
}

/**
 * Blank input becomes null, so the database receives NULL and not an empty string.
 */
const optional = (form: Form, name: string) => (form.get(name) ?? '').trim() || null;

function uuid(form: Form, name: string): string {
  const value = (form.get(name) ?? '').trim();
  if (!UUID.test(value)) throw new DeskInputError('Choose an order or item from the list.');
  return value;
}

function amount(value: string, label: string): number {
  // Takes money as people type it: `₦12,500` gives 12500. Commas are dropped wherever they stand,
  // so `1,5` reads as 15. No range is set here; negative and fractional numbers pass.
  const n = Number(value.replace(/[₦,\s]/g, ''));
  // The blank test is needed because `Number('')` is 0, which would turn an empty field into a
  // valid amount.
  if (value.trim() === '' || !Number.isFinite(n))
    throw new DeskInputError(`${label} must be a number.`);
  return n;
}

function num(form: Form, name: string, label: string, fallback?: number): number {
  const raw = (form.get(name) ?? '').trim();
  // The fallback replaces a blank field only; text that is no number is still refused. Without a
  // fallback, a blank field goes on to `amount` and fails there.
  if (raw === '' && fallback !== undefined) return fallback;
  return amount(raw, label);
}

/** The non-blank lines of a text box, trimmed; `empty` when there are none. */
function filledLines(input: string, empty: string): string[] {
  // Trimming also removes the carriage return that browsers send before each `\n` of a text box.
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
    // With two parts the second is the price: `Paint | 4,000` gives quantity 1 at 4000. With three
    // it is the quantity: `Paint | 3 | 4,000` gives 3 at 4000.
    const [description, first, second] = parts as [string, string, string | undefined];
    return second === undefined
      ? { description, quantity: 1, unit_price: amount(first, `Line ${i + 1} price`) }
      : {
          description,
          quantity: amount(first, `Line ${i + 1} quantity`),
          unit_price: amount(second, `Line ${i + 1} price`),
        };
  });
}

/** "code quantity" per line, as counted at pickup. */
export function laundryLines(input: string): { code: string; quantity: number }[] {
  return filledLines(input, 'Count at least one item.').map((line, i) => {
    // The code holds no spaces and the quantity is digits only. `shirt 12` gives code `shirt` and
    // quantity 12, while `shirt 1.5` and `dress shirt 2` are refused.
    const match = /^(\S+)\s+(\d+)$/.exec(line);
    if (!match) throw new DeskInputError(`Line ${i + 1}: write "item code quantity".`);
    return { code: match[1]!, quantity: Number(match[2]) };
  });
}

function itemPrices(
  form: Form,
): { item_id: string; unit_price: number | null; available: boolean }[] {
  // Each item has its own field, named `price:` followed by the item's UUID, so the set of items
  // comes from the field names.
  const lines = [...form.keys()]
    .filter((key) => key.startsWith('price:'))
    .map((key) => {
      const item = key.slice('price:'.length);
      // The id is part of a field name, which the request supplies too, so it is checked like any
      // value.
      if (!UUID.test(item)) throw new DeskInputError('Unknown item.');
      const raw = (form.get(key) ?? '').trim();
      // A blank price marks the item as unavailable and does not fail the form; `2,500` marks it
      // available at 2500. A typed 0 counts as a price.
      return raw === ''
        ? { item_id: item, unit_price: null, available: false }
        : { item_id: item, unit_price: amount(raw, 'Each price'), available: true };
    });
  // A quotation in which each item is unavailable stops here, as does a form without price fields.
  if (!lines.some((l) => l.available)) throw new DeskInputError('Price at least one item.');
  return lines;
}

/** One desk action: the operator function it calls and its arguments from the form. */
type Action = { sql: string; args: (form: Form) => unknown[]; done: string };

const kind = (form: Form) => text(form, 'kind', 'The order kind');

/** One argument of a desk step: how it is read from the form and its cast in the call. */
type Field = { read: (form: Form) => unknown; cast?: string };

/**
 * The cast is needed in the call because the value is sent as text.
 */
const idField = (name: string): Field => ({ read: (f) => uuid(f, name), cast: '::uuid' });
const textField = (name: string, label: string): Field => ({ read: (f) => text(f, name, label) });
const optionalField = (name: string): Field => ({ read: (f) => optional(f, name) });
const numField = (name: string, label: string, fallback?: number, cast = ''): Field => ({
  read: (f) => num(f, name, label, fallback),
  cast,
});
const kindField: Field = { read: kind };

/** A step that passes its fields, in order, to one operator function. */
function step(fn: string, fields: Field[], done: string): Action {
  // For `assign` this gives `select operator.assign_job($1::uuid, $2::uuid)`. Placeholders and
  // arguments come from the same list, so reordering `fields` moves both together. `fn` becomes
  // part of the SQL text, so it must be a fixed name and never form input.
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
    [kindField, idField('id'), textField('status', 'The new status'), optionalField('note')],
    'Status changed.',
  ),
  send_quote: {
    sql: 'select operator.send_quote($1::uuid, $2, $3::jsonb, $4, $5, $6, $7::int)',
    // Blank charges, discounts and credits count as 0, and a blank validity as 7 days. The quote
    // lines travel as one JSON parameter; a missing box is read as empty text, which `quoteLines`
    // refuses with its own message.
    args: (f) => [
      uuid(f, 'id'),
      text(f, 'title', 'The title'),
      JSON.stringify(quoteLines(f.get('lines') ?? '')),
      num(f, 'service_charge', 'The service charge', 0),
      num(f, 'discount', 'The discount', 0),
      num(f, 'inspection_credit', 'The inspection credit', 0),
      num(f, 'valid_days', 'Days valid', 7),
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
    [idField('id'), textField('description', 'The description'), numField('amount', 'The amount')],
    'Extra work proposed.',
  ),
  assign: step('assign_job', [idField('id'), idField('professional')], 'Professional assigned.'),
  confirm_transfer: {
    sql: 'select operator.confirm_transfer($1, $2::uuid, $3)',
    // A blank amount is passed as null, which keeps "not stated" apart from a typed 0. Calling
    // `num` directly would refuse the blank.
    args: (f) => [
      kind(f),
      uuid(f, 'id'),
      optional(f, 'amount') === null ? null : num(f, 'amount', 'The amount'),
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
    [idField('request_id'), numField('refund', 'The refund'), optionalField('note')],
    'Cancellation settled.',
  ),
  decline_cancellation: step(
    'decline_cancellation',
    [idField('request_id'), textField('note', 'The reason')],
    'Cancellation declined.',
  ),
  count_laundry: {
    sql: 'select operator.set_laundry_items($1::uuid, $2::jsonb)',
    // An item code is checked for its form only; whether it exists is not looked up here.
    args: (f) => [uuid(f, 'id'), JSON.stringify(laundryLines(f.get('lines') ?? ''))],
    done: 'Items counted.',
  },
  dispatch_laundry: step(
    'dispatch_laundry',
    [
      idField('id'),
      textField('carrier', 'The carrier'),
      optionalField('phone'),
      numField('packages', 'Packages', 1, '::int'),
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
    // `itemPrices` scans the whole form for its fields, so no other field name may begin with
    // `price:`.
    args: (f) => [
      uuid(f, 'id'),
      JSON.stringify(itemPrices(f)),
      num(f, 'delivery', 'Delivery', 0),
      num(f, 'insurance', 'Insurance', 0),
      num(f, 'valid_days', 'Days valid', 5),
      optional(f, 'note'),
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
    // A blank order id becomes null for a notification about no order. A filled one must still be
    // a UUID, so a mistyped id is refused and not silently dropped.
    args: (f) => [
      uuid(f, 'user_id'),
      text(f, 'title', 'The title'),
      text(f, 'body', 'The message'),
      optional(f, 'kind'),
      optional(f, 'order_id') === null ? null : uuid(f, 'order_id'),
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
    // Only the exact text `pay` records a payment; a missing or different outcome becomes
    // `cancel`. The SQL therefore sees just two values, and its `else` branch stands for
    // cancelling alone.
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
      optionalField('note'),
      optionalField('resolution'),
    ],
    'Complaint updated.',
  ),
  resolve_incident: step(
    'resolve_incident',
    [idField('incident_id'), textField('status', 'The status'), optionalField('resolution')],
    'Problem report updated.',
  ),
  refund_paid: step('mark_refund_paid', [idField('refund_id')], 'Refund marked as paid.'),
};
