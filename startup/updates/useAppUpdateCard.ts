/*
 * Drives an update card from two sources: what the update service reports and a local reducer fed
 * by the actions dispatched here. Both are merged with reachability into one view, and that view
 * decides whether a check or a restart is open to the user. The two operations share one in-flight
 * ref, so neither can begin while the other is still running.
 */
import { useCallback, useReducer, useRef } from 'react';

import { isOffline, useReachability } from '../reachability';
import { appUpdateCardReducer, initialAppUpdateCardState } from './appUpdateCardState';
import { deriveAppUpdateView, type AppUpdateView } from './appUpdateView';
import { canUseAppUpdates } from './canUseAppUpdates';
import { CUSTOMER_UPDATE_CHANNEL } from './customerUpdateConstants';
import { prepareAppUpdate } from './prepareAppUpdate';
import { updateService } from './updateService';

export interface AppUpdateCardModel extends AppUpdateView {
  readonly usable: boolean;
  readonly confirm: boolean;
  check(): void;
  requestRestart(): void;
  dismissRestart(): void;
  restart(): void;
}

/** The card's state machine over the update service; `runtime` is the manifest's runtime version. */
export function useAppUpdateCard(runtime: string): AppUpdateCardModel {
  const service = updateService.useUpdates();
  const reachability = useReachability();
  const [state, dispatch] = useReducer(appUpdateCardReducer, initialAppUpdateCardState);
  // A ref, not state: a second tap in the same frame must already see the first.
  const inFlight = useRef(false);

  const usable = canUseAppUpdates(
    { channel: CUSTOMER_UPDATE_CHANNEL, runtime },
    {
      enabled: updateService.isEnabled,
      development: false,
      emergency: updateService.isEmergencyLaunch,
      channel: updateService.channel,
      runtime: updateService.runtimeVersion,
    },
  );
  const view = deriveAppUpdateView({
    usable,
    status: state.status,
    service,
    offline: isOffline(reachability),
  });
  // A pending update closes checking and is required for restarting, so at most one of the two is
  // open in a given render.
  const canCheck = usable && !view.busy && !view.offline && !view.pending;
  const canRestart = usable && !view.busy && view.pending;

  const check = useCallback(() => {
    if (!canCheck || inFlight.current) return;
    inFlight.current = true;
    dispatch({ type: 'check-started' });
    prepareAppUpdate(updateService, () => dispatch({ type: 'download-started' }))
      .then((answer) => dispatch({ type: 'check-finished', answer }))
      .catch(() => dispatch({ type: 'check-failed' }))
      .finally(() => {
        // Runs after success and failure alike, so a failed check can be repeated.
        inFlight.current = false;
      });
  }, [canCheck]);

  const restart = useCallback(() => {
    if (!canRestart || inFlight.current) return;
    inFlight.current = true;
    dispatch({ type: 'restart-started' });
    // Only a rejected reload clears the ref. Once a reload is accepted it stays set, so no second
    // restart or check can start while the app is being replaced.
    updateService.reloadAsync().catch(() => {
      inFlight.current = false;
      dispatch({ type: 'restart-failed' });
    });
  }, [canRestart]);

  // Only the reducer hears of this; nothing reloads until `restart` is called.
  const requestRestart = useCallback(() => dispatch({ type: 'confirm-requested' }), []);
  const dismissRestart = useCallback(() => dispatch({ type: 'confirm-dismissed' }), []);

  return {
    ...view,
    usable,
    confirm: state.confirm,
    check,
    requestRestart,
    dismissRestart,
    restart,
  };
}
