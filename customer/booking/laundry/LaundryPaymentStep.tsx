/*
 * Offers the payment timing and method of a one-time booking, each option patching one field of
 * the laundry state. With a plan it shows a single sentence and dispatches nothing.
 */
import { V2Heading, V2Option, V2Text } from '../../../packages/ui';

import type { LaundryStepProps } from './laundryStepProps';

/** Step 4: when and how a one-time booking is paid; a plan pickup has nothing to pay. */
export function LaundryPaymentStep({ catalogue, state, dispatch, plan }: LaundryStepProps) {
  if (plan) {
    return (
      <>
        <V2Heading>Payment options</V2Heading>
        <V2Text muted>This pickup uses your existing Laundry plan.</V2Text>
      </>
    );
  }
  // The state may hold 'bank_transfer' while the catalogue doesn't offer it. Pay online is then
  // shown as selected without changing the state, and `laundryRequest` applies the same rule, so
  // what is shown here matches what is sent.
  const method = catalogue.bank_transfer ? state.method : 'paystack';
  return (
    <>
      <V2Heading>Payment options</V2Heading>
      <V2Option
        label="Pay now"
        selected={state.timing === 'pay_now'}
        onPress={() => dispatch({ type: 'patch', patch: { timing: 'pay_now' } })}
      />
      <V2Option
        label="Pay after pickup"
        selected={state.timing === 'after_pickup'}
        onPress={() => dispatch({ type: 'patch', patch: { timing: 'after_pickup' } })}
      />
      <V2Option
        label="Pay online"
        detail="Paystack"
        selected={method === 'paystack'}
        onPress={() => dispatch({ type: 'patch', patch: { method: 'paystack' } })}
      />
      {catalogue.bank_transfer ? (
        <V2Option
          label="Bank transfer"
          detail="Tavo confirms receipt"
          selected={method === 'bank_transfer'}
          onPress={() => dispatch({ type: 'patch', patch: { method: 'bank_transfer' } })}
        />
      ) : null}
    </>
  );
}
