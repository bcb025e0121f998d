import type { CustomerTabKey } from '../../common';

import type { SectionKey } from './sections';

/** Never empty; the last entry is the current section. */
export type SectionStack = readonly [SectionKey, ...SectionKey[]];

export const INITIAL_STACK: SectionStack = ['home'];
/** Where an honoured booking intent lands: back leads through the services tab. */
export const INTENT_STACK: SectionStack = ['home', 'services', 'booking'];
/** Where a newly created order opens: back leads to the orders list. */
export const CREATED_STACK: SectionStack = ['home', 'orders', 'details'];
/** A service group opened from the home screen sits under the services tab. */
export const HOME_GROUP_STACK: SectionStack = ['home', 'services', 'category'];

export function topOf(stack: SectionStack): SectionKey {
  return stack[stack.length - 1] ?? stack[0];
}

/** The same section never stands twice in a row. */
export function pushSection(stack: SectionStack, key: SectionKey): SectionStack {
  return topOf(stack) === key ? stack : [...stack, key];
}

export function popSection(stack: SectionStack): SectionStack {
  if (stack.length < 2) return stack;
  const [first, ...rest] = stack;
  return [first, ...rest.slice(0, -1)];
}

export function tabStack(tab: CustomerTabKey): SectionStack {
  return tab === 'home' ? INITIAL_STACK : ['home', tab];
}

interface HardwareBackAnswer {
  /** False leaves the press to the system's default. */
  readonly handled: boolean;
  readonly stack: SectionStack;
}

export function hardwareBack(stack: SectionStack): HardwareBackAnswer {
  return stack.length < 2 ? { handled: false, stack } : { handled: true, stack: popSection(stack) };
}
