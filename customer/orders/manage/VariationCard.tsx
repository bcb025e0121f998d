/*
 * Shows one proposed piece of extra work with its status and amount, and offers approve and
 * decline buttons while the customer's answer is awaited and writes are allowed. Either button
 * sends the decision to the backend and then tells the parent to read the order again.
 */
import { StyleSheet } from 'react-native';

import type { RpcCall } from '../../../backend';
import { primitives, V2Card, V2Text } from '../../../packages/ui';
import { naira, words } from '../../common';

import { DecisionButtons } from '../decisions/DecisionButtons';
import type { OrderView } from '../orderView';

export const VARIATION_TEXTS = {
  approve: 'Approve additional work',
  decline: 'Decline additional work',
} as const;

export type Variation = OrderView['variations'][number];

export interface VariationCardProps {
  readonly rpc: RpcCall;
  readonly variation: Variation;
  readonly writesAllowed: boolean;
  /** Reads the whole order again: the decision changes its total. */
  readonly decided: () => void;
}

/** Additional work the operator proposes, with the customer's answer while it awaits one. */
export function VariationCard({ rpc, variation, writesAllowed, decided }: VariationCardProps) {
  // The outer call only fixes the answer and returns the handler, so rendering the buttons sends
  // nothing.
  const decide = (approve: boolean) => async () => {
    await rpc('cleaning_decide_variation', {
      _variation_id: variation.id,
      _approve: approve,
      _note: null,
    });
    // Reached only once the backend has accepted the decision; a rejected call goes to the caller
    // of the handler, and the order is not read again.
    decided();
  };
  return (
    <V2Card style={styles.card}>
      <V2Text>{`${variation.description} - ${words(variation.status)} - ${naira(variation.amount)}`}</V2Text>
      {writesAllowed && variation.status === 'awaiting_customer' ? (
        <DecisionButtons
          decisions={[
            { label: VARIATION_TEXTS.approve, run: decide(true) },
            { label: VARIATION_TEXTS.decline, run: decide(false) },
          ]}
        />
      ) : null}
    </V2Card>
  );
}

const styles = StyleSheet.create({ card: { gap: primitives.spacing.sm } });
