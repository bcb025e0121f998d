/*
 * Draws the card payment page purely from its props: the caller passes in the checkout status, and
 * each press goes back to it through a callback. While the status is 'pending' the page shows the
 * amount with the pay buttons in the footer; any other status replaces both with an outcome.
 * Whether onVerify and onResume are passed decides which extra buttons appear.
 */
import { StyleSheet, View } from 'react-native';

import {
  primitives,
  V2Button,
  V2Card,
  V2Heading,
  V2Option,
  V2State,
  V2Text,
  V2Title,
} from '../../packages/ui';
import { CustomerV2Shell, naira } from '../common';

import type { CheckoutStatus } from './checkoutState';

const PAYMENT_TEXTS = {
  title: 'Payment',
  amount: 'Amount to pay',
  payWith: 'Pay with',
  card: 'Card',
  cardDetail: 'Secure payment by Paystack',
  note: 'Enter your card details in Paystack’s secure checkout.',
  offline: 'Reconnect to pay or check payment status.',
  verify: 'Verify payment',
  paidTitle: 'Payment confirmed',
  paidDefault: 'Tavo confirmed your payment.',
  track: 'Track order',
  unconfirmedTitle: 'Payment not confirmed',
  unconfirmedDefault: 'Check the payment status before trying again.',
  check: 'Check payment status',
  reopen: 'Reopen the same checkout',
  settledTitle: 'Nothing to pay',
} as const;

export interface CustomerV2PaymentScreenProps {
  readonly amount: number;
  readonly state: CheckoutStatus;
  /**
   * An empty message drops the line from the pending page, while the outcome page falls back to
   * its default text.
   */
  readonly message: string;
  readonly busy: boolean;
  /**
   * Blocks starting, verifying and reopening a payment, but leaves going back and tracking
   * available.
   */
  readonly offline: boolean;
  readonly back: () => void;
  readonly onTrack: () => void;
  readonly onStart: () => void;
  /** Only once a checkout exists. */
  readonly onVerify?: () => void;
  /** Only when the same checkout can be reopened. */
  readonly onResume?: () => void;
}

/** The card payment page: pay, come back, and see what Tavo says about the payment. */
export function CustomerV2PaymentScreen(props: CustomerV2PaymentScreenProps) {
  const { state, back } = props;
  // The whole layout follows from this one test. For 'pending' the shell gets a title, a footer
  // and the key payment-pending; for 'paid' it gets the key payment-paid, overlayBack, and neither
  // title nor footer.
  const pending = state === 'pending';
  return (
    <CustomerV2Shell
      selected="orders"
      onSelect={() => undefined}
      back={back}
      title={pending ? PAYMENT_TEXTS.title : undefined}
      overlayBack={!pending}
      hideTabs
      screenKey={`payment-${state}`}
      footer={pending ? <PayFooter {...props} /> : undefined}
    >
      {pending ? <PendingBody {...props} /> : <OutcomeBody {...props} />}
    </CustomerV2Shell>
  );
}

function PendingBody({ amount, message, offline }: CustomerV2PaymentScreenProps) {
  return (
    <View style={styles.body}>
      <V2Card>
        <V2Text muted>{PAYMENT_TEXTS.amount}</V2Text>
        <V2Title>{naira(amount)}</V2Title>
      </V2Card>
      <V2Heading>{PAYMENT_TEXTS.payWith}</V2Heading>
      <V2Option label={PAYMENT_TEXTS.card} detail={PAYMENT_TEXTS.cardDetail} selected />
      <V2Text small muted>
        {PAYMENT_TEXTS.note}
      </V2Text>
      {message ? <V2Text accessibilityRole="alert">{message}</V2Text> : null}
      {offline ? (
        <V2Text small muted accessibilityRole="alert">
          {PAYMENT_TEXTS.offline}
        </V2Text>
      ) : null}
    </View>
  );
}

function PayFooter({ amount, busy, offline, onStart, onVerify }: CustomerV2PaymentScreenProps) {
  // An onVerify handler means a checkout already exists, so the label changes from "Pay" to
  // "Continue payment". Both labels run the same onStart, which therefore has to cope with a
  // checkout that has already begun.
  const label = onVerify ? `Continue payment ${naira(amount)}` : `Pay ${naira(amount)}`;
  return (
    <View style={styles.footer}>
      <V2Button label={label} onPress={onStart} disabled={offline} loading={busy} />
      {onVerify ? (
        <V2Button
          label={PAYMENT_TEXTS.verify}
          variant="outline"
          onPress={onVerify}
          disabled={busy || offline}
        />
      ) : null}
    </View>
  );
}

function OutcomeBody({
  state,
  message,
  busy,
  offline,
  onTrack,
  onVerify,
  onResume,
}: CustomerV2PaymentScreenProps) {
  // Both statuses end well and offer tracking; only the title tells them apart.
  if (state === 'paid' || state === 'settled') {
    return (
      <View style={styles.body}>
        <V2State
          tone="success"
          title={state === 'paid' ? PAYMENT_TEXTS.paidTitle : PAYMENT_TEXTS.settledTitle}
          detail={message || PAYMENT_TEXTS.paidDefault}
          actionLabel={PAYMENT_TEXTS.track}
          onAction={onTrack}
        />
      </View>
    );
  }
  // Whatever is not pending, paid or settled ends here, so a status newly added to CheckoutStatus
  // reads as unconfirmed until it gets its own branch. The check action loses its label and
  // handler together while busy or offline, whereas the reopen button stays visible but disabled.
  return (
    <View style={styles.body}>
      <V2State
        tone="error"
        title={PAYMENT_TEXTS.unconfirmedTitle}
        detail={message || PAYMENT_TEXTS.unconfirmedDefault}
        actionLabel={busy || offline || !onVerify ? undefined : PAYMENT_TEXTS.check}
        onAction={busy || offline ? undefined : onVerify}
      >
        {onResume ? (
          <V2Button
            label={PAYMENT_TEXTS.reopen}
            variant="outline"
            onPress={onResume}
            disabled={busy || offline}
          />
        ) : null}
      </V2State>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: primitives.spacing.md, paddingTop: primitives.spacing.xl },
  footer: { gap: primitives.spacing.sm },
});
