/*
 * Pins a Dialog to the bottom edge; `placement` is withheld from callers.
 */
import { Dialog, type DialogProps } from './Dialog';

export function BottomSheet(props: Omit<DialogProps, 'placement'>) {
  return <Dialog {...props} placement="bottom" />;
}
