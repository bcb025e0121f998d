import { useCallback } from 'react';

import type { RpcCall } from '../../backend';
import { LiveRead } from '../common';

import type { TransferInfo } from './transferOf';
import { TransferPanel, type TransferPanelProps } from './TransferPanel';

export interface ServiceTransferProps extends Omit<TransferPanelProps, 'backend' | 'transfer'> {
  readonly backend: TransferPanelProps['backend'] & { readonly rpc: RpcCall };
  readonly transfer: TransferInfo;
}

/**
 * A service job paid by transfer: a job of a grouped booking is paid with the booking, so the
 * panel asks for the booking's balance under the booking's reference.
 */
export function ServiceTransfer(props: ServiceTransferProps) {
  const { backend, id, transfer, reference } = props;
  const { rpc } = backend;
  const load = useCallback(() => rpc('cleaning_order_payable', { _job_id: id }), [rpc, id]);
  return (
    <LiveRead load={load} compactError>
      {(order) => (
        <TransferPanel
          {...props}
          transfer={order ? { ...transfer, balance: order.balance } : transfer}
          reference={order ? order.reference : reference}
        />
      )}
    </LiveRead>
  );
}
