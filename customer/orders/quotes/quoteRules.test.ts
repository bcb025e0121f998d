/*
 * Pins down the labels, money texts and dates that the quote and invoice helpers produce. Two
 * complete fixtures serve as the base: cases spread their own fields over the invoice, while the
 * quote is used as it stands. Much of the input is deliberately malformed, because the helpers
 * have to turn it into a fallback or null and not throw.
 */
import {
  billedToLine,
  calendarDayText,
  invoiceBadge,
  invoiceNumberLine,
  invoiceRows,
  isQuoteOpen,
  issuedDayText,
  quoteLineLabel,
  quoteRows,
  signedNaira,
  validUntilText,
  type JobInvoice,
  type JobQuote,
} from './quoteRules';

/**
 * The amounts add up: 40,000 + 35,000 − 2,500 + 3,000 − 1,500 − 5,000 = 69,000. The discount is
 * stored positive and the inspection credit negative, so one fixture covers both signs of a
 * deduction; the zero tax covers a charge that gets no row.
 */
const QUOTE: JobQuote = {
  id: '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11',
  title: 'Repainting',
  reference: 'QTE-000101',
  status: 'sent',
  lines: [
    { description: 'Paint', quantity: 2, total: 40000 },
    { description: 'Labour', quantity: 1, total: 35000 },
    { description: 'Goodwill', quantity: 1, total: -2500 },
  ],
  service_charge: 3000,
  discount: 1500,
  inspection_credit: -5000,
  tax: 0,
  total: 69000,
  valid_until: '2026-12-31',
  scope: null,
  inclusions: null,
  exclusions: null,
  messages: [],
};

/**
 * 70,000 − 2,000 + 750 = 68,750. The empty `lines` makes the subtotal stand in for them, and the
 * issue time is late enough in the UTC day to fall on the next day in Lagos.
 */
const INVOICE: JobInvoice = {
  id: '0f5d1a5e-59a8-4c3c-9d3f-0a9c3a6b1e22',
  number: 'INV-000042',
  payment_status: 'unpaid',
  issued_at: '2026-12-24T23:30:00Z',
  customer_name: 'Kemi Okafor',
  address: '12 Admiralty Way',
  area: null,
  lines: [],
  subtotal: 70000,
  service_charge: null,
  discount: 0,
  credit: 2000,
  tax: 750,
  total: 68750,
  balance: 0,
};

describe('quotes', () => {
  test.each([
    ['sent', true],
    ['viewed', true],
    ['accepted', false],
    ['rejected', false],
    ['revision_requested', false],
    ['expired', false],
  ])('a quote in %s is open: %s', (status, open) => {
    expect(isQuoteOpen({ status })).toBe(open);
  });

  // Only a quantity above 1 is written out, so 0 reads like 1, and a fraction such as 2.5 is shown
  // unrounded.
  test.each([
    [{ description: 'Paint', quantity: 1 }, 'Paint'],
    [{ description: 'Paint', quantity: 3 }, 'Paint × 3'],
    [{ description: 'Tiles', quantity: 2.5 }, 'Tiles × 2.5'],
    [{ description: 'Visit', quantity: 0 }, 'Visit'],
  ])('line %o reads %s', (line, label) => {
    expect(quoteLineLabel(line)).toBe(label);
  });

  // The expected minus is the typographic sign, not the keyboard hyphen; an expectation typed with
  // a hyphen would fail.
  test.each([
    [2500, '₦2,500'],
    [-2500, '−₦2,500'],
    [0, '₦0'],
    [null, 'Not available'],
  ])('signed amount %p is %s', (amount, text) => {
    expect(signedNaira(amount)).toBe(text);
  });

  test('lines then the non-zero charges, deductions marked whatever their stored sign', () => {
    expect(quoteRows(QUOTE)).toEqual([
      { label: 'Paint × 2', value: '₦40,000' },
      { label: 'Labour', value: '₦35,000' },
      { label: 'Goodwill', value: '−₦2,500' },
      { label: 'Service fee', value: '₦3,000' },
      { label: 'Discount', value: '−₦1,500' },
      { label: 'Inspection already paid', value: '−₦5,000' },
    ]);
  });

  // "2026-02-30" has the right shape, but the date rolls over to 2 March, and the changed day
  // number makes it null.
  test.each([
    ['2026-12-31', 'Valid until 31/12/2026. Work starts once you accept and pay.'],
    ['2027-01-05', 'Valid until 05/01/2027. Work starts once you accept and pay.'],
    ['2026-02-30', null],
    ['soon', null],
    [null, null],
  ])('valid until %p', (day, text) => {
    expect(validUntilText(day)).toBe(text);
  });

  // Parsed directly, this string would mean midnight UTC, which is still 28 February in zones
  // behind UTC.
  test('a calendar day keeps its date in any zone', () => {
    expect(calendarDayText('2026-03-01')).toBe('01/03/2026');
  });
});

describe('invoices', () => {
  test.each([
    ['paid', 'PAID', 'success'],
    ['void', 'VOID', 'warning'],
    ['unpaid', 'UNPAID', 'warning'],
    ['part_paid', 'UNPAID', 'warning'],
  ])('payment status %s reads %s in the %s tone', (status, label, tone) => {
    expect(invoiceBadge(status)).toEqual({ label, tone });
  });

  // The unusable lines fail in turn for being null, being a number, having no amount, having no
  // label and having a blank name. The usable ones show that `name` wins over `description`.
  test.each([
    ['not an array', { lines: 'none' }, [{ label: 'Subtotal', value: '₦70,000' }]],
    [
      'no usable line',
      { lines: [null, 4, { name: 'Paint' }, { total: 5 }, { name: ' ', total: 5 }] },
      [{ label: 'Subtotal', value: '₦70,000' }],
    ],
    [
      'name and total, or description and total_naira',
      {
        lines: [
          { name: 'Paint', total: 40000, description: 'ignored' },
          { description: 'Labour', total_naira: 30000 },
          { name: 'Refund', total: -500 },
        ],
      },
      [
        { label: 'Paint', value: '₦40,000' },
        { label: 'Labour', value: '₦30,000' },
        { label: 'Refund', value: '−₦500' },
      ],
    ],
  ])('lines: %s', (_name, overrides, lines) => {
    const rows = invoiceRows({ ...INVOICE, ...overrides });
    expect(rows).toEqual([
      ...lines,
      { label: 'Credit', value: '−₦2,000' },
      { label: 'Tax', value: '₦750' },
    ]);
  });

  // 23:30 UTC on the 24th is 00:30 on the 25th in Lagos, one hour ahead.
  test('the number line carries the Lagos issue day, when there is one', () => {
    expect(invoiceNumberLine(INVOICE)).toBe('INV-000042 · 25/12/2026');
    expect(invoiceNumberLine({ ...INVOICE, issued_at: null })).toBe('INV-000042');
    expect(issuedDayText('not a time')).toBeNull();
  });

  test('billed-to address leaves out missing parts', () => {
    expect(billedToLine(INVOICE)).toBe('12 Admiralty Way');
    expect(billedToLine({ ...INVOICE, area: 'Lekki' })).toBe('12 Admiralty Way, Lekki');
    expect(billedToLine({ ...INVOICE, address: null })).toBe('');
  });
});
