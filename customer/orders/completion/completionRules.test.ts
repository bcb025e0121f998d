/*
 * Pins the pure rules behind the report form and the rating page: which categories are offered,
 * when a report may be sent, and what a confirmation carries. The category lists are compared
 * whole and in order, because their values go to the backend and their order is the order on
 * screen.
 */
import {
  confirmationArgs,
  problemCategories,
  ratingSubtitle,
  reportReady,
} from './completionRules';

const JOB = '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11';

describe('problem categories', () => {
  test('service jobs, in order, as wire values and words', () => {
    expect(problemCategories(false)).toEqual([
      { value: 'incomplete', label: 'incomplete' },
      { value: 'damage', label: 'damage' },
      { value: 'late', label: 'late' },
      { value: 'no_show', label: 'no show' },
      { value: 'dissatisfied', label: 'dissatisfied' },
      { value: 'other', label: 'other' },
    ]);
  });

  test('laundry, in order', () => {
    expect(problemCategories(true).map(({ value }) => value)).toEqual([
      'missing',
      'wrong_item',
      'damage',
      'damp',
      'stain',
      'odour',
      'late',
      'pricing',
      'delivery',
      'payment',
      'other',
    ]);
    // The value keeps its underscore for the backend, and only the label is turned into words.
    expect(problemCategories(true)[1]).toEqual({ value: 'wrong_item', label: 'wrong item' });
  });

  // The length is taken after trimming: "  four " has seven characters but counts as four and is
  // refused, while "   five!   " counts as exactly five and passes.
  test.each([
    [null, 'The tap still leaks', false],
    ['late', 'Late', false],
    ['late', '  four ', false],
    ['late', 'Later', true],
    ['other', '   five!   ', true],
  ])('category %p with %p is ready: %s', (category, description, ready) => {
    expect(reportReady(category, description)).toBe(ready);
  });
});

describe('confirmation', () => {
  // A rating outside 1 to 5 becomes null, at both ends: 0 for no star, and 6 for a value above the
  // scale. A comment of spaces alone is treated like an empty one.
  test.each([
    [0, '', { _rating: null, _feedback: null }],
    [0, '   ', { _rating: null, _feedback: null }],
    [4, '  Lovely finish ', { _rating: 4, _feedback: 'Lovely finish' }],
    [5, 'Great', { _rating: 5, _feedback: 'Great' }],
    [6, '', { _rating: null, _feedback: null }],
  ])('%s stars and %p', (stars, comment, sent) => {
    expect(confirmationArgs(JOB, stars, comment)).toEqual({ _id: JOB, ...sent });
  });

  test('subtitle joins what is present', () => {
    expect(ratingSubtitle('Standard cleaning', 'CLN-000101')).toBe(
      'Standard cleaning · CLN-000101',
    );
    // An empty service must not leave a separator in front of the reference.
    expect(ratingSubtitle('', 'CLN-000101')).toBe('CLN-000101');
  });
});
