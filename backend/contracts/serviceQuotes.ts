import type { Infer } from '../schema';
import {
  anyJson,
  arr,
  date,
  dateTime,
  either,
  literal,
  nullable,
  num,
  obj,
  oneOf,
  openObj,
  str,
  uuid,
} from './builders';

// Invoices, quotes and inspection reports are the backend's own records: the app fixes only the
// fields it reads, so each item stays open to the rest.

/**
 * `lines` is read leniently (a label from `name` or `description`, an amount from `total` or
 * `total_naira`, anything else skipped), so any value is accepted there.
 */
export const jobInvoice = openObj({
  id: uuid,
  number: str,
  payment_status: str,
  issued_at: nullable(dateTime),
  customer_name: str,
  address: nullable(str),
  area: nullable(str),
  lines: anyJson,
  subtotal: num,
  service_charge: nullable(num),
  discount: nullable(num),
  credit: nullable(num),
  tax: nullable(num),
  total: num,
  balance: num,
});
export type JobInvoice = Infer<typeof jobInvoice>;

export const quoteLine = openObj({ description: str, quantity: num, total: num });
export const quoteMessage = openObj({ body: str });

/** `status` `sent` or `viewed` awaits the customer's decision; other values are read-only. */
export const jobQuote = openObj({
  id: uuid,
  title: str,
  reference: str,
  status: str,
  lines: arr(quoteLine),
  service_charge: nullable(num),
  discount: nullable(num),
  inspection_credit: nullable(num),
  tax: nullable(num),
  total: num,
  valid_until: nullable(date),
  scope: nullable(str),
  inclusions: nullable(str),
  exclusions: nullable(str),
  messages: arr(quoteMessage),
});
export type JobQuote = Infer<typeof jobQuote>;

/** Only `approved` reports are shown to the customer. */
export const jobInspection = openObj({
  id: uuid,
  status: str,
  reference: str,
  recommended_work: nullable(str),
});
export type JobInspection = Infer<typeof jobInspection>;

export const jobQuoteRead = obj({
  invoices: arr(jobInvoice),
  quotes: arr(jobQuote),
  inspections: arr(jobInspection),
});
export type JobQuoteRead = Infer<typeof jobQuoteRead>;

export const QUOTE_ACTIONS = ['view', 'ask', 'request_revision', 'reject', 'accept'] as const;
export type QuoteAction = (typeof QUOTE_ACTIONS)[number];

/** A plain acknowledgement, a declined or revised quote, or the invoice of an accepted one. */
export const quoteActionResult = either(
  obj({ ok: literal(true) }),
  obj({ status: oneOf(['revision_requested', 'rejected']) }),
  obj({
    invoice_id: uuid,
    invoice_number: str,
    job_id: uuid,
    balance: num,
    status: literal('accepted'),
  }),
);
export type QuoteActionResult = Infer<typeof quoteActionResult>;
