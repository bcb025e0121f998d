/*
 * Builds the desk's HTML: the page frame, the sign-in form, the home page's work lists and the
 * order page with its forms. Values pass through the markup template, which escapes plain strings
 * and inserts nested Markup as it is. homePage and orderPage return only a body, which deskPage
 * wraps and turns into the final string. Which forms an order page offers is decided from the
 * order's kind, status and open requests, and each form is given a back path so that the action
 * can return to the page it came from.
 */
import { naira } from '../../backend/naira';
import { Markup, markup } from '../http/html';
import type { OrderDetail, OrderRow, Work } from './data';
import { deskForm } from './deskForm';
import type { DeskOperator } from './session';

/** An amount on the desk; a missing one has not been priced yet. */
const money = (amount: number | null) => (amount === null ? 'Not priced' : naira(amount));

/**
 * Wrapped in Markup so that the template inserts the CSS without escaping it. It is a constant and
 * takes no input.
 */
const STYLE =
  new Markup(`body{font-family:system-ui,sans-serif;max-width:60rem;margin:1rem auto;padding:0 1rem;line-height:1.45;color:#16202a}
table{border-collapse:collapse;width:100%}th,td{text-align:left;padding:0.3rem 0.5rem;border-bottom:1px solid #dde3ea}
section{border:1px solid #dde3ea;border-radius:0.5rem;padding:0.5rem 1rem;margin:1rem 0}
label{display:block;margin-top:0.5rem;font-weight:600}input,select,textarea{font:inherit;min-height:44px;padding:0.4rem;width:100%;box-sizing:border-box}
button{font:inherit;min-height:44px;margin-top:0.6rem;padding:0.5rem 1.2rem;border-radius:0.4rem;border:1px solid #0b6e4f;background:#0b6e4f;color:#fff;cursor:pointer}
[role=alert]{background:#fde8e8;color:#7a1010;padding:0.5rem}[role=status]{background:#e6f4ee;color:#0b4a35;padding:0.5rem}
a{color:#0b5394;display:inline-block;min-height:44px;line-height:44px}nav{display:flex;gap:1rem;align-items:center}nav form{margin-left:auto}`);

export type Notice = { text: string; error: boolean };

/**
 * Without an operator the navigation is left out, as on the sign-in page, since there is no one to
 * sign out. A notice's error flag picks the role, and the stylesheet colours the message by that
 * role.
 */
export function deskPage(title: string, body: Markup, who?: DeskOperator, notice?: Notice): string {
  const nav =
    who &&
    markup`<nav aria-label="Desk"><a href="/operator">All orders</a><span>Signed in as ${who.name}</span><form method="post" action="/operator/sign-out"><button type="submit">Sign out</button></form></nav>`;
  const flash = notice && markup`<p role="${notice.error ? 'alert' : 'status'}">${notice.text}</p>`;
  return markup`<!doctype html><html lang="en-NG"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} · Tavo operator desk</title><style>${STYLE}</style></head><body><header>${nav}</header><main><h1>${title}</h1>${flash}${body}</main></body></html>`
    .text;
}

export function signInPage(notice?: Notice): string {
  return deskPage(
    'Operator sign-in',
    markup`<form method="post" action="/operator/sign-in">
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button></form>`,
    undefined,
    notice,
  );
}

/** The body of a desk page that only links back to the list of orders. */
export function backToOrders(): Markup {
  return markup`<p><a href="/operator">Back to all orders</a></p>`;
}

/**
 * The path must keep the shape that the order route and the back check in the routes expect: kind
 * first, then id.
 */
const link = (kind: string, id: string, text: string) =>
  markup`<a href="/operator/orders/${kind}/${id}">${text}</a>`;

/**
 * An empty list still shows its heading, with "Nothing waiting." in place of the items.
 */
const list = (title: string, items: Markup[]) =>
  markup`<section><h2>${title}</h2>${items.length ? markup`<ul>${items}</ul>` : markup`<p>Nothing waiting.</p>`}</section>`;

/**
 * Each work list becomes a section, followed by a general notification form and the table of
 * orders. Forms repeated within a list get the record's own id or reference as key and in their
 * hidden field, so that each one acts on its own record. A cancellation of kind 'cleaning_order'
 * is linked under 'cleaning', the kind that the order page's forms test for.
 */
export function homePage(orders: OrderRow[], work: Work): Markup {
  const back = '/operator';
  const rows = orders.map(
    (o) =>
      markup`<tr><td>${link(o.kind, o.id, o.reference)}</td><td>${o.title}</td><td>${o.customer}</td><td>${o.status}</td><td>${money(o.total)}</td></tr>`,
  );
  return markup`${[
    list(
      'Transfers to confirm',
      work.transfers.map(
        (t) => markup`<li>${link(t.kind, t.id, t.reference)} · ${t.customer}</li>`,
      ),
    ),
    list(
      'Cancellations to settle',
      work.cancellations.map(
        (c) =>
          markup`<li>${link(c.kind === 'cleaning_order' ? 'cleaning' : c.kind, c.target_id, c.reference)} · paid ${money(c.paid)} · ${c.reason}</li>`,
      ),
    ),
    list(
      'Card payments left pending',
      work.checkouts.map(
        (c) =>
          markup`<li>${c.reference} · ${money(c.amount)}${deskForm('settle_checkout', {
            back,
            key: c.reference,
            about: c.reference,
            hidden: { reference: c.reference },
          })}</li>`,
      ),
    ),
    list(
      'Refunds due',
      work.refunds.map(
        (r) =>
          markup`<li>${r.customer} · ${money(r.amount)} · ${r.reason}${deskForm('refund_paid', {
            back,
            key: r.id,
            about: `${money(r.amount)} to ${r.customer}`,
            hidden: { refund_id: r.id },
          })}</li>`,
      ),
    ),
    list(
      'Privacy requests',
      work.privacy.map(
        (p) =>
          markup`<li>${p.reference} · ${p.request_type} · ${p.customer} · ${p.status}${deskForm(
            'privacy',
            { back, key: p.reference, about: p.reference, hidden: { reference: p.reference } },
          )}</li>`,
      ),
    ),
    deskForm('notify', {
      back,
      options: { user_id: work.customers.map((c) => [c.id, c.name]) },
    }),
    markup`<section><h2>Orders</h2><table><caption>Latest orders of every kind</caption><thead><tr><th scope="col">Reference</th><th scope="col">Order</th><th scope="col">Customer</th><th scope="col">Status</th><th scope="col">Total</th></tr></thead><tbody>${rows}</tbody></table></section>`,
  ]}`;
}

const CLOSED_PROBLEMS = ['resolved', 'closed'];

/** The customer's problem reports, each open one with its answer form. */
function problemForms(o: OrderDetail, back: string): Markup | false {
  // False instead of an empty section lets orderPage place the result straight into its template.
  if (o.problems.length === 0) return false;
  // Laundry problems are complaints and those of other kinds are incidents. The action and the
  // hidden field's name must switch together: update_complaint goes with complaint_id,
  // resolve_incident with incident_id.
  const laundry = o.kind === 'laundry';
  const items = o.problems.map((p) => {
    // A resolved or closed problem stays in the list, but its form is false and so is not drawn.
    const form =
      !CLOSED_PROBLEMS.includes(p.status) &&
      deskForm(laundry ? 'update_complaint' : 'resolve_incident', {
        back,
        key: p.id,
        about: `${p.reference} (${p.category})`,
        hidden: { [laundry ? 'complaint_id' : 'incident_id']: p.id },
      });
    return markup`<li>${p.reference} · ${p.category} · ${p.status}: ${p.description}${form}</li>`;
  });
  return markup`<section><h2>Problems reported</h2><ul>${items}</ul></section>`;
}

function kindForms(o: OrderDetail, back: string): Markup[] {
  const id = { id: o.id };
  // A new quote is offered only while the status is awaiting_quote or awaiting_approval. Each
  // quote still sent or viewed gets its own answer form, keyed by the quote's id. Extra work and
  // assignment are offered in every status.
  if (o.kind === 'cleaning') {
    return [
      ...(['awaiting_quote', 'awaiting_approval'].includes(o.status)
        ? [deskForm('send_quote', { back, hidden: id })]
        : []),
      ...o.quotes
        .filter((q) => q.status === 'sent' || q.status === 'viewed')
        .map((q) =>
          deskForm('answer_quote', {
            back,
            key: q.id,
            about: q.reference,
            hidden: { quote_id: q.id },
          }),
        ),
      deskForm('propose_variation', { back, hidden: id }),
      deskForm('assign', {
        back,
        hidden: id,
        options: { professional: o.professionals.map((p) => [p.id, p.name]) },
      }),
    ];
  }
  // These three forms do not depend on the status. The count form's hint spells out the accepted
  // codes from the catalogue, such as "towel" followed by its name in brackets.
  if (o.kind === 'laundry') {
    return [
      deskForm('count_laundry', {
        back,
        hidden: id,
        hints: {
          lines: `One per line: item code and quantity. Codes: ${o.catalogue.map((c) => `${c.code} (${c.name})`).join(', ')}`,
        },
      }),
      deskForm('dispatch_laundry', { back, hidden: id }),
      deskForm('deliver_laundry', { back, hidden: id }),
    ];
  }
  // The quote form gets one price row per item, keyed by the item's id. The substitution form
  // carries no order id; the chosen item is what it sends.
  if (o.kind === 'procurement') {
    return [
      deskForm('issue_procurement_quote', {
        back,
        hidden: id,
        rows: o.items.map((i) => ({
          key: i.id,
          label: `Unit price of ${i.name} (× ${i.quantity}); empty when unavailable`,
        })),
      }),
      deskForm('propose_substitution', {
        back,
        options: { item_id: o.items.map((i) => [i.id, i.name]) },
      }),
      deskForm('dispatch_procurement', { back, hidden: id }),
      deskForm('deliver_procurement', { back, hidden: id }),
    ];
  }
  // Other kinds have no forms of their own; the empty array lets orderForms spread the result
  // without a check.
  return [];
}

/** The forms every kind of order offers, each while its step is open. */
function orderForms(o: OrderDetail, back: string): Markup[] {
  // Sent by the move and reject forms as it stands. The confirm form builds its own pair, because
  // a grouped order is confirmed under the kind 'cleaning_order'.
  const order = { kind: o.kind, id: o.id };
  const cancellation = o.cancellation;
  // Confirming a transfer is offered when one was reported or an amount is due, rejecting only
  // when one was reported: with 5000 due and no report, only the confirm form appears. A due of
  // null or 0 does not open it. The refund field starts at the full amount paid, as a bare number
  // such as "2500" and not as formatted money. A laundry order with one next status and nothing
  // due, reported or cancelled gets five forms: move, the three laundry forms and notify.
  return [
    ...(o.next.length > 0
      ? [deskForm('move', { back, hidden: order, options: { status: o.next.map((s) => [s, s]) } })]
      : []),
    ...(o.transfer_reported_at || o.due
      ? [
          deskForm('confirm_transfer', {
            back,
            hidden: { kind: o.grouped ? 'cleaning_order' : o.kind, id: o.id },
          }),
        ]
      : []),
    ...(o.transfer_reported_at ? [deskForm('reject_transfer', { back, hidden: order })] : []),
    ...(cancellation
      ? [
          deskForm('settle_cancellation', {
            back,
            about: `paid ${money(cancellation.paid)}: ${cancellation.reason}`,
            hidden: { request_id: cancellation.id },
            values: { refund: String(cancellation.paid) },
          }),
          deskForm('decline_cancellation', { back, hidden: { request_id: cancellation.id } }),
        ]
      : []),
    ...kindForms(o, back),
    deskForm('notify', {
      back,
      heading: 'Send the customer a notification',
      hidden: { user_id: o.customer_id, kind: o.kind, order_id: o.id },
    }),
  ];
}

export function orderPage(o: OrderDetail): Markup {
  // Carried by the forms on this page. It has the shape backOf parses, so both a refusal and a
  // success lead back to this order.
  const back = `/operator/orders/${o.kind}/${o.id}`;
  // The shared facts come first and the order's own are appended. A reported time is cut to 16
  // characters, which in an ISO timestamp ends at the minute.
  const facts: [string, string][] = [
    ['Order', o.title],
    ['Customer', o.customer],
    ['Status', o.status],
    ['Total', money(o.total)],
    ['Paid', money(o.paid)],
    ['Due', money(o.due)],
    ['Payment', o.payment_method],
    ['Transfer reported', o.transfer_reported_at ? o.transfer_reported_at.slice(0, 16) : 'No'],
    ...o.facts,
  ];
  const details = markup`<dl>${facts.map(([k, v]) => markup`<dt>${k}</dt><dd>${v}</dd>`)}</dl>`;
  // An empty list makes this false, and the section with its heading is left out; quotes and
  // extras follow the same pattern.
  const receipts =
    o.receipts.length > 0 &&
    markup`<section><h2>Transfer receipts</h2><ul>${o.receipts.map((r) => markup`<li><a href="/operator/receipts/${r.id}" target="_blank" rel="noopener">Receipt uploaded ${r.at.slice(0, 16)}</a></li>`)}</ul></section>`;
  const quotes =
    o.quotes.length > 0 &&
    markup`<section><h2>Quotes</h2><ul>${o.quotes.map((q) => markup`<li>${q.reference} · ${q.status} · ${money(q.total)}${q.messages.map((m) => markup`<br>${m}`)}</li>`)}</ul></section>`;
  // Variations and substitutes are flattened into plain strings to share one list. They are
  // escaped when the list is built below, so they must not contain markup.
  const extras = [
    ...o.variations.map((v) => `${v.description} · ${v.status} · ${money(v.amount)}`),
    ...o.substitutions.map((s) => `${s.proposed_name} · ${s.status} · extra ${money(s.extra)}`),
  ];
  const extraList =
    extras.length > 0 &&
    markup`<section><h2>Extra work and substitutes</h2><ul>${extras.map((e) => markup`<li>${e}</li>`)}</ul></section>`;
  // What is known about the order comes first, then the reported problems, and the forms that
  // change it last.
  return markup`${details}${receipts}${quotes}${extraList}${problemForms(o, back)}${orderForms(o, back)}`;
}
