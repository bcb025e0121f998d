/*
 * Shows one invoice as a full page: its payment state, number, billed party, charges and closing
 * amount. The wording and the rows come from quoteRules, so the component itself settles one
 * question, whether money is still owed, and arranges the closing figures to suit. It holds no
 * state and sends nothing; leaving goes through the caller's close.
 */
import { StyleSheet, View } from 'react-native';

import { primitives, TavoLogo, V2Badge, V2Card, V2Lines, V2Text } from '../../../packages/ui';
import { naira } from '../../common';

import { FullPage } from '../decisions/FullPage';
import {
  billedToLine,
  invoiceBadge,
  invoiceNumberLine,
  invoiceRows,
  type JobInvoice,
} from './quoteRules';

export const INVOICE_TEXTS = {
  title: 'Invoice',
  billedTo: 'Billed to',
  total: 'Total',
  balance: 'Balance due',
} as const;

export interface CustomerInvoiceProps {
  readonly invoice: JobInvoice;
  readonly close: () => void;
}

export function CustomerInvoice({ invoice, close }: CustomerInvoiceProps) {
  const badge = invoiceBadge(invoice.payment_status);
  const address = billedToLine(invoice);
  const total = { label: INVOICE_TEXTS.total, value: naira(invoice.total) };
  // A positive balance changes what closes the list. With a total of 40000 and a balance of 15000,
  // Total becomes the last ordinary row and Balance due closes; with a balance of 0, Total closes
  // and stays out of the rows, so it is not shown twice.
  const owing = invoice.balance > 0;
  const lines = owing ? [...invoiceRows(invoice), total] : invoiceRows(invoice);
  return (
    <FullPage title={INVOICE_TEXTS.title} close={close} screenKey={`invoice-${invoice.id}`}>
      <View style={styles.body}>
        <View style={styles.top}>
          <TavoLogo accessibilityLabel="Tavo" />
          <V2Badge label={badge.label} tone={badge.tone} />
        </View>
        <V2Text small muted>
          {invoiceNumberLine(invoice)}
        </V2Text>
        <V2Card>
          <V2Text small muted>
            {INVOICE_TEXTS.billedTo}
          </V2Text>
          <V2Text weight="bold">{invoice.customer_name}</V2Text>
          {address ? <V2Text>{address}</V2Text> : null}
        </V2Card>
        <V2Card>
          <V2Lines
            lines={lines}
            total={owing ? { label: INVOICE_TEXTS.balance, value: naira(invoice.balance) } : total}
          />
        </V2Card>
      </View>
    </FullPage>
  );
}

const styles = StyleSheet.create({
  body: { gap: primitives.spacing.md, paddingTop: primitives.spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
