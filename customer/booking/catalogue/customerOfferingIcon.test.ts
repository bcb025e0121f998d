/*
 * Checks the icon for listed codes, the "essentials" fallback, and the default. "hasOwnProperty"
 * proves that inherited object keys are not mistaken for listed codes, and an empty code still
 * gets an icon.
 */
import { customerOfferingIcon } from './customerOfferingIcon';

describe('customerOfferingIcon', () => {
  test.each([
    ['laundry', 'shirt'],
    ['cleaning', 'spark'],
    ['ac', 'snow'],
    ['electrical', 'bolt'],
    ['plumbing', 'drop'],
    ['meal-prep', 'food'],
    ['home-assistance', 'home'],
    ['errands', 'bag'],
    ['foodstuff-household-essentials', 'bag'],
    ['essentials', 'bag'],
    ['building-home-improvement-materials', 'tool'],
    ['roofing', 'tool'],
    ['hasOwnProperty', 'tool'],
    ['', 'tool'],
  ])('%p → %s', (code, icon) => {
    expect(customerOfferingIcon(code)).toBe(icon);
  });
});
