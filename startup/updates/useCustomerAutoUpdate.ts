import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { canApplyCustomerUpdate } from './canApplyCustomerUpdate';
import { canAutoUpdateCustomer } from './canAutoUpdateCustomer';
import { customerAutoUpdateFacts } from './customerAutoUpdateFacts';
import { CUSTOMER_IDLE_UPDATE_MS } from './customerUpdateConstants';
import { updateService } from './updateService';

/**
 * Downloads updates in the background and restarts into a pending one once the customer has
 * rested on home, in the foreground, for `CUSTOMER_IDLE_UPDATE_MS`. `screen` is the workspace's
 * current screen key.
 */
export function useCustomerAutoUpdate(screen: string): void {
  const allowed = canAutoUpdateCustomer(customerAutoUpdateFacts());
  const servicePending = updateService.useUpdates().isUpdatePending;
  // Outlives a start-over, so a check begun before it finishes before the next one begins.
  const lastCheck = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    if (!allowed) return;
    let pending = servicePending;
    let checking = false;
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const cancelTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    // A change of screen starts everything over, so `screen` is always the current one here.
    const applicable = () =>
      !closed && canApplyCustomerUpdate(screen, AppState.currentState, pending);

    const apply = () => {
      cancelTimer();
      if (!applicable()) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (applicable()) updateService.reloadAsync().catch(() => undefined);
      }, CUSTOMER_IDLE_UPDATE_MS);
    };

    const check = async () => {
      if (checking || AppState.currentState !== 'active') return;
      checking = true;
      const previous = lastCheck.current;
      const run = (async () => {
        await previous;
        if (closed) return;
        try {
          const found = await updateService.checkForUpdateAsync();
          if (found.isAvailable || found.isRollBackToEmbedded) {
            const fetched = await updateService.fetchUpdateAsync();
            if (fetched.isNew || fetched.isRollBackToEmbedded) pending = true;
          }
        } catch {
          // Tried again on the next start, screen change or return to the foreground.
        }
      })();
      lastCheck.current = run;
      await run;
      checking = false;
      apply();
    };

    const subscription = AppState.addEventListener('change', (next) => {
      cancelTimer();
      if (next === 'active') void check();
    });
    void check();

    return () => {
      closed = true;
      cancelTimer();
      subscription.remove();
    };
  }, [allowed, screen, servicePending]);
}
