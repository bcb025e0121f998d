/*
 * Shows one procurement quotation and, while it is issued and writes are allowed, collects a
 * decision on it. Picking an option reveals the note and the confirm button; confirming sends
 * both, then either clears the card and refreshes the order or marks the quotation expired.
 * Choice, note and expiry are local state, so several cards on a screen do not affect one another.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RpcCall } from '../../../backend';
import { primitives, V2Button, V2Card, V2Input, V2Text, V2TimeSlots } from '../../../packages/ui';
import { naira, useOneTap, words } from '../../common';

import { FAILURE_TEXTS, failureText } from '../decisions/failureText';
import {
  PROCUREMENT_DECISIONS,
  type ProcurementDecision,
  type ProcurementQuote,
} from './procurementRules';

export const PROCUREMENT_QUOTE_TEXTS = {
  title: 'Procurement quotation',
  note: 'Decision note',
  confirm: 'Confirm quote decision',
} as const;

const DECISION_OPTIONS = PROCUREMENT_DECISIONS.map((value) => ({ value, label: words(value) }));

/**
 * Narrows the plain string from the picker to a known decision. An unknown value gives null, which
 * hides the note and the confirm button instead of sending something the wire type does not list.
 */
const decisionOf = (value: string): ProcurementDecision | null =>
  PROCUREMENT_DECISIONS.find((decision) => decision === value) ?? null;

export interface ProcurementQuoteCardProps {
  readonly rpc: RpcCall;
  readonly quote: ProcurementQuote;
  readonly writesAllowed: boolean;
  /** Reads the whole order again once the decision is recorded. */
  readonly decided: () => void;
}

/** One quotation with its own pending decision and note. */
export function ProcurementQuoteCard({
  rpc,
  quote,
  writesAllowed,
  decided,
}: ProcurementQuoteCardProps) {
  const [choice, setChoice] = useState<ProcurementDecision | null>(null);
  const [note, setNote] = useState('');
  // Set when the backend answers 'expired', because the quote passed in may still say issued.
  // Nothing here sets it back, so the card stays closed for as long as it is mounted.
  const [expired, setExpired] = useState(false);
  const { start, busy, failure } = useOneTap();
  const answerable = writesAllowed && quote.status === 'issued' && !expired;
  // Takes the decision as an argument because choice can be null, while the button that calls this
  // is rendered only for a real choice.
  const confirm = (decision: ProcurementDecision) =>
    start(async () => {
      // Blank notes go out as null: '  Fine  ' becomes 'Fine', and three spaces become null.
      const trimmed = note.trim();
      const outcome = await rpc('procurement_respond_quote', {
        _id: quote.id,
        _decision: decision,
        _note: trimmed === '' ? null : trimmed,
      });
      // The call succeeded but the decision was not taken. Returning here skips decided, and the
      // expired flag replaces the controls with the alert.
      if (outcome === 'expired') {
        setExpired(true);
        return;
      }
      // Reached only after a successful answer. A rejected call leaves the choice and note in
      // place, so the customer can confirm again without retyping.
      setChoice(null);
      setNote('');
      decided();
    });
  return (
    <V2Card style={styles.card}>
      <V2Text weight="bold">{PROCUREMENT_QUOTE_TEXTS.title}</V2Text>
      <V2Text>{`${words(quote.status)} - ${naira(quote.total)}`}</V2Text>
      {quote.lines.map((line) => (
        <V2Text key={line.item_id} small>{`${line.name} - ${naira(line.total)}`}</V2Text>
      ))}
      {expired ? (
        <V2Text small accessibilityRole="alert">
          {FAILURE_TEXTS.expired}
        </V2Text>
      ) : null}
      {answerable ? (
        <View style={styles.decision}>
          <V2TimeSlots
            options={DECISION_OPTIONS}
            value={choice ?? undefined}
            onChange={(value) => setChoice(decisionOf(value))}
          />
          {choice ? (
            <>
              <V2Input label={PROCUREMENT_QUOTE_TEXTS.note} value={note} onChangeText={setNote} />
              <V2Button
                label={PROCUREMENT_QUOTE_TEXTS.confirm}
                loading={busy}
                onPress={() => confirm(choice)}
              />
            </>
          ) : null}
          {failure ? (
            <V2Text small muted accessibilityRole="alert">
              {failureText('decision', failure.error)}
            </V2Text>
          ) : null}
        </View>
      ) : null}
    </V2Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: primitives.spacing.xs },
  decision: { gap: primitives.spacing.sm, marginTop: primitives.spacing.sm },
});
