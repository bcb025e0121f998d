import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { CustomerV2Shell } from '../../workspace';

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
    <Modal visible animationType="slide" onRequestClose={close}>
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
    </Modal>
  );
}
