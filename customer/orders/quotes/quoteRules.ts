/*
 * Pure functions that turn quotes and invoices, in the shape of the backend contract, into the
 * labels, amounts and dates the pages print. Amounts become MoneyRow pairs of finished text, with
 * lines first and charges after them, so the components do no arithmetic or sign handling. Missing
 * or unusable values mostly lead to null or no row, which the pages take as nothing to show.
 */
import type { ContractResult } from '../../../backend';
import type { CustomerTone } from '../../../packages/ui';
import { naira } from '../../common';

/**
 * The types are derived from the RPC contract, so a change to the contract surfaces here and in
 * the pages at compile time.
 */
export type QuoteRead = ContractResult<'cleaning_quote_read.job.customer'>;
export type JobQuote = QuoteRead['quotes'][number];
export type JobInvoice = QuoteRead['invoices'][number];
export type JobInspection = QuoteRead['inspections'][number];

export interface MoneyRow {
  readonly label: string;
  readonly value: string;
}

/** A quote awaits the customer's decision only while sent or viewed. */
export function isQuoteOpen(quote: Pick<JobQuote, 'status'>): boolean {
  return quote.status === 'sent' || quote.status === 'viewed';
}

/** An amount that may be below zero: "−₦500", never "₦-500". */
export function signedNaira(amount: number | null): string {
  // The sign is written before the currency, and the amount is made positive first so that it does
  // not appear twice. Null is not compared but passed on to naira.
  return amount !== null && amount < 0 ? `−${naira(-amount)}` : naira(amount);
}

/** An amount taken off the total, whichever sign it was stored with. */
export function deduction(amount: number): string {
  // Both 2500 and -2500 come out as "−₦2,500".
  return `−${naira(Math.abs(amount))}`;
}

export function quoteLineLabel(line: { readonly description: string; readonly quantity: number }) {
  // A quantity of 2 gives "Paint × 2"; a quantity of 1 gives just "Paint".
  return line.quantity > 1 ? `${line.description} × ${line.quantity}` : line.description;
}

/**
 * Besides null, undefined and zero this refuses NaN and infinities, and it narrows the type so
 * that chargeRows can format the amount without further checks.
 */
const nonZero = (amount: number | null | undefined): amount is number =>
  typeof amount === 'number' && Number.isFinite(amount) && amount !== 0;

type Charge = readonly [label: string, amount: number | null | undefined, deducted: boolean];

/**
 * flatMap lets an unusable charge contribute an empty list and so vanish, while the rest keep
 * their given order. The third tuple entry forces a minus sign; without it the stored sign is
 * shown.
 */
function chargeRows(charges: readonly Charge[]): MoneyRow[] {
  return charges.flatMap(([label, amount, deducted]) =>
    nonZero(amount) ? [{ label, value: deducted ? deduction(amount) : signedNaira(amount) }] : [],
  );
}

/** The quote's lines, then each charge that is not zero. */
export function quoteRows(quote: JobQuote): MoneyRow[] {
  return [
    ...quote.lines.map((line) => ({ label: quoteLineLabel(line), value: signedNaira(line.total) })),
    ...chargeRows([
      ['Service fee', quote.service_charge, false],
      ['Discount', quote.discount, true],
      ['Inspection already paid', quote.inspection_credit, true],
      ['Tax', quote.tax, false],
    ]),
  ];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A calendar day "YYYY-MM-DD" as dd/mm/yyyy, read at noon so that no time zone moves it. */
export function calendarDayText(day: string): string | null {
  // The pattern has no end anchor, so a full timestamp is accepted too and its time part ignored.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return null;
  // Date counts months from 0, hence the minus one here and the plus one when printing.
  const noon = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  // Date rolls an overlong day into the next month: 2026-02-30 becomes 2 March, and 2 differs from
  // 30, so the result is null rather than a shifted day.
  if (Number.isNaN(noon.getTime()) || noon.getDate() !== Number(match[3])) return null;
  return `${pad(noon.getDate())}/${pad(noon.getMonth() + 1)}/${noon.getFullYear()}`;
}

export function validUntilText(validUntil: string | null): string | null {
  const day = validUntil ? calendarDayText(validUntil) : null;
  return day ? `Valid until ${day}. Work starts once you accept and pay.` : null;
}

/** The day of an instant in Lagos, as dd/mm/yyyy. */
export function issuedDayText(issuedAt: string | null): string | null {
  if (!issuedAt) return null;
  const at = new Date(issuedAt);
  if (Number.isNaN(at.getTime())) return null;
  // The zone is fixed so that the phone's own setting does not matter. Lagos is one hour ahead of
  // UTC, so 2026-12-31T23:30:00Z prints as 01/01/2027.
  return at.toLocaleDateString('en-GB', {
    timeZone: 'Africa/Lagos',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
}

/**
 * Any status other than paid or void reads UNPAID, and void shares its warning tone.
 */
export function invoiceBadge(paymentStatus: string): { label: string; tone: CustomerTone } {
  if (paymentStatus === 'paid') return { label: 'PAID', tone: 'success' };
  return { label: paymentStatus === 'void' ? 'VOID' : 'UNPAID', tone: 'warning' };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Invoice lines are checked field by field at run time. A name is preferred to a description and
 * total to total_naira; blank text and non-finite numbers are passed over, but an amount of 0
 * counts. Returning a list of one or none lets invoiceRows drop unusable lines through flatMap.
 */
function lineOf(line: unknown): MoneyRow[] {
  if (!isRecord(line)) return [];
  const label = [line.name, line.description].find(
    (value): value is string => typeof value === 'string' && value.trim() !== '',
  );
  const amount = [line.total, line.total_naira].find(
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  );
  return label !== undefined && amount !== undefined ? [{ label, value: signedNaira(amount) }] : [];
}

/** The usable lines of an invoice, or its subtotal when none is; then each non-zero charge. */
export function invoiceRows(invoice: JobInvoice): MoneyRow[] {
  // A value that is not an array is treated like an empty one, which brings in the Subtotal row.
  const lines = Array.isArray(invoice.lines) ? invoice.lines.flatMap(lineOf) : [];
  return [
    ...(lines.length > 0 ? lines : [{ label: 'Subtotal', value: signedNaira(invoice.subtotal) }]),
    ...chargeRows([
      ['Service charge', invoice.service_charge, false],
      ['Discount', invoice.discount, true],
      ['Credit', invoice.credit, true],
      ['Tax', invoice.tax, false],
    ]),
  ];
}

/** "Invoice number · issue day", the day only when known. */
export function invoiceNumberLine(invoice: JobInvoice): string {
  const day = issuedDayText(invoice.issued_at);
  return day ? `${invoice.number} · ${day}` : invoice.number;
}

export function billedToLine(invoice: JobInvoice): string {
  // Null and blank parts are dropped before joining, so no stray comma appears. With neither part
  // the result is an empty string, and CustomerInvoice then omits the line.
  return [invoice.address, invoice.area].filter((part) => part && part.trim() !== '').join(', ');
}
