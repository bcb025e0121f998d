/*
 * Runs the rules as tables: which kinds and statuses allow a move or a cancellation, how many days
 * ahead a move may go, and the notes, reason check and outcome of cancelling. No rendering or
 * backend is involved.
 */
import {
  cancelOutcome,
  manageOffer,
  reasonReady,
  refundNote,
  rescheduleMaxDays,
} from './manageRules';

describe('manageOffer', () => {
  // The two confirmed cleaning rows differ only in the assignment, which is what takes both
  // choices away.
  test.each([
    ['cleaning', 'awaiting_quote', false, true, true],
    ['cleaning_order', 'awaiting_payment', false, true, true],
    ['cleaning', 'confirmed', false, true, true],
    ['cleaning', 'confirmed', true, false, false],
    ['cleaning', 'in_progress', false, false, false],
    ['laundry', 'pickup_scheduled', false, true, true],
    ['laundry', 'washing', false, false, false],
    ['procurement', 'quoted', false, false, true],
    ['procurement', 'purchasing', false, false, false],
  ] as const)(
    '%s in %s, assigned %s: move %s, cancel %s',
    (kind, status, assigned, move, cancel) => {
      expect(manageOffer(kind, status, assigned)).toEqual({ reschedule: move, cancel });
    },
  );

  test.each([
    ['cleaning', 30],
    ['cleaning_order', 30],
    ['laundry', 14],
  ] as const)('%s can move up to %s days ahead', (kind, days) => {
    expect(rescheduleMaxDays(kind)).toBe(days);
  });
});

describe('cancelling', () => {
  // An amount above zero counts as paid, however small, so 0.5 already gets the refund note.
  test.each([
    [0, 'Nothing has been paid, so the order is cancelled straight away.'],
    [0.5, 'You have paid for this order. Tavo will review it and arrange your refund.'],
    [36750, 'You have paid for this order. Tavo will review it and arrange your refund.'],
  ])('paid %s: %s', (paid, note) => {
    expect(refundNote(paid)).toBe(note);
  });

  // Length counts after trimming: '  ok  ' has six characters but keeps only 2, one short of the
  // minimum.
  test.each([
    ['', false],
    ['no', false],
    ['     ', false],
    ['  ok  ', false],
    ['yes', true],
  ])('reason %p is enough: %s', (reason, ready) => {
    expect(reasonReady(reason)).toBe(ready);
  });

  test('the outcome follows the backend answer', () => {
    expect(cancelOutcome('cancelled')).toBe('Your order has been cancelled.');
    expect(cancelOutcome('requested')).toBe(
      'We’ve received your cancellation. Tavo will contact you about your refund.',
    );
  });
});
