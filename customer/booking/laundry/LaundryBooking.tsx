/*
 * Loads what a laundry booking needs, then hands over to one of two flows: the one-screen repeat
 * of a finished order or the five-step wizard. LoadedFlow runs the load and passes its result to
 * the render callback, which forwards it with the backend and the two navigation callbacks.
 */
import { useCallback } from 'react';

import { LoadedFlow } from '../flow/LoadedFlow';
import type { BookingBackend } from '../flow/bookingBackend';

import { LaundryRebookScreen } from './LaundryRebookScreen';
import type { LaundryCatalogue, LaundryRebook, LaundrySubscription } from './laundryTypes';
import { LaundryWizard } from './LaundryWizard';
import { balanceText, planRemaining } from './planBalance';

export interface LaundryBookingProps {
  readonly backend: BookingBackend;
  /** A pickup funded by the customer's plan. */
  readonly plan?: boolean;
  readonly open: (target: { readonly kind: 'laundry'; readonly id: string }) => void;
  /** A finished order to book again; only for a one-time booking. */
  readonly rebook?: LaundryRebook;
  readonly exit: () => void;
}

interface LaundryData {
  readonly catalogue: LaundryCatalogue;
  /**
   * Null for a one-time booking, and also for a plan pickup whose reply carries no subscription.
   */
  readonly subscription: LaundrySubscription | null;
}

/** Reads the laundry catalogue (and for a plan pickup the plan) and draws the flow for it. */
export function LaundryBooking({ backend, plan = false, open, rebook, exit }: LaundryBookingProps) {
  const { rpc } = backend;
  const load = useCallback(async (): Promise<LaundryData> => {
    // Both reads run together and a failure of either rejects the load. Without a plan the second
    // entry is a plain null, which Promise.all passes through, so no subscription call is made.
    const [catalogue, mine] = await Promise.all([
      rpc('laundry_catalogue', {}),
      plan ? rpc('laundry_my_subscription', {}) : null,
    ]);
    return { catalogue, subscription: mine?.subscription ?? null };
  }, [rpc, plan]);
  // A plan pickup wins over a rebook: with both given, the wizard opens and the rebook is ignored.
  const again = rebook !== undefined && !plan;
  return (
    <LoadedFlow
      load={load}
      title={again ? 'Book again' : 'Book Laundry'}
      selected={again ? 'orders' : 'services'}
      screenKey={again ? 'laundry-rebook' : 'laundry-1'}
      exit={exit}
    >
      {({ catalogue, subscription }) => {
        if (rebook && again) {
          return (
            <LaundryRebookScreen
              backend={backend}
              catalogue={catalogue}
              rebook={rebook}
              open={open}
              exit={exit}
            />
          );
        }
        // Worked out in both cases, but handed on only for a plan; an undefined plan is what makes
        // the wizard a one-time booking.
        const remaining = planRemaining(subscription);
        return (
          <LaundryWizard
            backend={backend}
            catalogue={catalogue}
            plan={plan ? { remaining, balanceText: balanceText(remaining) } : undefined}
            open={open}
            exit={exit}
          />
        );
      }}
    </LoadedFlow>
  );
}
