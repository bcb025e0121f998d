/*
 * Sums up the booking before it is sent: the service, place and time, the price lines and the way
 * to pay. Amounts come from the shared derived view, so the only arithmetic here is multiplying an
 * add-on's price by its quantity. The step sends nothing itself; it can only jump back to the
 * first step or change the payment method. Warnings about the date and window are repeated because
 * either may be lost while the customer is on this screen.
 */
import { StyleSheet, View } from 'react-native';

import { naira, placeLine } from '../../common';
import {
  primitives,
  V2Button,
  V2Card,
  V2Heading,
  V2Text,
  V3Banner,
  V3Ico,
  V3Line,
  V3Promo,
  V3Radio,
  V3Sum,
} from '../../../packages/ui';
import { customerOfferingIcon } from '../catalogue/customerOfferingIcon';
import { FULL_WINDOW_TEXTS } from '../catalogue/fullWindowTexts';
import { offeringForBooking } from '../catalogue/offeringForBooking';
import { slotLabel } from '../catalogue/slotWindows';

import { reviewDateText } from '../flow/bookingDate';
import { DATE_PASSED } from './ScheduleStep';
import type { StepProps } from './stepProps';

/**
 * Stands in for the amount on the single lines and on the total, so both read the same when
 * payment comes later.
 */
const AFTER_REVIEW = 'After review';

/** Step 5: what will be booked, the price lines and how it is paid. */
export function ReviewStep({ catalogue, service, state, derived, dispatch }: StepProps) {
  // Undefined when there is no matching rate, as for a service priced by quote. The title then
  // shows the service name alone, and the service gets no price line.
  const { rate } = derived;
  // A booking priced after review carries no amount until Tavo's quote, nor does the stack's.
  const priced = (amount: number) => (derived.paysNow ? naira(amount) : AFTER_REVIEW);
  // Notes made only of spaces count as none and leave no blank line in the card.
  const notes = state.notes.trim();
  const area = state.area.trim();
  // Service, add-on and extra lines hide their amounts when nothing is paid now, while fee lines
  // and the purchase budget always show theirs. An add-on of 2,000 taken three times reads "× 3"
  // with 6,000; a single one shows no count. The payment choice appears only if the catalogue
  // offers bank transfer.
  return (
    <>
      <V2Card>
        <View style={styles.summary}>
          <V3Ico icon={customerOfferingIcon(offeringForBooking(catalogue.module, service.trade))} />
          <View style={styles.grow}>
            <V2Text weight="bold">{rate ? `${service.name} · ${rate.label}` : service.name}</V2Text>
            {notes !== '' ? (
              <V2Text small muted>
                {notes}
              </V2Text>
            ) : null}
          </View>
          <V2Button
            label="Edit"
            variant="text"
            accessibilityLabel="Edit service details"
            onPress={() => dispatch({ type: 'patch', patch: { step: 1 } })}
          />
        </View>
        <V3Line icon="pin" text={placeLine([state.street, area])} />
        <V3Line icon="cal" text={`${reviewDateText(state.date)} · ${slotLabel(state.window)}`} />
      </V2Card>
      {derived.dateValid && !derived.dateInRange ? (
        <V3Banner tone="warn" title={DATE_PASSED} />
      ) : null}
      {derived.windowFull ? <V3Banner tone="warn" title={FULL_WINDOW_TEXTS.chosen} /> : null}
      <V2Heading>Price</V2Heading>
      <V2Card>
        {rate ? (
          <V3Sum label={`${service.name} · ${rate.label}`} value={priced(rate.price)} />
        ) : null}
        {derived.addons.map(({ addon, quantity }) => (
          <V3Sum
            key={addon.code}
            label={quantity > 1 ? `${addon.name} × ${quantity}` : addon.name}
            value={priced(addon.price * quantity)}
          />
        ))}
        {derived.extras.map(({ type, rate: extraRate }, index) =>
          type && extraRate ? (
            <V3Sum
              key={`${index}:${type.code}`}
              label={`${type.name} · ${extraRate.label}`}
              value={priced(extraRate.price)}
            />
          ) : null,
        )}
        {derived.feeLines.map((line) => (
          <V3Sum key={line.code} label={line.name} value={naira(line.total)} />
        ))}
        {derived.budget !== 0 ? (
          <V3Sum label="Purchase budget (unused balance refunded)" value={naira(derived.budget)} />
        ) : null}
        {derived.paysNow ? (
          <V3Sum total label="Total" value={naira(derived.total)} />
        ) : (
          <V3Sum total label="Price confirmed by Tavo" value={AFTER_REVIEW} />
        )}
      </V2Card>
      <V3Promo note="Promo codes aren’t available in the app yet." />
      {catalogue.bank_transfer ? (
        <>
          <V2Heading>Pay with</V2Heading>
          <V3Radio
            icon="card"
            title="Card"
            detail="Secure payment by Paystack"
            selected={state.paymentMethod === 'paystack'}
            onPress={() => dispatch({ type: 'patch', patch: { paymentMethod: 'paystack' } })}
          />
          <V3Radio
            icon="bank"
            title="Bank transfer"
            detail="Pay to Tavo's account; we confirm it"
            selected={state.paymentMethod === 'bank_transfer'}
            onPress={() => dispatch({ type: 'patch', patch: { paymentMethod: 'bank_transfer' } })}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * The growing column takes the width left between the icon and the Edit button, so a long name or
 * note wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
  grow: { flex: 1, gap: primitives.spacing.xs },
});
