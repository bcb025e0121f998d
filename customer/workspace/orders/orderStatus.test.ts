/*
 * Tables of raw statuses against the label and tone shown for them, including empty, missing and
 * unlisted ones.
 */
import { statusLabel, statusTone } from './orderStatus';

describe('statusLabel', () => {
  // The first eight rows come from the label table. The others fall through to the general
  // wording, where underscores and hyphens become spaces and the first letter is raised.
  test.each([
    ['processing', 'Being washed'],
    ['awaiting_approval', 'Quote ready'],
    ['awaiting_payment', 'Payment due'],
    ['en_route', 'On the way'],
    ['in_progress', 'In progress'],
    ['completed', 'Done'],
    ['customer_review', 'Ready for your review'],
    ['attention_required', 'Needs attention'],
    ['pickup_scheduled', 'Pickup scheduled'],
    ['out_for_delivery', 'Out for delivery'],
    ['quality-check', 'Quality check'],
    ['delivered', 'Delivered'],
    ['Booked', 'Booked'],
    // Names of the object prototype are statuses like any other, not table entries.
    ['constructor', 'Constructor'],
    ['', 'Status unavailable'],
    [null, 'Status unavailable'],
    [undefined, 'Status unavailable'],
  ])('%p reads %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('statusTone', () => {
  // The six warning rows cover the whole of ACTION_STATUSES, so taking one out fails here.
  // `customer_review` is not in that set and stays neutral.
  test.each([
    ['completed', 'success'],
    ['delivered', 'success'],
    ['awaiting_quote', 'warning'],
    ['quoted', 'warning'],
    ['awaiting_approval', 'warning'],
    ['awaiting_customer', 'warning'],
    ['awaiting_payment', 'warning'],
    ['attention_required', 'warning'],
    ['cancelled', 'error'],
    ['in_progress', 'neutral'],
    ['customer_review', 'neutral'],
    ['processing', 'neutral'],
    ['', 'neutral'],
    [null, 'neutral'],
  ])('%p is %p', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});
