import { useCallback } from 'react';

import { V2SmallButton } from '../../../packages/ui';
import { useOneTap } from '../../common';

import { ORDERS_MESSAGES } from './ordersMessages';

export interface LaundryRebookButtonProps {
  readonly id: string;
  readonly rebookLaundryOrder: (id: string) => Promise<unknown>;
  readonly bookLaundry: () => void;
}

/** Books a finished laundry order again; when it can no longer be read, books without a prefill. */
export function LaundryRebookButton({
  id,
  rebookLaundryOrder,
  bookLaundry,
}: LaundryRebookButtonProps) {
  const run = useCallback(async () => {
    try {
      await rebookLaundryOrder(id);
    } catch {
      bookLaundry();
    }
  }, [id, rebookLaundryOrder, bookLaundry]);
  const { start, busy } = useOneTap();
  return (
    <V2SmallButton label={ORDERS_MESSAGES.rebook} disabled={busy} onPress={() => start(run)} />
  );
}
