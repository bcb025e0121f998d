/*
 * Tries the rule on a table where each row after the first breaks one condition, which shows that
 * screen, app state and pending are all required.
 */
import { canApplyCustomerUpdate } from './canApplyCustomerUpdate';

test.each<[string, string, boolean, boolean]>([
  ['home', 'active', true, true],
  ['home', 'active', false, false],
  ['home', 'background', true, false],
  ['home', 'inactive', true, false],
  ['orders', 'active', true, false],
  ['account', 'active', true, false],
])('screen %s, app %s, pending %s → %s', (screen, appState, pending, applies) => {
  expect(canApplyCustomerUpdate(screen, appState, pending)).toBe(applies);
});
