/*
 * Draws a two-step subscription: a list of plan buttons, then a confirmation card for the plan
 * that was pressed. One piece of state, the chosen plan, decides which step is shown, and "Not
 * now" clears it to return to the list. Only the confirm action calls the backend, and the parent
 * is told once that call has succeeded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Card, V2Lines, V2Text, V2Title } from '../../../packages/ui';
import { LiveAction } from '../../common';

import type { BrowseBackend, LaundryPlan } from './browseTypes';
import { PLAN_RENEWAL_NOTE, planTerms } from './laundryTexts';

export interface PlanSubscribeProps {
  readonly backend: Pick<BrowseBackend, 'rpc'>;
  readonly plans: readonly LaundryPlan[];
  /** Reads the subscription again once it exists. */
  readonly done: () => void;
}

/**
 * One subscribe action per plan, confirmed with the plan's price and renewal before anything is
 * sent; the new subscription is then paid by card.
 */
export function PlanSubscribe({ backend, plans, done }: PlanSubscribeProps) {
  // Keeps the whole plan, not its id, so the price and terms on the card stay those of the plan
  // that was pressed even if `plans` is replaced meanwhile.
  const [chosen, setChosen] = useState<LaundryPlan | null>(null);
  // Has to stay below `useState`, since hooks must run on every render. An empty list hides an
  // open confirmation too.
  if (plans.length === 0) return null;
  if (chosen) {
    return (
      <V2Card style={styles.block}>
        <V2Title small>{`Subscribe to ${chosen.name}?`}</V2Title>
        <V2Lines lines={planTerms(chosen)} />
        <V2Text small muted>
          {PLAN_RENEWAL_NOTE}
        </V2Text>
        <LiveAction
          label="Confirm and subscribe"
          run={async () => {
            // If this call rejects, `done` is skipped and the error passes to `LiveAction`; the
            // card stays open because `chosen` is untouched.
            await backend.rpc('laundry_subscribe', { _plan_id: chosen.id, _method: 'paystack' });
            done();
          }}
        />
        <V2Button label="Not now" variant="text" onPress={() => setChosen(null)} />
      </V2Card>
    );
  }
  return (
    <View style={styles.block}>
      <V2Text muted>Subscribe to a plan and pay for it by card.</V2Text>
      {plans.map((plan) => (
        <V2Button
          key={plan.id}
          label={`Subscribe to ${plan.name}`}
          onPress={() => setChosen(plan)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: primitives.spacing.md } });
