/*
 * Draws one button for an action chosen elsewhere and sends its press to the operation of that
 * kind.
 */
import { V2Button } from '../../../packages/ui';
import type { EngineChoice } from '../../booking';

import type { FooterAction } from './footerAction';
import type { WorkspaceOperations } from './workspaceOperations';

export interface WorkspaceFooterProps {
  readonly action: FooterAction;
  readonly available: boolean;
  readonly choice: EngineChoice | null;
  readonly operations: Pick<WorkspaceOperations, 'bookLaundry' | 'bookChoice' | 'setSection'>;
}

/** The section's booking action; a press counts only while the offering is available. */
export function WorkspaceFooter({ action, available, choice, operations }: WorkspaceFooterProps) {
  const press = () => {
    if (!available) return;
    // The last branch takes whatever kind is left, now 'request-sourcing'; a newly added kind
    // would also open sourcing unless it gets its own branch.
    if (action.kind === 'book-laundry') operations.bookLaundry();
    else if (action.kind === 'book-service') {
      // The kind does not guarantee a choice, so a null one makes the press do nothing.
      if (choice) operations.bookChoice(choice);
    } else operations.setSection('procurement-booking');
  };
  return <V2Button label={action.label} disabled={action.disabled} onPress={press} />;
}
