import type { CustomerTabKey } from '../../common';

import { isTabSection, SECTIONS, type SectionKey } from './sections';
import { topOf, type SectionStack } from './sectionStack';

export interface ShellInputs {
  readonly screenKey: SectionKey;
  readonly selected: CustomerTabKey;
  readonly hideTabs: boolean;
  readonly title: string | undefined;
  readonly overlayBack: boolean;
  /** Whether the shell gets the back operation. */
  readonly back: boolean;
  /** The section scrolls itself, inside the shell's frame. */
  readonly ownScroll: boolean;
}

interface ShellInputsSource {
  readonly stack: SectionStack;
  readonly categoryName: string;
  /** The shop reports an inner view of its catalogue. */
  readonly shopInner: boolean;
}

/** The tab to highlight: the nearest tab section from the top of the stack. */
function selectedTab(stack: SectionStack): CustomerTabKey {
  for (let index = stack.length - 1; index >= 0; index -= 1) {
    const key = stack[index];
    if (key !== undefined && isTabSection(key)) return key;
  }
  return 'home';
}

export function shellInputsFor({ stack, categoryName, shopInner }: ShellInputsSource): ShellInputs {
  const key = topOf(stack);
  const info = SECTIONS[key];
  const tab = isTabSection(key);
  return {
    screenKey: key,
    selected: selectedTab(stack),
    hideTabs: !info.tabBar || (key === 'shop' && shopInner),
    title: key === 'category' ? categoryName : info.title,
    overlayBack: info.overlayBack,
    back: !tab && stack.length >= 2,
    ownScroll: info.ownScroll === true,
  };
}
