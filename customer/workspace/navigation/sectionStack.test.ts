/*
 * Checks the stack functions behind navigation as plain input and output: pushing, popping,
 * switching tabs and answering the hardware back button. The last entry of a stack is the current
 * section.
 */
import type { SectionKey } from './sections';
import {
  hardwareBack,
  popSection,
  pushSection,
  tabStack,
  topOf,
  type SectionStack,
} from './sectionStack';

describe('section stack', () => {
  // Only the top entry counts as a repeat: 'services' is pushed again when 'category' lies above
  // it.
  test.each<[string, SectionStack, SectionKey, SectionStack]>([
    ['pushes a new section', ['home'], 'services', ['home', 'services']],
    [
      'keeps the stack when the section is on top',
      ['home', 'services'],
      'services',
      ['home', 'services'],
    ],
    [
      'allows a section again further down',
      ['home', 'services', 'category'],
      'services',
      ['home', 'services', 'category', 'services'],
    ],
    ['pushes home over another section', ['home', 'orders'], 'home', ['home', 'orders', 'home']],
  ])('push %s', (_name, stack, key, expected) => {
    const pushed = pushSection(stack, key);
    expect(pushed).toEqual(expected);
    expect(topOf(pushed)).toBe(key);
  });

  // toBe compares identity; an equal copy would pass toEqual but still count as a new state value
  // in React.
  test('pushing the section on top returns the same stack, so nothing redraws', () => {
    const stack: SectionStack = ['home', 'details'];
    expect(pushSection(stack, 'details')).toBe(stack);
  });

  // A single entry survives a pop, whichever section it is, so the stack cannot become empty.
  test.each<[SectionStack, SectionStack]>([
    [
      ['home', 'services', 'offering'],
      ['home', 'services'],
    ],
    [['home', 'orders'], ['home']],
    [['home'], ['home']],
    [['services'], ['services']],
  ])('back from %j leaves %j', (stack, expected) => {
    expect(popSection(stack)).toEqual(expected);
  });

  test.each([
    ['home', ['home']],
    ['services', ['home', 'services']],
    ['orders', ['home', 'orders']],
    ['shop', ['home', 'shop']],
    ['account', ['home', 'account']],
  ] as const)('the %s tab replaces the stack by %j', (tab, expected) => {
    expect(tabStack(tab)).toEqual(expected);
  });

  // With one entry the press is reported as not handled and the stack stays as it was.
  test.each<[SectionStack, boolean, SectionStack]>([
    [['home'], false, ['home']],
    [['home', 'orders'], true, ['home']],
    [['home', 'services', 'category'], true, ['home', 'services']],
  ])('hardware back on %j: handled %s, leaves %j', (stack, handled, after) => {
    expect(hardwareBack(stack)).toEqual({ handled, stack: after });
  });
});
