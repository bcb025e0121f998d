/*
 * Checks a step before, at and after the current one, and that history mode overrides the
 * position.
 */
import { productStepStatus } from './productTimelineStatus';

test.each([
  [0, 1, false, 'complete'],
  [1, 1, false, 'current'],
  [2, 1, false, 'pending'],
  [0, 1, true, 'recorded'],
  [2, 1, true, 'recorded'],
])('step %p with current %p in history mode %p is %s', (index, current, history, status) => {
  expect(productStepStatus(index, current, history)).toBe(status);
});
