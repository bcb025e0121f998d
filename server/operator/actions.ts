/*
 * Describes the operator's desk as data: a table of actions, each with its heading, button,
 * fields, SQL call and closing message. A page can draw a form from the fields; when it comes
 * back, actionNamed finds the action and argsOf reads the fields into arguments. The order of the
 * fields ties it together, since the placeholders in the SQL are numbered by it. Nothing here runs
 * the SQL; the caller does that with the action's text and the arguments.
 */
import { INPUT_LIMITS } from '../../backend/inputLimits';
import {
  type Bounds,
  type Form,
  NAIRA,
  itemPrices,
  laundryLines,
  num,
  optional,
  quoteLines,
  text,
  uuid,
  whole,
} from './formReaders';

/** How a field is drawn on the desk; values, options and hints a page knows are given when drawn. */
export type Input =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'text' | 'number'; readonly label: string; readonly value?: string }
  | { readonly kind: 'area'; readonly label: string; readonly hint?: string }
  | { readonly kind: 'select'; readonly label: string; readonly options?: [string, string][] }
  /** One number box per row the page lists, named `name:row`. */
  | { readonly kind: 'rows' };

/** One field of a desk action: how it is drawn, read from the form, and cast in the call. */
export type Field = {
  /**
   * The key in the submitted form. The read function holds its own copy of the name, so the two
   * must be changed together.
   */
  readonly name: string;
  readonly input: Input;
  /**
   * Turns the whole form into one SQL argument. It gets the form and not a single value because
   * some fields, such as the price rows, are spread over several boxes.
   */
  readonly read: (form: Form) => unknown;
  /**
   * Appended directly to the placeholder, so "::uuid" on the second field gives $2::uuid.
   */
  readonly cast?: string;
};

/**
 * One desk action: its form's heading (about what, when the page says), its button and fields,
 * the call and what the desk says once it is done.
 */
export type Action = {
  readonly heading: string | ((about: string) => string);
  readonly button: string;
  readonly fields: readonly Field[];
  /**
   * Holds one placeholder per field, $1 for the first; a field added or moved without the matching
   * change here would shift the arguments.
   */
  readonly sql: string;
  readonly done: string;
};

/**
 * Shared by fields whose value the page supplies, such as an order's id or kind, and the operator
 * does not edit.
 */
const HIDDEN: Input = { kind: 'hidden' };
const line = (label: string, value?: string): Input => ({ kind: 'text', label, value });
const figure = (label: string, value?: string): Input => ({ kind: 'number', label, value });
const box = (label: string, hint?: string): Input => ({ kind: 'area', label, hint });
const choice = (label: string, options?: [string, string][]): Input => ({
  kind: 'select',
  label,
  options,
});

/**
 * Drawn hidden unless an input is given: assign uses it both for the hidden job id and for the
 * visible choice of professional.
 */
const idField = (name: string, input: Input = HIDDEN): Field => ({
  name,
  input,
  read: (f) => uuid(f, name),
  cast: '::uuid',
});
/**
 * The label here goes to the reader; the one inside the input is what the desk draws, so the two
 * may differ, as in "Title" and "The title".
 */
const textField = (name: string, input: Input, label: string): Field => ({
  name,
  input,
  read: (f) => text(f, name, label),
});
const optionalField = (name: string, input: Input, label: string): Field => ({
  name,
  input,
  read: (f) => optional(f, name, label),
});
/**
 * Passes no fallback, unlike numOr, which passes one but no bounds.
 */
const numField = (name: string, input: Input, label: string, bounds?: Bounds): Field => ({
  name,
  input,
  read: (f) => num(f, name, label, undefined, bounds),
});
/** A number that may be left blank for `fallback`. */
const numOr = (name: string, input: Input, label: string, fallback: number): Field => ({
  name,
  input,
  read: (f) => num(f, name, label, fallback),
});
/**
 * The fallback serves twice, as the number first drawn in the box and as the reader's value for a
 * blank one. Days run from 1 to max, so daysField(7, max) starts at 7 and has 1 as its lowest
 * value.
 */
const daysField = (fallback: number, max: number): Field => ({
  name: 'valid_days',
  input: figure('Days valid', String(fallback)),
  read: (f) => whole(f, 'valid_days', 'Days valid', fallback, [1, max]),
  cast: '::int',
});
const kindField: Field = {
  name: 'kind',
  input: HIDDEN,
  read: (f) => text(f, 'kind', 'The order kind'),
};

/** The text box `lines` of a form, within the desk's length. */
const linesOf = (form: Form) => optional(form, 'lines', 'The lines') ?? '';

/** An action whose fields, in order, are the arguments of one operator function. */
function call(fn: string, action: Omit<Action, 'sql'>): Action {
  // The fields of move (kind, id, status, note) give "$1, $2::uuid, $3, $4", hence select
  // operator.move_status($1, $2::uuid, $3, $4). Changing the order of an action's fields therefore
  // changes which parameter gets which value. The function name becomes part of the SQL text and
  // must be a constant.
  const params = action.fields.map((field, i) => `$${i + 1}${field.cast ?? ''}`).join(', ');
  return { ...action, sql: `select operator.${fn}(${params})` };
}

/**
 * Pairs each status with a readable label: resolution_proposed becomes ["resolution_proposed",
 * "resolution proposed"]. The first part is what the form sends, so it must stay the database's
 * spelling.
 */
const PROBLEM_STATUSES = (statuses: string[]): [string, string][] =>
  statuses.map((s) => [s, s.replace(/_/g, ' ')]);

const TABLE = {
  move: call('move_status', {
    heading: 'Move the order',
    button: 'Move',
    fields: [
      kindField,
      idField('id'),
      textField('status', choice('New status'), 'The new status'),
      optionalField('note', line('Note for the history'), 'The note'),
    ],
    done: 'Status changed.',
  }),
  send_quote: call('send_quote', {
    heading: 'Send a quote',
    button: 'Send quote',
    fields: [
      idField('id'),
      textField('title', line('Title'), 'The title'),
      {
        name: 'lines',
        input: box('Lines', 'One per line: description | quantity | unit price'),
        // The text box is parsed into quote lines and sent as one JSON argument; linesOf turns a
        // blank box into an empty string, so the parser gets a string in either case.
        read: (f) => JSON.stringify(quoteLines(linesOf(f))),
        cast: '::jsonb',
      },
      numOr('service_charge', figure('Service charge', '0'), 'The service charge', 0),
      numOr('discount', figure('Discount', '0'), 'The discount', 0),
      numOr('inspection_credit', figure('Inspection credit', '0'), 'The inspection credit', 0),
      daysField(7, INPUT_LIMITS.quoteValidDays),
    ],
    done: 'Quote sent.',
  }),
  answer_quote: call('answer_quote', {
    heading: (quote) => `Answer about ${quote}`,
    button: 'Send answer',
    fields: [idField('quote_id'), textField('body', box('Answer'), 'The answer')],
    done: 'Answer sent.',
  }),
  propose_variation: call('propose_variation', {
    heading: 'Propose extra work',
    button: 'Propose',
    fields: [
      idField('id'),
      textField('description', line('Description'), 'The description'),
      numField('amount', figure('Amount'), 'The amount', { ...NAIRA, above: true }),
    ],
    done: 'Extra work proposed.',
  }),
  assign: call('assign_job', {
    heading: 'Assign a professional',
    button: 'Assign',
    fields: [idField('id'), idField('professional', choice('Professional'))],
    done: 'Professional assigned.',
  }),
  confirm_transfer: call('confirm_transfer', {
    heading: 'Confirm a bank transfer',
    button: 'Confirm transfer',
    fields: [
      kindField,
      idField('id'),
      {
        name: 'amount',
        input: figure('Amount received (empty for what is due)'),
        // A blank box is sent as null, not 0, so the database function can tell "no amount given"
        // from a number. Calling num first would treat the blank as a number to be read.
        read: (f) =>
          optional(f, 'amount', 'The amount') === null ? null : num(f, 'amount', 'The amount'),
      },
    ],
    done: 'Transfer confirmed.',
  }),
  reject_transfer: call('reject_transfer', {
    heading: 'Reject the reported transfer',
    button: 'Reject transfer',
    fields: [
      kindField,
      idField('id'),
      textField('note', line('Reason for the customer'), 'The reason'),
    ],
    done: 'Transfer rejected.',
  }),
  settle_cancellation: call('settle_cancellation', {
    // The page's text here is what was paid, shown beside the button so that the refund can be
    // judged against it.
    heading: (paid) => `Settle the cancellation (${paid})`,
    button: 'Cancel and refund',
    fields: [
      idField('request_id'),
      numField('refund', figure('Refund'), 'The refund'),
      optionalField('note', line('Note'), 'The note'),
    ],
    done: 'Cancellation settled.',
  }),
  decline_cancellation: call('decline_cancellation', {
    heading: 'Decline the cancellation',
    button: 'Decline',
    fields: [
      idField('request_id'),
      textField('note', line('Reason for the customer'), 'The reason'),
    ],
    done: 'Cancellation declined.',
  }),
  count_laundry: call('set_laundry_items', {
    heading: 'Count the items',
    button: 'Save items and total',
    fields: [
      idField('id'),
      {
        name: 'lines',
        input: box('Items'),
        read: (f) => JSON.stringify(laundryLines(linesOf(f))),
        cast: '::jsonb',
      },
    ],
    done: 'Items counted.',
  }),
  dispatch_laundry: call('dispatch_laundry', {
    heading: 'Send out for delivery',
    button: 'Dispatch',
    fields: [
      idField('id'),
      textField('carrier', line('Rider or carrier'), 'The carrier'),
      optionalField('phone', line('Rider phone'), 'The phone'),
      {
        name: 'packages',
        input: figure('Packages', '1'),
        // A blank box counts as one package, the same number the box starts with.
        read: (f) => whole(f, 'packages', 'Packages', 1, [1, INPUT_LIMITS.deliveryPackages]),
        cast: '::int',
      },
    ],
    done: 'Out for delivery.',
  }),
  deliver_laundry: call('deliver_laundry', {
    heading: 'Record delivery',
    button: 'Delivered',
    fields: [idField('id'), textField('recipient', line('Received by'), 'The recipient')],
    done: 'Delivered.',
  }),
  issue_procurement_quote: call('issue_procurement_quote', {
    heading: 'Issue a quotation',
    button: 'Issue quotation',
    fields: [
      idField('id'),
      {
        name: 'price',
        input: { kind: 'rows' },
        // Reads the whole form, as there is one price box per listed row, named "price:row", and
        // no single field called price.
        read: (f) => JSON.stringify(itemPrices(f)),
        cast: '::jsonb',
      },
      numOr('delivery', figure('Delivery', '0'), 'Delivery', 0),
      numOr('insurance', figure('Insurance', '0'), 'Insurance', 0),
      daysField(5, INPUT_LIMITS.quotationValidDays),
      optionalField('note', line('Note'), 'The note'),
    ],
    done: 'Quotation issued.',
  }),
  propose_substitution: call('propose_substitution', {
    heading: 'Propose a substitute',
    button: 'Propose',
    fields: [
      idField('item_id', choice('Item')),
      textField('name', line('Substitute'), 'The substitute'),
      numField('unit_price', figure('Unit price'), 'The price'),
      textField('reason', line('Reason'), 'The reason'),
    ],
    done: 'Substitute proposed.',
  }),
  dispatch_procurement: call('dispatch_procurement', {
    heading: 'Send out for delivery',
    button: 'Dispatch',
    fields: [idField('id'), textField('carrier', line('Carrier'), 'The carrier')],
    done: 'Out for delivery.',
  }),
  deliver_procurement: call('deliver_procurement', {
    heading: 'Record delivery',
    button: 'Delivered',
    fields: [idField('id'), textField('recipient', line('Received by'), 'The recipient')],
    done: 'Delivered.',
  }),
  // From an order's page the notification is about that order: the page gives the kind and order.
  notify: call('send_notification', {
    heading: 'Send a notification',
    button: 'Send',
    fields: [
      idField('user_id', choice('Customer')),
      textField('title', line('Title'), 'The title'),
      textField('body', box('Message'), 'The message'),
      optionalField('kind', HIDDEN, 'The kind'),
      {
        name: 'order_id',
        input: HIDDEN,
        // The order is optional: a blank or absent value becomes null, and uuid is asked only when
        // there is something to check.
        read: (f) => (optional(f, 'order_id', 'The order') === null ? null : uuid(f, 'order_id')),
        cast: '::uuid',
      },
    ],
    done: 'Notification sent.',
  }),
  privacy: call('answer_privacy_request', {
    heading: (request) => `Answer ${request}`,
    button: 'Answer',
    fields: [
      textField('reference', HIDDEN, 'The request'),
      textField(
        'status',
        choice('Answer', [
          ['in_progress', 'In progress'],
          ['resolved', 'Resolved'],
          ['rejected', 'Rejected'],
        ]),
        'The answer',
      ),
    ],
    done: 'Privacy request answered.',
  }),
  settle_checkout: {
    heading: (reference) => `Settle ${reference}`,
    button: 'Settle',
    fields: [
      textField('reference', HIDDEN, 'The checkout'),
      {
        name: 'outcome',
        input: choice('Outcome', [
          ['pay', 'Paid'],
          ['cancel', 'Failed'],
        ]),
        // Anything but "pay", a missing field included, counts as cancel, so a payment is recorded
        // only on an explicit choice. The value picks which of two functions receives the
        // reference; call builds a call to a single function, so this action carries its own SQL.
        read: (f) => (f.get('outcome') === 'pay' ? 'pay' : 'cancel'),
      },
    ],
    sql: `select case when $2 = 'pay' then operator.record_checkout_payment($1)
                      else operator.cancel_checkout($1) end`,
    done: 'Checkout settled.',
  },
  update_complaint: call('update_complaint', {
    heading: (complaint) => `Answer ${complaint}`,
    button: 'Save',
    fields: [
      idField('complaint_id'),
      textField(
        'status',
        choice(
          'Status',
          PROBLEM_STATUSES([
            'acknowledged',
            'investigating',
            'resolution_proposed',
            'in_progress',
            'resolved',
            'closed',
          ]),
        ),
        'The status',
      ),
      optionalField('note', line('Note for the customer'), 'The note'),
      optionalField('resolution', line('Resolution'), 'The resolution'),
    ],
    done: 'Complaint updated.',
  }),
  resolve_incident: call('resolve_incident', {
    // Offers two statuses, where a complaint offers six.
    heading: (report) => `Answer ${report}`,
    button: 'Save',
    fields: [
      idField('incident_id'),
      textField(
        'status',
        choice('Status', PROBLEM_STATUSES(['investigating', 'resolved'])),
        'The status',
      ),
      optionalField('resolution', line('Resolution'), 'The resolution'),
    ],
    done: 'Problem report updated.',
  }),
  refund_paid: call('mark_refund_paid', {
    heading: (refund) => `Refund ${refund}`,
    button: 'Mark refund as paid',
    fields: [idField('refund_id')],
    done: 'Refund marked as paid.',
  }),
} satisfies Record<string, Action>;

/**
 * satisfies checks each entry against Action but keeps the literal keys, so this is a union of the
 * action names and a new entry joins it by itself.
 */
export type ActionName = keyof typeof TABLE;

/**
 * The same table seen through the wider Action type, so that code looping over it can treat each
 * heading as a string or a function and each cast as optional.
 */
export const ACTIONS: Readonly<Record<ActionName, Action>> = TABLE;

/** The action a form is sent to, when the desk has one of that name. */
export function actionNamed(name: string): Action | undefined {
  // Looks at own keys only. A plain lookup would also find inherited members, so a form sent to
  // "constructor" or "toString" would yield a function instead of undefined.
  return Object.hasOwn(TABLE, name) ? TABLE[name as ActionName] : undefined;
}

/** The arguments of the action's call, read from its form in the order of its fields. */
export function argsOf(action: Action, form: Form): unknown[] {
  // The result lines up with the placeholders: settle_checkout gives [reference, "pay"] for $1 and
  // $2. If a reader throws, no argument list comes out, so a half-read form cannot reach the call.
  return action.fields.map((field) => field.read(form));
}
