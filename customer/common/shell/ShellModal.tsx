import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useHardwareBack } from '../navigation/useHardwareBack';

export interface ShellModalProps {
  readonly visible?: boolean;
  readonly transparent?: boolean;
  /** Escape, the hardware back button and the browser's back all close the page through it. */
  readonly close: () => void;
  readonly children: ReactNode;
}

/** Claims every back press while shown, before the section under it. */
function BackCloses({ close }: { readonly close: () => void }) {
  useHardwareBack(() => {
    close();
    return true;
  });
  return null;
}

/** A page over the current section; back closes it first. */
export function ShellModal({ visible = true, transparent, close, children }: ShellModalProps) {
  return (
    <Modal visible={visible} transparent={transparent} animationType="slide" onRequestClose={close}>
      {visible ? <BackCloses close={close} /> : null}
      {children}
    </Modal>
  );
}
