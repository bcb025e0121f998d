/*
 * Pins down the rules behind the problem report and the job confirmation, without rendering
 * anything. The category tests compare the laundry and service lists and check the form of each
 * value; the others cover when a report may be sent, what a confirmation sends and how the
 * subtitle is built.
 */
import {
  confirmationArgs,
  problemCategories,
  ratingSubtitle,
  reportReady,
} from './completionRules';

const JOB = '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11';

describe('problem categories', () => {
  test.each([
    ['a service job', false, 'no_show', 'no show'],
    ['a laundry order', true, 'wrong_item', 'wrong item'],
  ])('%s offers %p, shown in words as %p', (_kind, laundry, value, label) => {
    expect(problemCategories(laundry)).toContainEqual({ value, label });
  });

  test('each kind of order offers the problems of its own work', () => {
    const offered = (laundry: boolean) => problemCategories(laundry).map(({ value }) => value);
    const service = offered(false);
    const laundry = offered(true);
    expect(service).toEqual(expect.arrayContaining(['incomplete', 'no_show', 'late']));
    expect(laundry).toEqual(expect.arrayContaining(['missing', 'stain', 'damp', 'odour']));
    // 'late' appears in neither exclusion list, so these checks don't stop laundry from offering
    // it as well.
    for (const garmentProblem of ['missing', 'wrong_item', 'stain', 'damp', 'odour'])
      expect(service).not.toContain(garmentProblem);
    for (const visitProblem of ['no_show', 'incomplete'])
      expect(laundry).not.toContain(visitProblem);
  });

  test.each([false, true])(
    'laundry %s: each category is a distinct wire value, other last',
    (laundry) => {
      const categories = problemCategories(laundry);
      const values = categories.map(({ value }) => value);
      // A Set drops duplicates, so equal sizes mean that no value occurs twice.
      expect(new Set(values).size).toBe(values.length);
      expect(values.at(-1)).toBe('other');
      for (const { value, label } of categories) {
        // The report procedures take a category of 1 to 60 characters.
        expect(value).toMatch(/^[a-z]+(_[a-z]+)*$/);
        expect(value.length).toBeLessThanOrEqual(60);
        // The label is derived from the value: 'wrong_item' must read 'wrong item'.
        expect(label).toBe(value.replaceAll('_', ' '));
      }
    },
  );

  // Length is counted after trimming and must reach five: '  four ' has seven characters but only
  // four count, while '   five!   ' just passes. Without a category no description is long enough.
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
  // Ratings of 0 and 6 lie outside 1 to 5 and become null; 6 isn't lowered to 5. A comment of
  // spaces alone also becomes null.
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
    // With the service empty, no separator may be left in front of the reference.
    expect(ratingSubtitle('', 'CLN-000101')).toBe('CLN-000101');
  });
});
