/*
 * Draws the plain display cards of the order details: header, service details, associate and
 * payment. Those that need data take it from the OrderView, and helpers turn its status, schedule,
 * location and money into text, tones and rows. Nothing here reads from the backend or keeps
 * state, so new data arrives only through a new view.
 */
import { StyleSheet, View } from 'react-native';

import {
  customerMetrics,
  primitives,
  V2Badge,
  V2Card,
  V2Heading,
  V2Icon,
  V2Lines,
  V2Text,
  V2Title,
} from '../../packages/ui';
import { statusLabel, statusTone } from '../common';

import { paymentRows } from './detailSections';
import { whenText, whereText, type OrderView } from './orderView';

export function DetailsHeader({ view }: { readonly view: OrderView }) {
  return (
    <V2Card style={styles.header}>
      <View style={styles.icon}>
        <V2Icon name={view.icon} size={customerMetrics.icon.default} />
      </View>
      <View style={styles.headerText}>
        <V2Title small>{view.title || 'Order'}</V2Title>
        <V2Text small muted>
          {view.reference}
        </V2Text>
      </View>
      <V2Badge label={statusLabel(view.status)} tone={statusTone(view.status)} />
    </V2Card>
  );
}

export function ServiceDetails({ view }: { readonly view: OrderView }) {
  return (
    <View style={styles.section}>
      <V2Heading>Service details</V2Heading>
      <V2Card>
        <V2Lines
          lines={[
            { label: 'When', value: whenText(view.schedule) },
            { label: 'Where', value: whereText(view.location) },
          ]}
        />
      </V2Card>
    </View>
  );
}

/**
 * Takes no view because its text is fixed; the caller decides whether an associate is assigned
 * before showing it.
 */
export function AssociateCard() {
  return (
    <View style={styles.section}>
      <V2Heading>Your Service Associate</V2Heading>
      <V2Card>
        <V2Text weight="bold">Assigned</V2Text>
        <V2Text muted>Tavo Service Associate</V2Text>
      </V2Card>
    </View>
  );
}

export function PaymentSummary({ view }: { readonly view: OrderView }) {
  // An order without money gets no heading or empty card. The check also narrows view.money, which
  // paymentRows is given below.
  if (!view.money) return null;
  // Refunds come from the order's changes, not from its money, so both parts of the view are
  // joined here to build the rows and the total.
  const { lines, total } = paymentRows({
    money: view.money,
    visitJobs: view.visitJobs,
    refunds: view.changes.refunds,
  });
  return (
    <View style={styles.section}>
      <V2Heading>Payment</V2Heading>
      <V2Card>
        <V2Lines lines={lines} total={total} />
      </V2Card>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.md },
  icon: { width: customerMetrics.iconTile, alignItems: 'center' },
  headerText: { flex: 1, gap: customerMetrics.textGap },
  section: { gap: primitives.spacing.sm },
});
