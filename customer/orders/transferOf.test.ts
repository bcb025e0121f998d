/*
 * Checks when an order record yields bank transfer information and how loosely typed fields are
 * read. Each row gives a record and the exact result expected, null meaning that there is nothing
 * to transfer.
 */
import { transferOf } from './transferOf';

const BANK = { bank: 'Providus', account_name: 'Tavo', account_number: '0123456789' };

describe('transferOf', () => {
  // The balance "500" is text, so it counts as 0 and the result is null. Bad bank data is milder:
  // a non-object turns `bank` into null, and a wrong field only that field, while the balance is
  // still reported.
  test.each([
    ['paid by card', { payment_method: 'paystack', balance: 500, bank: BANK }, null],
    ['nothing left to pay', { payment_method: 'bank_transfer', balance: 0, bank: BANK }, null],
    ['a balance that is no number', { payment_method: 'bank_transfer', balance: '500' }, null],
    [
      'a balance, bank details, reported',
      {
        payment_method: 'bank_transfer',
        balance: 500,
        bank: BANK,
        transfer_reported_at: '2026-12-24T10:00:00Z',
      },
      { balance: 500, bank: BANK, reported: true },
    ],
    [
      'no bank details yet, not reported',
      { payment_method: 'bank_transfer', balance: 500, bank: null, transfer_reported_at: null },
      { balance: 500, bank: null, reported: false },
    ],
    [
      'bank details that are no object',
      { payment_method: 'bank_transfer', balance: 500, bank: 'Providus' },
      { balance: 500, bank: null, reported: false },
    ],
    [
      'bank fields that are no text',
      { payment_method: 'bank_transfer', balance: 500, bank: { bank: 7, account_number: '1' } },
      {
        balance: 500,
        bank: { bank: null, account_name: null, account_number: '1' },
        reported: false,
      },
    ],
  ])('%s', (_name, record, info) => {
    expect(transferOf(record)).toEqual(info);
  });
});
