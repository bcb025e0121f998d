/*
 * Draws the laundry page from three independent loaders: the items for a one-time pickup, the
 * customer's subscription and the plans listed. Availability governs the one-time row, while write
 * permission governs subscribing and plan-funded pickups. The subscription's reload function is
 * handed to both the subscribe form and the payment panel, so either can have the new state read
 * once it finishes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CustomerAvailability } from '../../booking';
import {
  DashboardSection,
  primitives,
  V2Badge,
  V2Button,
  V2Card,
  V2Heading,
  V2Row,
  V2Text,
  V2Title,
} from '../../../packages/ui';
import { LiveRead, words } from '../../common';

import { AvailabilityLine } from './AvailabilityLine';
import {
  EVERY_SECTION,
  type BrowseBackend,
  type GeographyLoader,
  type LaundryItems,
  type LaundryPlan,
  type LaundrySubscriptionState,
  type Loader,
  type Reachable,
} from './browseTypes';
import {
  oneTimeLaundryDetail,
  planAllowanceLine,
  planDeliveryLine,
  planPriceLine,
} from './laundryTexts';
import { LocationPicker } from './LocationPicker';
import { PlanSubscribe } from './PlanSubscribe';
import { ServicePhoto } from './ServicePhoto';

export interface LaundryPlansScreenProps {
  /**
   * The rpc call is here for the subscribe form, which receives this backend whole; the page
   * itself reads only the write flag.
   */
  readonly backend: Pick<BrowseBackend, 'rpc' | 'customerBusinessWritesAllowed'>;
  readonly geography: GeographyLoader;
  /** The chosen city id, if any. */
  readonly city: string | null | undefined;
  readonly chooseCity: (cityId: string) => void;
  /** The workspace's availability tracker for the chosen city and "laundry". */
  readonly availability: CustomerAvailability;
  readonly laundryItems: Loader<LaundryItems>;
  /**
   * This state carries its own plans, which feed the subscribe form. The list at the foot of the
   * page comes from the separate plans loader, so the two are read independently.
   */
  readonly laundrySubscription: Loader<LaundrySubscriptionState>;
  readonly laundryPlans: Loader<readonly LaundryPlan[]>;
  /** Clears the laundry prefill and goes to "laundry-booking". */
  readonly bookOneTime: () => void;
  /** Clears the laundry prefill and goes to "plan-booking". */
  readonly bookPlanPickup: () => void;
  /** The card payment panel for a subscription paid by card, given the subscription's id. */
  readonly planPayment?: (subscriptionId: string, paid: () => void) => ReactNode;
  /**
   * Asked about "laundry-booking" and "plan-booking" separately, so a workspace can offer one flow
   * and hide the other. Left out, EVERY_SECTION stands in.
   */
  readonly reachable?: Reachable;
}

/** The laundry page: one-time pickups, the customer's plan and the plans on offer. */
export function LaundryPlansScreen({
  backend,
  geography,
  city,
  chooseCity,
  availability,
  laundryItems,
  laundrySubscription,
  laundryPlans,
  bookOneTime,
  bookPlanPickup,
  planPayment,
  reachable = EVERY_SECTION,
}: LaundryPlansScreenProps) {
  // Hides the subscribe form and the plan-funded pickup when false. The one-time row does not
  // depend on it.
  const writes = backend.customerBusinessWritesAllowed;
  // A plan-funded pickup needs an active status, write permission and a reachable booking section
  // together. The payment panel depends only on the method being "paystack" and on planPayment
  // being given, not on the status: a "pending_payment" subscription shows the panel without the
  // pickup button, and an active one can show both. A bank transfer subscription gets no panel.
  // With no subscription, the form takes the place of this block.
  return (
    <View style={styles.page}>
      <ServicePhoto text="laundry" />
      <V2Badge label="Domestic" />
      <V2Title>Laundry</V2Title>
      <V2Text muted>Wash, iron, pickup and delivery.</V2Text>
      <LocationPicker geography={geography} city={city} chooseCity={chooseCity} activeOnly />
      <AvailabilityLine section="plans" availability={availability} />
      {reachable('laundry-booking') ? (
        <DashboardSection title="Choose a type">
          <LiveRead load={laundryItems}>
            {(items) => (
              <V2Row
                icon="shirt"
                title="One-time Laundry"
                detail={oneTimeLaundryDetail(items)}
                disabled={!availability.available}
                onPress={() => {
                  // Repeats the check behind the disabled flag, so that a press that still reaches
                  // the handler cannot start a booking where laundry is not available.
                  if (availability.available) bookOneTime();
                }}
              />
            )}
          </LiveRead>
        </DashboardSection>
      ) : null}
      <LiveRead load={laundrySubscription}>
        {({ subscription, plans }, reload) =>
          subscription ? (
            <View style={styles.block}>
              <V2Title small>{subscription.plan}</V2Title>
              <V2Text muted>{words(subscription.status)}</V2Text>
              {planAllowanceLine(subscription) ? (
                <V2Text>{planAllowanceLine(subscription)}</V2Text>
              ) : null}
              {subscription.status === 'active' && writes && reachable('plan-booking') ? (
                <V2Button label="Book plan-funded pickup" onPress={bookPlanPickup} />
              ) : null}
              {subscription.payment_method === 'paystack' && planPayment
                ? planPayment(subscription.id, reload)
                : null}
            </View>
          ) : (
            <View style={styles.block}>
              <V2Text>No Laundry subscription.</V2Text>
              {writes ? <PlanSubscribe backend={backend} plans={plans} done={reload} /> : null}
            </View>
          )
        }
      </LiveRead>
      <DashboardSection title="Laundry plans">
        <LiveRead
          load={laundryPlans}
          empty={(plans) => plans.length === 0}
          emptyMessage="No Laundry plans are listed."
        >
          {(plans) => (
            <View style={styles.block}>
              {plans.map((plan) => (
                <V2Card key={plan.id}>
                  <V2Heading>{plan.name}</V2Heading>
                  {plan.description ? <V2Text muted>{plan.description}</V2Text> : null}
                  <V2Text>{planPriceLine(plan)}</V2Text>
                  <V2Text>{planDeliveryLine(plan)}</V2Text>
                </V2Card>
              ))}
            </View>
          )}
        </LiveRead>
      </DashboardSection>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
  block: { gap: primitives.spacing.md },
});
