import type { ReactNode } from 'react';

import { ACCOUNT_SECTIONS } from './accountSections';
import { BROWSE_SECTIONS } from './browseSections';
import { FLOW_SECTIONS } from './flowSections';
import { ORDER_SECTIONS } from './orderSections';
import type { SectionContext, SectionScreens } from './sectionContext';
import type { SectionKey } from './sections';
import type { Reachable } from './workspaceOperations';

/**
 * The sections the workspace can draw. A section without an entry is unreachable: no operation
 * leads to it.
 */
const SECTION_SCREENS: SectionScreens = {
  ...BROWSE_SECTIONS,
  ...ORDER_SECTIONS,
  ...FLOW_SECTIONS,
  ...ACCOUNT_SECTIONS,
};

export const sectionReachable: Reachable = (section) => section in SECTION_SCREENS;

export function sectionContent(section: SectionKey, context: SectionContext): ReactNode {
  return SECTION_SCREENS[section]?.(context) ?? null;
}
