/*
 * Draws the order's payment button, labelled by how far the stored checkout has got; pressing it
 * shows the payment screen through the provider's store.
 */
import { V2Button } from '../../packages/ui';

import type { PaymentTarget } from './amountDue';
import { useCheckouts } from './CheckoutProvider';
import { checkoutStale } from './checkoutState';

const CHECKOUT_LABELS = {
  begin: 'Continue to payment',
  status: 'View payment status',
  confirmation: 'View payment confirmation',
} as const;

export interface CheckoutProps {
  readonly target: PaymentTarget;
  readonly amount: number;
}

/** The button on an order that opens its payment screen. */
export function Checkout({ target, amount }: CheckoutProps) {
  const store = useCheckouts();
  const stored = store.stateOf(target);
  // A checkout that is stale for the current amount counts as none, so the label returns to
  // "Continue to payment".
  const state = stored && !checkoutStale(stored, amount) ? stored : undefined;
  const label =
    state?.state === 'paid'
      ? CHECKOUT_LABELS.confirmation
      : state?.started
        ? CHECKOUT_LABELS.status
        : CHECKOUT_LABELS.begin;
  return <V2Button label={label} variant="outline" onPress={() => store.show(target, amount)} />;
}
