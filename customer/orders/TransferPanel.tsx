/*
 * Shows what a customer needs to pay an order by bank transfer, and lets them report the transfer
 * and add receipts. The details come from the parent's transfer data; the report goes out through
 * the rpc call picked by order kind, and receipts go through http. Two pieces of state live here:
 * whether a report was made and how many receipts were uploaded. Reporting and uploading don't
 * depend on each other, and both are offered only while customer writes are allowed.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives, V2Card, V2Heading, V2Lines, V2Text } from '../../packages/ui';
import type { RpcCall, TavoMobileHttp } from '../../backend';
import { LiveAction, naira } from '../common';

import type { DetailsKind } from './orderView';
import { pickReceipt, type ReceiptPicker } from './receiptPicker';
import type { TransferInfo } from './transferOf';
import { uploadReceipt } from './uploadReceipt';

const TRANSFER_TEXTS = {
  heading: 'Pay by bank transfer',
  noBank: 'Tavo will share the bank details for this order.',
  note: 'Use your order reference as the transfer description. Tavo marks the order paid once the money arrives.',
  reported: 'Thanks, we’ve been told about your transfer. Tavo will confirm it shortly.',
  report: 'I’ve sent the transfer',
  upload: 'Upload payment receipt',
  uploadAnother: 'Add another receipt',
  hint: 'Add a photo or screenshot of your transfer receipt (JPG, PNG or WebP, up to 5 MB).',
} as const;

/** Each order kind's own transfer report. */
const REPORT_CALLS = {
  cleaning: 'cleaning_report_transfer',
  cleaning_order: 'cleaning_report_transfer',
  laundry: 'laundry_report_transfer',
  procurement: 'procurement_report_transfer',
} as const satisfies Record<DetailsKind, string>;

export interface TransferPanelProps {
  readonly backend: {
    readonly rpc: RpcCall;
    readonly http: Pick<TavoMobileHttp, 'uploadFile'>;
    readonly customerBusinessWritesAllowed: boolean;
  };
  readonly kind: DetailsKind;
  readonly id: string;
  readonly transfer: TransferInfo;
  /** The reference to quote with the transfer. */
  readonly reference: string;
  /** The transfer was reported. */
  readonly done: () => void;
  /**
   * Replaces how the receipt file is chosen; without it the panel uses pickReceipt.
   */
  readonly pick?: ReceiptPicker;
}

/** Bank details, the transfer report and the receipts of an order paid by transfer. */
export function TransferPanel({
  backend,
  kind,
  id,
  transfer,
  reference,
  done,
  pick = pickReceipt,
}: TransferPanelProps) {
  const { rpc, http, customerBusinessWritesAllowed: writes } = backend;
  // The prop only seeds this state, so a report made here changes the text at once, without
  // waiting for fresh transfer data.
  const [reported, setReported] = useState(transfer.reported);
  // Counts the uploads since the panel was mounted, starting at 0 whatever was sent earlier.
  const [receipts, setReceipts] = useState(0);
  const report = useCallback(async () => {
    // The flag and done() must stay behind this await: if the call rejects, neither runs and the
    // report button remains.
    await rpc(REPORT_CALLS[kind], { _id: id, _note: null });
    setReported(true);
    done();
  }, [rpc, kind, id, done]);
  const upload = useCallback(async () => {
    // Narrows kind for uploadReceipt; the upload button isn't rendered for procurement either.
    if (kind === 'procurement') return;
    // Only a truthy result counts, so any other outcome leaves the count and the button's wording
    // as they were.
    if (await uploadReceipt(http, pick, kind, id)) setReceipts((count) => count + 1);
  }, [http, pick, kind, id]);
  // With no bank, or no account number in it, the card shows the noBank text. A missing bank name
  // or account name alone only leaves its line blank.
  const { bank } = transfer;
  return (
    <View style={styles.panel}>
      <V2Heading>{TRANSFER_TEXTS.heading}</V2Heading>
      <V2Card>
        {bank?.account_number ? (
          <V2Lines
            lines={[
              { label: 'Bank', value: bank.bank ?? '' },
              { label: 'Account name', value: bank.account_name ?? '' },
              { label: 'Account number', value: bank.account_number },
              { label: 'Reference', value: reference },
            ]}
            total={{ label: 'Amount to send', value: naira(transfer.balance) }}
          />
        ) : (
          <V2Text muted>{TRANSFER_TEXTS.noBank}</V2Text>
        )}
      </V2Card>
      <V2Text small muted>
        {TRANSFER_TEXTS.note}
      </V2Text>
      {reported ? (
        <V2Text>{TRANSFER_TEXTS.reported}</V2Text>
      ) : writes ? (
        <LiveAction label={TRANSFER_TEXTS.report} run={report} />
      ) : null}
      {writes && kind !== 'procurement' ? (
        <View style={styles.receipts}>
          <LiveAction
            label={receipts > 0 ? TRANSFER_TEXTS.uploadAnother : TRANSFER_TEXTS.upload}
            run={upload}
          />
          <V2Text small muted>
            {receipts > 0
              ? `Receipt received (${receipts}). Tavo will check it against your transfer.`
              : TRANSFER_TEXTS.hint}
          </V2Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: primitives.spacing.sm },
  receipts: { gap: primitives.spacing.xs },
});
