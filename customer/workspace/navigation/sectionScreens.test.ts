/*
 * Checks that the screen families neither overlap nor miss a section key, and that each key is
 * reachable.
 */
import { ACCOUNT_SECTIONS } from './accountSections';
import { BROWSE_SECTIONS } from './browseSections';
import { FLOW_SECTIONS } from './flowSections';
import { ORDER_SECTIONS } from './orderSections';
import { sectionReachable } from './sectionScreens';
import { SECTION_KEYS } from './sections';

const FAMILIES = [BROWSE_SECTIONS, ORDER_SECTIONS, FLOW_SECTIONS, ACCOUNT_SECTIONS];

test.each(SECTION_KEYS)('%s is drawn by exactly one family of screens', (section) => {
  // Zero means a forgotten section; two means families that overlap.
  expect(FAMILIES.filter((family) => section in family)).toHaveLength(1);
  expect(sectionReachable(section)).toBe(true);
});
