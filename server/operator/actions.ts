/** A desk form refused before it reaches the database; its message is shown to the operator. */
export class DeskInputError extends Error {}

type Form = URLSearchParams;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function text(form: Form, name: string, label: string): string {
  const value = (form.get(name) ?? '').trim();
  if (!value) throw new DeskInputError(`${label} is required.`);
  return value;
}

const optional = (form: Form, name: string) => (form.get(name) ?? '').trim() || null;

function uuid(form: Form, name: string): string {
  const value = (form.get(name) ?? '').trim();
  if (!UUID.test(value)) throw new DeskInputError('Choose an order or item from the list.');
  return value;
}

function amount(value: string, label: string): number {
  const n = Number(value.replace(/[₦,\s]/g, ''));
  if (value.trim() === '' || !Number.isFinite(n))
    throw new DeskInputError(`${label} must be a number.`);
  return n;
}

function num(form: Form, name: string, label: string, fallback?: number): number {
  const raw = (form.get(name) ?? '').trim();
  if (raw === '' && fallback !== undefined) return fallback;
  return amount(raw, label);
}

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
          quantity: amount(first, `Line ${i + 1} quantity`),
          unit_price: amount(second, `Line ${i + 1} price`),
        };
  });
}

/** "code quantity" per line, as counted at pickup. */
export function laundryLines(input: string): { code: string; quantity: number }[] {
  return filledLines(input, 'Count at least one item.').map((line, i) => {
    const match = /^(\S+)\s+(\d+)$/.exec(line);
    if (!match) throw new DeskInputError(`Line ${i + 1}: write "item code quantity".`);
    return { code: match[1]!, quantity: Number(match[2]) };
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

/** A step on one row, chosen by its id field, with one required text. */
const withText = (fn: string, id: string, field: string, label: string, done: string): Action => ({
  sql: `select operator.${fn}($1::uuid, $2)`,
  args: (f) => [uuid(f, id), text(f, field, label)],
  done,
});

export const ACTIONS: Record<string, Action> = {
  move: {
    sql: 'select operator.move_status($1, $2::uuid, $3, $4)',
    args: (f) => [kind(f), uuid(f, 'id'), text(f, 'status', 'The new status'), optional(f, 'note')],
    done: 'Status changed.',
  },
  send_quote: {
    sql: 'select operator.send_quote($1::uuid, $2, $3::jsonb, $4, $5, $6, $7::int)',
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
  answer_quote: withText('answer_quote', 'quote_id', 'body', 'The answer', 'Answer sent.'),
  propose_variation: {
    sql: 'select operator.propose_variation($1::uuid, $2, $3)',
    args: (f) => [
      uuid(f, 'id'),
      text(f, 'description', 'The description'),
      num(f, 'amount', 'The amount'),
    ],
    done: 'Extra work proposed.',
  },
  assign: {
    sql: 'select operator.assign_job($1::uuid, $2::uuid)',
    args: (f) => [uuid(f, 'id'), uuid(f, 'professional')],
    done: 'Professional assigned.',
  },
  confirm_transfer: {
    sql: 'select operator.confirm_transfer($1, $2::uuid, $3)',
    args: (f) => [
      kind(f),
      uuid(f, 'id'),
      optional(f, 'amount') === null ? null : num(f, 'amount', 'The amount'),
    ],
    done: 'Transfer confirmed.',
  },
  reject_transfer: {
    sql: 'select operator.reject_transfer($1, $2::uuid, $3)',
    args: (f) => [kind(f), uuid(f, 'id'), text(f, 'note', 'The reason')],
    done: 'Transfer rejected.',
  },
  settle_cancellation: {
    sql: 'select operator.settle_cancellation($1::uuid, $2, $3)',
    args: (f) => [uuid(f, 'request_id'), num(f, 'refund', 'The refund'), optional(f, 'note')],
    done: 'Cancellation settled.',
  },
  decline_cancellation: withText(
    'decline_cancellation',
    'request_id',
    'note',
    'The reason',
    'Cancellation declined.',
  ),
  count_laundry: {
    sql: 'select operator.set_laundry_items($1::uuid, $2::jsonb)',
    args: (f) => [uuid(f, 'id'), JSON.stringify(laundryLines(f.get('lines') ?? ''))],
    done: 'Items counted.',
  },
  dispatch_laundry: {
    sql: 'select operator.dispatch_laundry($1::uuid, $2, $3, $4::int)',
    args: (f) => [
      uuid(f, 'id'),
      text(f, 'carrier', 'The carrier'),
      optional(f, 'phone'),
      num(f, 'packages', 'Packages', 1),
    ],
    done: 'Out for delivery.',
  },
  deliver_laundry: withText('deliver_laundry', 'id', 'recipient', 'The recipient', 'Delivered.'),
  issue_procurement_quote: {
    sql: 'select operator.issue_procurement_quote($1::uuid, $2::jsonb, $3, $4, $5::int, $6)',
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
  propose_substitution: {
    sql: 'select operator.propose_substitution($1::uuid, $2, $3, $4)',
    args: (f) => [
      uuid(f, 'item_id'),
      text(f, 'name', 'The substitute'),
      num(f, 'unit_price', 'The price'),
      text(f, 'reason', 'The reason'),
    ],
    done: 'Substitute proposed.',
  },
  dispatch_procurement: withText(
    'dispatch_procurement',
    'id',
    'carrier',
    'The carrier',
    'Out for delivery.',
  ),
  deliver_procurement: withText(
    'deliver_procurement',
    'id',
    'recipient',
    'The recipient',
    'Delivered.',
  ),
  notify: {
    sql: 'select operator.send_notification($1::uuid, $2, $3)',
    args: (f) => [
      uuid(f, 'user_id'),
      text(f, 'title', 'The title'),
      text(f, 'body', 'The message'),
    ],
    done: 'Notification sent.',
  },
  privacy: {
    sql: 'select operator.answer_privacy_request($1, $2)',
    args: (f) => [text(f, 'reference', 'The request'), text(f, 'status', 'The answer')],
    done: 'Privacy request answered.',
  },
  settle_checkout: {
    sql: `select case when $2 = 'pay' then operator.record_checkout_payment($1)
                      else operator.cancel_checkout($1) end`,
    args: (f) => [
      text(f, 'reference', 'The checkout'),
      f.get('outcome') === 'pay' ? 'pay' : 'cancel',
    ],
    done: 'Checkout settled.',
  },
  update_complaint: {
    sql: 'select operator.update_complaint($1::uuid, $2, $3, $4)',
    args: (f) => [
      uuid(f, 'complaint_id'),
      text(f, 'status', 'The status'),
      optional(f, 'note'),
      optional(f, 'resolution'),
    ],
    done: 'Complaint updated.',
  },
  resolve_incident: {
    sql: 'select operator.resolve_incident($1::uuid, $2, $3)',
    args: (f) => [
      uuid(f, 'incident_id'),
      text(f, 'status', 'The status'),
      optional(f, 'resolution'),
    ],
    done: 'Problem report updated.',
  },
  refund_paid: {
    sql: 'select operator.mark_refund_paid($1::uuid)',
    args: (f) => [uuid(f, 'refund_id')],
    done: 'Refund marked as paid.',
  },
};
