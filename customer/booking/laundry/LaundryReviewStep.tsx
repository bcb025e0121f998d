/*
 * Sums up the booking before it is created, using only the state, the catalogue and the plan. A
 * plan pickup shows its garment count and leaves out price and payment; a one-time booking lists
 * its items with today's sums and the payment choice. The create button belongs to the wizard's
 * footer.
 */
import { V2Button, V2Heading, V2Lines, V2Text } from '../../../packages/ui';
import { slotLabel } from '../catalogue/slotWindows';

import { LaundrySums } from './LaundrySums';
import type { LaundryStepProps } from './laundryStepProps';
import { rebookSums } from './rebookSums';

export interface LaundryReviewStepProps extends LaundryStepProps {
  /**
   * When false, a closing line says that nothing will be sent; the wizard uses the same value to
   * hold back its create button.
   */
  readonly writes: boolean;
  readonly editAddress: () => void;
}

/** Step 5: what will be collected, where and when, and how it is paid. */
export function LaundryReviewStep(props: LaundryReviewStepProps) {
  const { catalogue, state, plan, writes, editAddress } = props;
  // Quantities are shown as the text held in the state, and an item absent from the catalogue
  // falls back to its code.
  const laundry = plan
    ? [{ label: 'Garments', value: state.garments.trim() }]
    : state.quantities.map(({ code, quantity }) => ({
        label: catalogue.items.find((item) => item.code === code)?.name ?? code,
        value: quantity,
      }));
  const zone = catalogue.zones.find((entry) => entry.code === state.zone);
  // Without bank transfer in the catalogue the line reads 'Pay online', even if state.method holds
  // something else.
  const method = catalogue.bank_transfer ? state.method : 'paystack';
  return (
    <>
      <V2Heading>Laundry</V2Heading>
      <V2Lines lines={laundry} />
      <V2Heading>Address & arrival</V2Heading>
      <V2Lines
        lines={[
          { label: 'Address', value: state.address.trim() },
          { label: 'Area', value: zone?.name ?? state.zone },
          { label: 'Date', value: state.date },
          { label: 'Time', value: slotLabel(state.window) },
        ]}
      />
      <V2Button label="Edit address" variant="text" onPress={editAddress} />
      {plan ? null : (
        <>
          <V2Heading>Price</V2Heading>
          <LaundrySums sums={rebookSums(catalogue, state)} />
        </>
      )}
      {plan ? null : (
        <V2Text muted>
          {`${state.timing === 'pay_now' ? 'Pay now' : 'Pay after pickup'} · ${
            method === 'paystack' ? 'Pay online' : 'Bank transfer'
          }`}
        </V2Text>
      )}
      <V2Text small muted>
        Your final amount, including applicable fees, is confirmed by Tavo.
      </V2Text>
      {writes ? null : <V2Text muted>Review only. No booking or payment will be sent.</V2Text>}
    </>
  );
}
