import { useCallback, useState } from 'react';

import type { InvalidationHub, OrderDraftStore, RpcCall, TavoMobileHttp } from '../../backend';
import { LiveRead } from '../common';

import { CheckoutProvider } from './CheckoutProvider';
import { OrderDraftsContext } from './decisions/useOrderDraft';
import { loadOrder } from './loadOrder';
import { OrderDetailsContent } from './OrderDetailsContent';
import { orderViewOf, type DetailsTarget, type ServiceRebook } from './orderView';
import type { ReceiptPicker } from './receiptPicker';

export interface OrderDetailsProps {
  readonly backend: {
    readonly rpc: RpcCall;
    readonly http: Pick<TavoMobileHttp, 'uploadFile' | 'startPayment' | 'verifyPayment'>;
    readonly customerBusinessWritesAllowed: boolean;
    /** Told when a payment is over, so that order lists read again. */
    readonly invalidation?: Pick<InvalidationHub, 'invalidate'>;
    /** Keeps half-written texts across reloads; without it they live only while shown. */
    readonly orderDrafts?: OrderDraftStore;
  };
  readonly target: DetailsTarget;
  readonly offline: boolean;
  /** Absent while a service booking cannot be opened. */
  readonly rebookService?: (rebook: ServiceRebook) => Promise<unknown>;
  /** Reads the order into the laundry booking; absent while laundry booking cannot be opened. */
  readonly rebookLaundryOrder?: (id: string) => Promise<unknown>;
  readonly openAddress?: (address: string) => Promise<unknown>;
  readonly pick?: ReceiptPicker;
}

/**
 * One order of any kind with everything the customer can do on it. The checkouts sit above the
 * reader, so reading the order again keeps a started payment and its check on return.
 */
export function CustomerV2OrderDetails({
  backend,
  target,
  offline,
  rebookService,
  rebookLaundryOrder,
  openAddress,
  pick,
}: OrderDetailsProps) {
  const { rpc } = backend;
  const { kind, id } = target;
  const [reads, setReads] = useState(0);
  const { invalidation } = backend;
  const readAgain = useCallback(() => setReads((count) => count + 1), []);
  const paymentEnded = useCallback(() => {
    readAgain();
    invalidation?.invalidate('orders');
  }, [readAgain, invalidation]);
  // Kept above the reader, so the outcome of a change outlives the reload it causes.
  const [notice, setNotice] = useState('');
  const load = useCallback(() => loadOrder(rpc, { kind, id }), [rpc, kind, id]);
  const rebookLaundry = rebookLaundryOrder ? () => rebookLaundryOrder(id) : undefined;
  return (
    <OrderDraftsContext.Provider value={backend.orderDrafts}>
      <CheckoutProvider
        http={backend.http}
        offline={offline}
        onEnded={paymentEnded}
        openAddress={openAddress}
      >
        <LiveRead key={reads} load={load} empty={(record) => record === null}>
          {(record, reload) =>
            record ? (
              <OrderDetailsContent
                backend={backend}
                kind={kind}
                id={id}
                record={record}
                view={orderViewOf(record)}
                reload={() => {
                  setNotice('');
                  reload();
                }}
                changed={(outcome) => {
                  setNotice(outcome);
                  reload();
                }}
                notice={notice}
                offline={offline}
                rebookService={rebookService}
                rebookLaundry={rebookLaundry}
                pick={pick}
              />
            ) : null
          }
        </LiveRead>
      </CheckoutProvider>
    </OrderDraftsContext.Provider>
  );
}
