/*
 * Asks the user to confirm an action, by filling a Dialog with a message and one confirm button.
 * The dialog supplies the Close button, which serves as cancel.
 */
import { Button } from './Button';
import { Dialog } from './Dialog';
import { BodyText } from './TypographyVariants';

export interface ConfirmationDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Does not close the dialog; the parent does that by changing `visible`.
   */
  readonly onConfirm: () => void;
  readonly onClose: () => void;
  readonly destructive?: boolean;
  /**
   * Puts the confirm button in its loading state, which blocks a second press; Close stays
   * available.
   */
  readonly busy?: boolean;
}

export function ConfirmationDialog({
  visible,
  title,
  message,
  confirmLabel,
  onConfirm,
  onClose,
  destructive = false,
  busy = false,
}: ConfirmationDialogProps) {
  return (
    <Dialog
      visible={visible}
      title={title}
      onClose={onClose}
      actions={
        <Button
          label={confirmLabel}
          variant={destructive ? 'destructive' : 'primary'}
          loading={busy}
          onPress={onConfirm}
        />
      }
    >
      <BodyText>{message}</BodyText>
    </Dialog>
  );
}
