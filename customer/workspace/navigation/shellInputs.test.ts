/*
 * Checks how a section stack becomes the frame around a screen: highlighted tab, title, tab bar
 * and back actions. Expectations are partial, so a case names only the fields it is about.
 */
import { shellInputsFor, type ShellInputs } from './shellInputs';
import type { SectionStack } from './sectionStack';

/**
 * The category name is fixed, so it may show up as a title only where 'category' is on top.
 */
function inputs(stack: SectionStack, shopInner = false): ShellInputs {
  return shellInputsFor({ stack, categoryName: 'Domestic Services', shopInner });
}

describe('shell inputs per section', () => {
  test.each<[SectionStack, Partial<ShellInputs>]>([
    [['home'], { selected: 'home', hideTabs: false, back: false, title: undefined }],
    [['home', 'orders'], { selected: 'orders', hideTabs: false, back: false }],
    [
      ['home', 'services', 'category'],
      { selected: 'services', hideTabs: false, back: true, title: 'Domestic Services' },
    ],
    [
      ['home', 'search'],
      { selected: 'home', hideTabs: true, back: true, title: 'Search services' },
    ],
    [
      ['home', 'services', 'offering'],
      { selected: 'services', hideTabs: true, back: true, overlayBack: true },
    ],
    [['home', 'shop', 'service-info'], { selected: 'shop', overlayBack: true, back: true }],
    [['home', 'services', 'plans'], { title: 'Laundry', hideTabs: true, overlayBack: false }],
    [['home', 'orders', 'details'], { selected: 'orders', title: 'Order details', back: true }],
    [['home', 'account', 'payments'], { selected: 'account', title: 'Payments & invoices' }],
  ])('%j', (stack, expected) => {
    // The screen key is derived from the stack here, which spares each row from repeating its last
    // section.
    expect(inputs(stack)).toMatchObject({ screenKey: stack[stack.length - 1], ...expected });
  });

  // Search is no tab, yet one entry leaves nothing to go back to. With no tab section in the
  // stack, the selection falls back to home.
  test('a section drawn alone on the stack has no back action', () => {
    expect(inputs(['search'])).toMatchObject({ back: false, selected: 'home' });
  });

  test.each([
    [false, false],
    [true, true],
  ])('the shop with an inner view reported %s hides the tabs: %s', (inner, hidden) => {
    expect(inputs(['home', 'shop'], inner).hideTabs).toBe(hidden);
  });

  // The inner flag counts only while the shop is on top.
  test('an inner shop view reported elsewhere does not hide the tabs of a tab section', () => {
    expect(inputs(['home', 'orders'], true).hideTabs).toBe(false);
  });
});
