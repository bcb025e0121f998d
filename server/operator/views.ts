/*
 * Builds the operator desk's HTML as strings, with no state beyond constants. homePage and
 * orderPage turn loaded data into body fragments, and deskPage wraps a body in the full document
 * with navigation and an optional notice. Every action goes through actionForm, which posts to
 * /operator/actions/ and carries the current page's path in a hidden back field. Data is escaped
 * with h at the point where it enters markup, so finished fragments are joined without escaping
 * them again.
 */
import { escapeHtml as h } from '../http/respond';
import type { OrderDetail, OrderRow, Work } from './data';
import type { DeskOperator } from './session';

/**
 * Null means no price yet and is kept apart from zero: null gives 'Not priced', 0 gives '₦0' and
 * 1234.567 gives '₦1,234.57'. Number() also accepts an amount that arrives as numeric text. The
 * result is plain text, so callers still pass it through h.
 */
const naira = (amount: number | null) =>
  amount === null
    ? 'Not priced'
    : `₦${Number(amount).toLocaleString('en-NG', { maximumFractionDigits: 2 })}`;

/**
 * Inlined into each page by deskPage. The [role=alert] and [role=status] rules colour its notice,
 * so changing those roles in the markup also changes the look.
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:60rem;margin:1rem auto;padding:0 1rem;line-height:1.45;color:#16202a}
table{border-collapse:collapse;width:100%}th,td{text-align:left;padding:0.3rem 0.5rem;border-bottom:1px solid #dde3ea}
section{border:1px solid #dde3ea;border-radius:0.5rem;padding:0.5rem 1rem;margin:1rem 0}
label{display:block;margin-top:0.5rem;font-weight:600}input,select,textarea{font:inherit;min-height:44px;padding:0.4rem;width:100%;box-sizing:border-box}
button{font:inherit;min-height:44px;margin-top:0.6rem;padding:0.5rem 1.2rem;border-radius:0.4rem;border:1px solid #0b6e4f;background:#0b6e4f;color:#fff;cursor:pointer}
[role=alert]{background:#fde8e8;color:#7a1010;padding:0.5rem}[role=status]{background:#e6f4ee;color:#0b4a35;padding:0.5rem}
a{color:#0b5394;display:inline-block;min-height:44px;line-height:44px}nav{display:flex;gap:1rem;align-items:center}nav form{margin-left:auto}`;

/**
 * The title and notice are plain text and get escaped here, but body is inserted as it stands:
 * whoever builds it must have escaped its data already. Without who the navigation is left out, as
 * on the sign-in page.
 */
export function deskPage(title: string, body: string, who?: DeskOperator, notice?: Notice): string {
  // Signing out is a form post rather than a link, so merely following or prefetching an address
  // can't trigger it.
  const nav = who
    ? `<nav aria-label="Desk"><a href="/operator">All orders</a><span>Signed in as ${h(who.name)}</span><form method="post" action="/operator/sign-out"><button type="submit">Sign out</button></form></nav>`
    : '';
  // The role decides how assistive technology announces the message: alert interrupts, status
  // waits for a pause.
  const flash = notice
    ? `<p role="${notice.error ? 'alert' : 'status'}">${h(notice.text)}</p>`
    : '';
  return `<!doctype html><html lang="en-NG"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${h(title)} · Tavo operator desk</title><style>${STYLE}</style></head><body><header>${nav}</header><main><h1>${h(title)}</h1>${flash}${body}</main></body></html>`;
}

/**
 * Text is plain, not HTML; deskPage escapes it. The error flag picks between the alert and status
 * roles.
 */
export type Notice = { text: string; error: boolean };

export function signInPage(notice?: Notice): string {
  // The undefined argument stands for the operator: nobody is signed in yet, so no navigation is
  // drawn, while the notice can still report a failed attempt.
  return deskPage(
    'Operator sign-in',
    `<form method="post" action="/operator/sign-in">
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button></form>`,
    undefined,
    notice,
  );
}

/**
 * The variants have no tag field; actionForm tells them apart by which property is present:
 * hidden, options or area, and otherwise a plain input. A new variant needs its own distinguishing
 * property and a branch before that final fallback. Only the plain input takes a starting value.
 */
type Field =
  | { name: string; label: string; type?: 'text' | 'number'; value?: string }
  | { name: string; label: string; area: true; hint?: string }
  | { name: string; label: string; options: [string, string][] }
  | { name: string; hidden: string };

/** One action form: a heading, labelled fields and its button. */
export function actionForm(
  action: string,
  heading: string,
  fields: Field[],
  button: string,
  back: string,
  key = '',
): string {
  // Prefix for the element ids of this form. The same action can appear many times on one page, so
  // callers pass a key to keep ids distinct and labels pointing at their own inputs. Characters
  // outside the allowed set become '_': action 'privacy' with key 'A/7' gives 'privacy-A_7'.
  const scope = `${action}${key ? `-${key}` : ''}`.replace(/[^A-Za-z0-9_-]/g, '_');
  const inputs = fields
    .map((field) => {
      // Hidden fields come first because they need neither a label nor an id.
      if ('hidden' in field)
        return `<input type="hidden" name="${h(field.name)}" value="${h(field.hidden)}">`;
      // Only the id is cleaned; the name attribute keeps its original form for the server. A field
      // named 'price:42' in issue_procurement_quote gets the id 'issue_procurement_quote-price_42'
      // but is still posted as 'price:42'.
      const id = `${scope}-${field.name}`.replace(/[^A-Za-z0-9_-]/g, '_');
      const label = `<label for="${id}">${h(field.label)}</label>`;
      if ('options' in field) {
        const options = field.options
          .map(([v, t]) => `<option value="${h(v)}">${h(t)}</option>`)
          .join('');
        return `${label}<select id="${id}" name="${h(field.name)}">${options}</select>`;
      }
      if ('area' in field) {
        // The hint's id and the textarea's aria-describedby must stay the same string, otherwise
        // screen readers lose the hint. Without a hint both are left out.
        const hint = field.hint ? `<small id="${id}-hint">${h(field.hint)}</small>` : '';
        return `${label}${hint}<textarea id="${id}" name="${h(field.name)}" rows="3"${field.hint ? ` aria-describedby="${id}-hint"` : ''}></textarea>`;
      }
      // A number input defaults to whole steps, so step="any" is what lets the browser accept an
      // amount such as 1500.50.
      return `${label}<input id="${id}" name="${h(field.name)}" type="${field.type ?? 'text'}"${field.type === 'number' ? ' step="any"' : ''} value="${h(field.value ?? '')}">`;
    })
    .join('');
  // The action goes into the address unescaped, which holds because callers pass fixed names from
  // this module. Keep it that way: record data belongs in fields, key or heading. The section
  // takes its accessible name from its heading through the shared scope id.
  return `<section aria-labelledby="${scope}-heading"><h2 id="${scope}-heading">${h(heading)}</h2><form method="post" action="/operator/actions/${action}"><input type="hidden" name="back" value="${h(back)}">${inputs}<button type="submit">${h(button)}</button></form></section>`;
}

/**
 * Builds the same path shape that orderPage uses for back, so both must change together.
 */
const link = (kind: string, id: string, text: string) =>
  `<a href="/operator/orders/${h(kind)}/${h(id)}">${h(text)}</a>`;

/**
 * Returns the body fragment for the desk's start page: the waiting work first, then the general
 * notification form and the order table. Rows and list items keep the order in which the data
 * arrives; nothing is sorted here.
 */
export function homePage(orders: OrderRow[], work: Work): string {
  const back = '/operator';
  const rows = orders
    .map(
      (o) =>
        `<tr><td>${link(o.kind, o.id, o.reference)}</td><td>${h(o.title)}</td><td>${h(o.customer)}</td><td>${h(o.status)}</td><td>${h(naira(o.total))}</td></tr>`,
    )
    .join('');
  // Items must be finished li elements with their data already escaped; only the title is escaped
  // here. An empty list keeps its heading and says that nothing is waiting.
  const list = (title: string, items: string[]) =>
    `<section><h2>${h(title)}</h2>${items.length ? `<ul>${items.join('')}</ul>` : '<p>Nothing waiting.</p>'}</section>`;
  // Forms repeated per record pass its reference or id as key, so two pending checkouts don't
  // share ids. Cancellations use the kind 'cleaning_order' where order addresses use 'cleaning',
  // hence the mapping in that link; other kinds pass through unchanged.
  return [
    list(
      'Transfers to confirm',
      work.transfers.map((t) => `<li>${link(t.kind, t.id, t.reference)} · ${h(t.customer)}</li>`),
    ),
    list(
      'Cancellations to settle',
      work.cancellations.map(
        (c) =>
          `<li>${link(c.kind === 'cleaning_order' ? 'cleaning' : c.kind, c.target_id, c.reference)} · paid ${h(naira(c.paid))} · ${h(c.reason)}</li>`,
      ),
    ),
    list(
      'Card payments left pending',
      work.checkouts.map(
        (c) =>
          `<li>${h(c.reference)} · ${h(naira(c.amount))}${actionForm(
            `settle_checkout`,
            `Settle ${c.reference}`,
            [
              { name: 'reference', hidden: c.reference },
              {
                name: 'outcome',
                label: 'Outcome',
                options: [
                  ['pay', 'Paid'],
                  ['cancel', 'Failed'],
                ],
              },
            ],
            'Settle',
            back,
            c.reference,
          )}</li>`,
      ),
    ),
    list(
      'Refunds due',
      work.refunds.map(
        (r) =>
          `<li>${h(r.customer)} · ${h(naira(r.amount))} · ${h(r.reason)}${actionForm('refund_paid', `Refund ${naira(r.amount)} to ${r.customer}`, [{ name: 'refund_id', hidden: r.id }], 'Mark refund as paid', back, r.id)}</li>`,
      ),
    ),
    list(
      'Privacy requests',
      work.privacy.map(
        (p) =>
          `<li>${h(p.reference)} · ${h(p.request_type)} · ${h(p.customer)} · ${h(p.status)}${actionForm(
            'privacy',
            `Answer ${p.reference}`,
            [
              { name: 'reference', hidden: p.reference },
              {
                name: 'status',
                label: 'Answer',
                options: [
                  ['in_progress', 'In progress'],
                  ['resolved', 'Resolved'],
                  ['rejected', 'Rejected'],
                ],
              },
            ],
            'Answer',
            back,
            p.reference,
          )}</li>`,
      ),
    ),
    actionForm(
      'notify',
      'Send a notification',
      [
        { name: 'user_id', label: 'Customer', options: work.customers.map((c) => [c.id, c.name]) },
        { name: 'title', label: 'Title' },
        { name: 'body', label: 'Message', area: true },
      ],
      'Send',
      back,
    ),
    `<section><h2>Orders</h2><table><caption>Latest orders of every kind</caption><thead><tr><th scope="col">Reference</th><th scope="col">Order</th><th scope="col">Customer</th><th scope="col">Status</th><th scope="col">Total</th></tr></thead><tbody>${rows}</tbody></table></section>`,
  ].join('');
}

/**
 * Reports in one of these statuses are still listed but get no answer form.
 */
const CLOSED_PROBLEMS = ['resolved', 'closed'];

/** The customer's problem reports, each open one with its answer form. */
function problemForms(o: OrderDetail, back: string): string {
  if (o.problems.length === 0) return '';
  // This flag switches four things together: the posted action, the name of the id field, the
  // statuses offered and whether a customer note is asked for. Changing one without the others
  // would send a mismatched form.
  const laundry = o.kind === 'laundry';
  // Pairs of posted value and visible label. For laundry the label is derived from the value, so
  // 'resolution_proposed' is shown as 'resolution proposed' while the underscore form is what gets
  // posted.
  const statuses: [string, string][] = laundry
    ? [
        'acknowledged',
        'investigating',
        'resolution_proposed',
        'in_progress',
        'resolved',
        'closed',
      ].map((s) => [s, s.replace(/_/g, ' ')])
    : [
        ['investigating', 'investigating'],
        ['resolved', 'resolved'],
      ];
  const items = o.problems
    .map((p) => {
      // A report with status 'investigating' gets a form, one with 'closed' only its line of text.
      // The report's id serves as key, since several open reports can stand on the same page.
      const form = CLOSED_PROBLEMS.includes(p.status)
        ? ''
        : actionForm(
            laundry ? 'update_complaint' : 'resolve_incident',
            `Answer ${p.reference} (${p.category})`,
            [
              { name: laundry ? 'complaint_id' : 'incident_id', hidden: p.id },
              { name: 'status', label: 'Status', options: statuses },
              ...(laundry ? [{ name: 'note', label: 'Note for the customer' }] : []),
              { name: 'resolution', label: 'Resolution' },
            ],
            'Save',
            back,
            p.id,
          );
      return `<li>${h(p.reference)} · ${h(p.category)} · ${h(p.status)}: ${h(p.description)}${form}</li>`;
    })
    .join('');
  return `<section><h2>Problems reported</h2><ul>${items}</ul></section>`;
}

/**
 * Gives the forms that exist for one kind of order only; orderPage adds the shared ones around
 * them. Entries may be empty strings, which vanish when the list is joined.
 */
function kindForms(o: OrderDetail, back: string): string[] {
  // The order's id, reused by the forms that act on the order as a whole. Forms about a single
  // quote or item send that record's id instead.
  const id = { name: 'id', hidden: o.id };
  if (o.kind === 'cleaning') {
    // A quote can be sent only while the order awaits a quote or its approval. Answer forms appear
    // per quote that is 'sent' or 'viewed', so an order with two such quotes shows two, told apart
    // by the quote id as key. Extra work and assignment are offered in every status.
    return [
      ['awaiting_quote', 'awaiting_approval'].includes(o.status)
        ? actionForm(
            'send_quote',
            'Send a quote',
            [
              id,
              { name: 'title', label: 'Title' },
              {
                name: 'lines',
                label: 'Lines',
                area: true,
                hint: 'One per line: description | quantity | unit price',
              },
              { name: 'service_charge', label: 'Service charge', type: 'number', value: '0' },
              { name: 'discount', label: 'Discount', type: 'number', value: '0' },
              { name: 'inspection_credit', label: 'Inspection credit', type: 'number', value: '0' },
              { name: 'valid_days', label: 'Days valid', type: 'number', value: '7' },
            ],
            'Send quote',
            back,
          )
        : '',
      ...o.quotes
        .filter((q) => q.status === 'sent' || q.status === 'viewed')
        .map((q) =>
          actionForm(
            `answer_quote`,
            `Answer about ${q.reference}`,
            [
              { name: 'quote_id', hidden: q.id },
              { name: 'body', label: 'Answer', area: true },
            ],
            'Send answer',
            back,
            q.id,
          ),
        ),
      actionForm(
        'propose_variation',
        'Propose extra work',
        [
          id,
          { name: 'description', label: 'Description' },
          { name: 'amount', label: 'Amount', type: 'number' },
        ],
        'Propose',
        back,
      ),
      actionForm(
        'assign',
        'Assign a professional',
        [
          id,
          {
            name: 'professional',
            label: 'Professional',
            options: o.professionals.map((p) => [p.id, p.name]),
          },
        ],
        'Assign',
        back,
      ),
    ];
  }
  if (o.kind === 'laundry') {
    // These three forms don't depend on the order's status. The counting hint lists the
    // catalogue's codes with their names, because the operator has to type the codes by hand.
    return [
      actionForm(
        'count_laundry',
        'Count the items',
        [
          id,
          {
            name: 'lines',
            label: 'Items',
            area: true,
            hint: `One per line: item code and quantity. Codes: ${o.catalogue.map((c) => `${c.code} (${c.name})`).join(', ')}`,
          },
        ],
        'Save items and total',
        back,
      ),
      actionForm(
        'dispatch_laundry',
        'Send out for delivery',
        [
          id,
          { name: 'carrier', label: 'Rider or carrier' },
          { name: 'phone', label: 'Rider phone' },
          { name: 'packages', label: 'Packages', type: 'number', value: '1' },
        ],
        'Dispatch',
        back,
      ),
      actionForm(
        'deliver_laundry',
        'Record delivery',
        [id, { name: 'recipient', label: 'Received by' }],
        'Delivered',
        back,
      ),
    ];
  }
  if (o.kind === 'procurement') {
    // The quotation form grows with the order: each item adds a number input named 'price:' plus
    // its id, so the server can match prices to items, and a blank one marks the item as
    // unavailable. The substitution form posts item_id without the order's id, as the chosen item
    // identifies what is replaced.
    return [
      actionForm(
        'issue_procurement_quote',
        'Issue a quotation',
        [
          id,
          ...o.items.map((i) => ({
            name: `price:${i.id}`,
            label: `Unit price of ${i.name} (× ${i.quantity}); empty when unavailable`,
            type: 'number' as const,
          })),
          { name: 'delivery', label: 'Delivery', type: 'number', value: '0' },
          { name: 'insurance', label: 'Insurance', type: 'number', value: '0' },
          { name: 'valid_days', label: 'Days valid', type: 'number', value: '5' },
          { name: 'note', label: 'Note' },
        ],
        'Issue quotation',
        back,
      ),
      actionForm(
        'propose_substitution',
        'Propose a substitute',
        [
          { name: 'item_id', label: 'Item', options: o.items.map((i) => [i.id, i.name]) },
          { name: 'name', label: 'Substitute' },
          { name: 'unit_price', label: 'Unit price', type: 'number' },
          { name: 'reason', label: 'Reason' },
        ],
        'Propose',
        back,
      ),
      actionForm(
        'dispatch_procurement',
        'Send out for delivery',
        [id, { name: 'carrier', label: 'Carrier' }],
        'Dispatch',
        back,
      ),
      actionForm(
        'deliver_procurement',
        'Record delivery',
        [id, { name: 'recipient', label: 'Received by' }],
        'Delivered',
        back,
      ),
    ];
  }
  // A kind without forms of its own still gets the shared ones from orderPage.
  return [];
}

/**
 * Returns the body fragment for a single order: facts, receipts, quotes, extras and problems,
 * followed by the forms. Sections without content become empty strings, so no bare headings
 * appear.
 */
export function orderPage(o: OrderDetail): string {
  const back = `/operator/orders/${o.kind}/${o.id}`;
  const kind = { name: 'kind', hidden: o.kind };
  const id = { name: 'id', hidden: o.id };
  // Payments on a grouped order are addressed to 'cleaning_order' rather than to the order's own
  // kind. Only the confirm_transfer form uses this field.
  const payKind = { name: 'kind', hidden: o.grouped ? 'cleaning_order' : o.kind };
  // Plain text pairs, escaped together when the list is rendered, so o.facts must not contain
  // markup. Cutting an ISO timestamp to 16 characters keeps it down to the minute and drops
  // seconds and zone.
  const facts: [string, string][] = [
    ['Order', o.title],
    ['Customer', o.customer],
    ['Status', o.status],
    ['Total', naira(o.total)],
    ['Paid', naira(o.paid)],
    ['Due', naira(o.due)],
    ['Payment', o.payment_method],
    ['Transfer reported', o.transfer_reported_at ? o.transfer_reported_at.slice(0, 16) : 'No'],
    ...o.facts,
  ];
  const details = `<dl>${facts.map(([k, v]) => `<dt>${h(k)}</dt><dd>${h(v)}</dd>`).join('')}</dl>`;
  // Receipts open in a new tab, leaving any half-filled form on this page untouched; noopener
  // denies that tab a handle on this one.
  const receipts = o.receipts.length
    ? `<section><h2>Transfer receipts</h2><ul>${o.receipts.map((r) => `<li><a href="/operator/receipts/${h(r.id)}" target="_blank" rel="noopener">Receipt uploaded ${h(r.at.slice(0, 16))}</a></li>`).join('')}</ul></section>`
    : '';
  // Each message is escaped on its own before the br is put in front of it; escaping the joined
  // text would show the tags as text.
  const quotes = o.quotes.length
    ? `<section><h2>Quotes</h2><ul>${o.quotes.map((q) => `<li>${h(q.reference)} · ${h(q.status)} · ${h(naira(q.total))}${q.messages.map((m) => `<br>${h(m)}`).join('')}</li>`).join('')}</ul></section>`
    : '';
  // Variations and substitutions are merged as plain text and escaped once below, so nothing here
  // should be passed through h.
  const extras = [
    ...o.variations.map((v) => `${v.description} · ${v.status} · ${naira(v.amount)}`),
    ...o.substitutions.map((s) => `${s.proposed_name} · ${s.status} · extra ${naira(s.extra)}`),
  ];
  const extraList = extras.length
    ? `<section><h2>Extra work and substitutes</h2><ul>${extras.map((e) => `<li>${h(e)}</li>`).join('')}</ul></section>`
    : '';
  // Which forms appear follows the order's state. Moving needs at least one entry in o.next.
  // Confirming a transfer needs a report or a non-zero due amount, so an order with due 0 and no
  // report has no such form. Rejecting needs a report. An open cancellation brings both settling
  // and declining, with the refund prefilled with the amount paid: 5000 paid starts as '5000' and
  // can be lowered. The customer notification is always there.
  const forms = [
    o.next.length
      ? actionForm(
          'move',
          'Move the order',
          [
            kind,
            id,
            { name: 'status', label: 'New status', options: o.next.map((s) => [s, s]) },
            { name: 'note', label: 'Note for the history' },
          ],
          'Move',
          back,
        )
      : '',
    o.transfer_reported_at || o.due
      ? actionForm(
          'confirm_transfer',
          'Confirm a bank transfer',
          [
            payKind,
            id,
            { name: 'amount', label: 'Amount received (empty for what is due)', type: 'number' },
          ],
          'Confirm transfer',
          back,
        )
      : '',
    o.transfer_reported_at
      ? actionForm(
          'reject_transfer',
          'Reject the reported transfer',
          [kind, id, { name: 'note', label: 'Reason for the customer' }],
          'Reject transfer',
          back,
        )
      : '',
    o.cancellation
      ? actionForm(
          'settle_cancellation',
          `Settle the cancellation (paid ${naira(o.cancellation.paid)}: ${o.cancellation.reason})`,
          [
            { name: 'request_id', hidden: o.cancellation.id },
            { name: 'refund', label: 'Refund', type: 'number', value: String(o.cancellation.paid) },
            { name: 'note', label: 'Note' },
          ],
          'Cancel and refund',
          back,
        ) +
        actionForm(
          'decline_cancellation',
          'Decline the cancellation',
          [
            { name: 'request_id', hidden: o.cancellation.id },
            { name: 'note', label: 'Reason for the customer' },
          ],
          'Decline',
          back,
        )
      : '',
    ...kindForms(o, back),
    actionForm(
      'notify',
      'Send the customer a notification',
      [
        { name: 'user_id', hidden: o.customer_id },
        { name: 'kind', hidden: o.kind },
        { name: 'order_id', hidden: o.id },
        { name: 'title', label: 'Title' },
        { name: 'body', label: 'Message', area: true },
      ],
      'Send',
      back,
    ),
  ];
  return `${details}${receipts}${quotes}${extraList}${problemForms(o, back)}${forms.join('')}`;
}
