import { useCallback, useState } from 'react';

import { CheckoutProvider } from './CheckoutProvider';
import { Payable, type PayableProps } from './Payable';
import type { CheckoutHttp } from './useCheckoutStore';

export interface PlanPaymentProps {
  readonly backend: PayableProps['backend'] & { readonly http: CheckoutHttp };
  readonly subscriptionId: string;
  readonly offline: boolean;
  /** The payment is over: what shows the subscription reads it again. */
  readonly paid?: () => void;
}

/** Card payment of a laundry plan subscription; the amount due is read again once it is over. */
export function PlanPayment({ backend, subscriptionId, offline, paid }: PlanPaymentProps) {
  const [reads, setReads] = useState(0);
  const readAgain = useCallback(() => {
    setReads((count) => count + 1);
    paid?.();
  }, [paid]);
  return (
    <CheckoutProvider http={backend.http} offline={offline} onEnded={readAgain}>
      <Payable
        key={reads}
        backend={backend}
        target={{ kind: 'laundry_plan', id: subscriptionId }}
      />
    </CheckoutProvider>
  );
}
