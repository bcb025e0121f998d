/*
 * Shows a button that sends the receipt confirmation for one laundry order and then tells its
 * parent.
 */
import type { RpcCall } from '../../../backend';
import { LiveAction } from '../../common';

export const CONFIRM_RECEIPT = 'Confirm receipt';

export interface ConfirmReceiptProps {
  readonly rpc: RpcCall;
  readonly orderId: string;
  readonly confirmed: () => void;
}

/** The customer confirms that a delivered laundry order arrived. */
export function ConfirmReceipt({ rpc, orderId, confirmed }: ConfirmReceiptProps) {
  return (
    <LiveAction
      label={CONFIRM_RECEIPT}
      run={async () => {
        await rpc('laundry_confirm_received', { _id: orderId });
        // Reached only after the call succeeds; a rejection skips it and goes to LiveAction.
        confirmed();
      }}
    />
  );
}
