/*
 * Draws one action per laundry plan, which sends that plan's id to the backend and then tells the
 * caller to read the subscription again. It keeps no state of its own, so what is listed depends
 * only on the plans passed in.
 */
import { StyleSheet, View } from 'react-native';

import { primitives, V2Text } from '../../../packages/ui';
import { LiveAction } from '../live/LiveAction';

import type { BrowseBackend, LaundryPlan } from './browseTypes';

export interface PlanSubscribeProps {
  readonly backend: Pick<BrowseBackend, 'rpc'>;
  readonly plans: readonly LaundryPlan[];
  /** Reads the subscription again once it exists. */
  readonly done: () => void;
}

/** One subscribe action per plan; the new subscription is then paid by card. */
export function PlanSubscribe({ backend, plans, done }: PlanSubscribeProps) {
  if (plans.length === 0) return null;
  return (
    <View style={styles.block}>
      <V2Text muted>Subscribe to a plan and pay for it by card.</V2Text>
      {plans.map((plan) => (
        <LiveAction
          key={plan.id}
          label={`Subscribe to ${plan.name}`}
          run={async () => {
            // The call is awaited so that done runs only after it succeeds; a rejection skips done
            // and passes to LiveAction through the returned promise.
            await backend.rpc('laundry_subscribe', { _plan_id: plan.id, _method: 'paystack' });
            done();
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: primitives.spacing.md } });
