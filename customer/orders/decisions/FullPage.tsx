import type { ReactNode } from 'react';
import { CustomerV2Shell, ShellModal } from '../../common';

export interface FullPageProps {
  readonly title: string;
  /** Closes the page; the back button and the hardware back button both call it. */
  readonly close: () => void;
  readonly screenKey: string;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}

/** A page of the customer shell over the order, without tabs. */
export function FullPage({ title, close, screenKey, footer, children }: FullPageProps) {
  return (
    <ShellModal close={close}>
      <CustomerV2Shell
        selected="orders"
        onSelect={() => undefined}
        back={close}
        title={title}
        hideTabs
        screenKey={screenKey}
        footer={footer}
      >
        {children}
      </CustomerV2Shell>
    </ShellModal>
  );
}
