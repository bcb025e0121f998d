/*
 * Shows a titled message in a card, with an optional action below it. The exported variants share
 * that card and differ only in whether the message has the alert role.
 */
import type { ReactNode } from 'react';

import { Card } from './Card';
import { BodyText, SectionHeading } from './TypographyVariants';

export interface StateMessageProps {
  readonly title: string;
  readonly message: string;
  readonly action?: ReactNode;
}

interface StateCardProps extends StateMessageProps {
  /**
   * Applies to the message text, not to the title or the action.
   */
  readonly alert?: boolean;
}

function StateCard({ title, message, action, alert = false }: StateCardProps) {
  return (
    <Card>
      <SectionHeading>{title}</SectionHeading>
      <BodyText accessibilityRole={alert ? 'alert' : undefined}>{message}</BodyText>
      {action}
    </Card>
  );
}

export const StateMessage = (props: StateMessageProps) => <StateCard {...props} />;
/**
 * The same component under another name, so a change to StateMessage shows here too.
 */
export const EmptyState = StateMessage;
export const ErrorState = (props: StateMessageProps) => <StateCard {...props} alert />;
export const OfflineState = (props: StateMessageProps) => <StateCard {...props} alert />;
export const SuccessFeedback = StateMessage;
