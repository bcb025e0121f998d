/*
 * Shows a row that opens into a problem report form, and sends the report either as a laundry
 * complaint or as a cleaning job report. The category and description are held in a draft tied to
 * the order, while completionRules decides which categories are offered and when sending is
 * enabled. A successful send clears the draft and hands the parent a notice to show.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RpcCall } from '../../../backend';
import { primitives, V2Card, V2Heading, V2Input, V2Row, V2TimeSlots } from '../../../packages/ui';
import { LiveAction } from '../../common';

import { useOrderDraft } from '../decisions/useOrderDraft';
import { problemCategories, reportReady } from './completionRules';

export const SUPPORT_TEXTS = {
  title: 'Report a service problem',
  describe: 'Describe what happened',
  send: 'Send report to Tavo',
} as const;

export function complaintNotice(reference: string): string {
  return `Your complaint ${reference} has been sent to Tavo.`;
}

/**
 * Empty strings mean nothing chosen or written yet; the component reads an empty category as null.
 */
const REPORT_DRAFT = { category: '', description: '' };

export const REPORT_NOTICE = 'Your report has been sent to Tavo.';

export interface BookingSupportProps {
  readonly rpc: RpcCall;
  readonly orderId: string;
  /**
   * Picks the category list and the rpc call, which takes the id as _order_id for laundry and as
   * _id for a job.
   */
  readonly laundry: boolean;
  /** Reads the whole order again, keeping the given notice on screen. */
  readonly reported: (notice: string) => void;
}

/** A problem report: a job's incident or a laundry complaint. */
export function BookingSupport({ rpc, orderId, laundry, reported }: BookingSupportProps) {
  const [expanded, setExpanded] = useState(false);
  const draft = useOrderDraft('report', orderId, REPORT_DRAFT);
  const category = draft.fields.category || null;
  const { description } = draft.fields;
  const send = async () => {
    // The send button is disabled without a category; this check also narrows the type for the
    // calls below.
    if (category === null) return;
    const text = description.trim();
    let notice = REPORT_NOTICE;
    if (laundry) {
      const complaint = await rpc('laundry_raise_complaint', {
        _order_id: orderId,
        _category: category,
        _description: text,
      });
      // Only the laundry answer carries a reference into the notice: CMP-000007 gives 'Your
      // complaint CMP-000007 has been sent to Tavo.' A job report keeps the general notice.
      notice = complaintNotice(complaint.reference);
    } else {
      await rpc('cleaning_customer_report', { _id: orderId, _kind: category, _description: text });
    }
    // Reached only once the call has resolved. A rejection leaves the function earlier, so the
    // draft stays filled and the parent isn't told of a report.
    draft.clear();
    reported(notice);
  };
  if (!expanded) {
    return <V2Row icon="chat" title={SUPPORT_TEXTS.title} onPress={() => setExpanded(true)} />;
  }
  return (
    <V2Card style={styles.form}>
      <V2Heading>{SUPPORT_TEXTS.title}</V2Heading>
      <V2TimeSlots
        options={problemCategories(laundry)}
        value={category ?? undefined}
        onChange={(value) => draft.update({ category: value })}
      />
      <V2Input
        label={SUPPORT_TEXTS.describe}
        value={description}
        onChangeText={(text) => draft.update({ description: text })}
        multiline
        numberOfLines={4}
      />
      <LiveAction
        label={SUPPORT_TEXTS.send}
        run={send}
        disabled={!reportReady(category, description)}
      />
    </V2Card>
  );
}

const styles = StyleSheet.create({
  form: { gap: primitives.spacing.sm },
});
