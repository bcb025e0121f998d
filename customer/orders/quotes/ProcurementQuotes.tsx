/*
 * Lays out a procurement request: a card for each quotation, then a card for each proposed
 * substitute item. Quotations are decided inside ProcurementQuoteCard, substitutes right here, and
 * both end in the same reloadOrder. The component keeps no state, so a new status appears when the
 * caller passes a fresh request.
 */
import { StyleSheet, View } from 'react-native';

import type { RpcCall } from '../../../backend';
import { primitives, V2Card, V2Text } from '../../../packages/ui';
import { words } from '../../common';

import { DecisionButtons } from '../decisions/DecisionButtons';
import type { ProcurementRequest } from '../orderView';
import { ProcurementQuoteCard } from './ProcurementQuoteCard';
import { substitutionOpen } from './procurementRules';

export const SUBSTITUTION_TEXTS = {
  approve: 'Approve substitute',
  decline: 'Decline substitute',
} as const;

export interface ProcurementQuoteProps {
  readonly backend: { readonly rpc: RpcCall; readonly customerBusinessWritesAllowed: boolean };
  /** The request as the order's own read returned it. */
  readonly request: ProcurementRequest;
  /** Reads the whole order again after a decision. */
  readonly reloadOrder: () => void;
}

/** A procurement request's quotations and proposed substitute items. */
export function ProcurementQuote({ backend, request, reloadOrder }: ProcurementQuoteProps) {
  const { rpc, customerBusinessWritesAllowed: writesAllowed } = backend;
  // Returns the handler for one substitute and one answer. The reload waits for the RPC, so a
  // rejected call leaves the order as it was read. No note is collected for substitutes, hence the
  // fixed null.
  const decide = (id: string, approve: boolean) => async () => {
    await rpc('procurement_decide_substitution', { _id: id, _approve: approve, _note: null });
    reloadOrder();
  };
  // Keys are the quotation ids, not positions, so a card's pending choice and note stay with their
  // own quotation when a reload adds or reorders entries. Approve and Decline share one
  // DecisionButtons, so a tap on one while the other is pending sends nothing.
  return (
    <View style={styles.list}>
      {request.quotes.map((quote) => (
        <ProcurementQuoteCard
          key={quote.id}
          rpc={rpc}
          quote={quote}
          writesAllowed={writesAllowed}
          decided={reloadOrder}
        />
      ))}
      {request.substitutions.map((substitution) => (
        <V2Card key={substitution.id} style={styles.card}>
          <V2Text>{`${substitution.proposed_name} - ${words(substitution.status)}`}</V2Text>
          {writesAllowed && substitutionOpen(substitution) ? (
            <DecisionButtons
              decisions={[
                { label: SUBSTITUTION_TEXTS.approve, run: decide(substitution.id, true) },
                { label: SUBSTITUTION_TEXTS.decline, run: decide(substitution.id, false) },
              ]}
            />
          ) : null}
        </V2Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: primitives.spacing.sm },
  card: { gap: primitives.spacing.sm },
});
