/*
 * Turns the calls made by hosted screens into workspace actions and sends them through one gate,
 * which asks whether the section an action leads to can be drawn. Most operations are a single
 * synchronous dispatch; the two rebook operations await a lookup given `rpc` and dispatch
 * afterwards. No state is kept here, and a caller is not told when the gate drops its action.
 */
import type { RpcCall } from '../../../backend';
import type { EngineChoice } from '../../booking';
import type { CustomerTabKey } from '../../common';

import { laundryRebookPrefill, RebookUnavailableError, serviceRebookSelection } from './rebook';
import type { SectionKey } from './sections';
import { actionTarget, type WorkspaceAction } from './workspaceState';
import type {
  OfferingSelection,
  OrderTarget,
  ServiceInfoOrigin,
  ServiceRebook,
} from './workspaceTypes';

/** Whether the workspace can draw a section yet. */
export type Reachable = (section: SectionKey) => boolean;

/** The navigation operations the workspace gives to the screens it hosts. */
export interface WorkspaceOperations {
  readonly setSection: (section: SectionKey) => void;
  readonly back: () => void;
  readonly selectTab: (tab: CustomerTabKey) => void;
  readonly open: (target: OrderTarget) => void;
  /** Opens an order a booking flow has just created, in place of that flow. */
  readonly openCreated: (target: OrderTarget) => void;
  readonly browse: (text: string) => void;
  readonly openGroup: (name: string) => void;
  readonly openGroupFromHome: (name: string) => void;
  readonly openOffering: (selection: OfferingSelection) => void;
  readonly openService: (slug: string, origin: ServiceInfoOrigin) => void;
  /**
   * Swaps the slug without moving: the stack stays as it is, so back does not step through the
   * services shown earlier.
   */
  readonly showService: (slug: string) => void;
  readonly openShop: (query: string) => void;
  readonly setShopQuery: (query: string) => void;
  readonly setShopInner: (inner: boolean) => void;
  readonly setBookingChoice: (choice: EngineChoice | undefined) => void;
  readonly setOrdersView: (view: string) => void;
  /** Clears the laundry prefill and opens the one-time laundry booking. */
  readonly bookLaundry: () => void;
  readonly bookPlanPickup: () => void;
  readonly bookChoice: (choice: EngineChoice) => void;
  readonly rebookService: (rebook: ServiceRebook) => Promise<void>;
  readonly rebookLaundryOrder: (id: string) => Promise<void>;
}

/**
 * Every action that leads to a section the workspace cannot draw is dropped, so the stack only
 * ever holds sections with a screen.
 */
function reachableDispatch(
  dispatch: (action: WorkspaceAction) => void,
  reachable: Reachable,
): (action: WorkspaceAction) => void {
  return (action) => {
    const target = actionTarget(action);
    // An action without a target, such as `back` or `shopQuery`, passes unchecked. A refused
    // action is dropped whole: if 'search' is unreachable, browsing for 'tap' stores no search
    // text either.
    if (target === undefined || reachable(target)) dispatch(action);
  };
}

export function workspaceOperations(
  dispatch: (action: WorkspaceAction) => void,
  rpc: RpcCall,
  reachable: Reachable,
): WorkspaceOperations {
  const send = reachableDispatch(dispatch, reachable);
  return {
    setSection: (section) => send({ type: 'go', section }),
    back: () => send({ type: 'back' }),
    selectTab: (tab) => send({ type: 'tab', tab }),
    open: (target) => send({ type: 'openOrder', target }),
    openCreated: (target) => send({ type: 'openCreated', target }),
    browse: (text) => send({ type: 'browse', text }),
    openGroup: (name) => send({ type: 'openGroup', name, fromHome: false }),
    openGroupFromHome: (name) => send({ type: 'openGroup', name, fromHome: true }),
    openOffering: (selection) => send({ type: 'openOffering', selection }),
    openService: (slug, origin) => send({ type: 'openService', slug, origin }),
    showService: (slug) => send({ type: 'showService', slug }),
    openShop: (query) => send({ type: 'openShop', query }),
    setShopQuery: (query) => send({ type: 'shopQuery', query }),
    setShopInner: (inner) => send({ type: 'shopInner', inner }),
    // The state marks "no choice" with null, so undefined is converted here.
    setBookingChoice: (choice) => send({ type: 'bookingChoice', choice: choice ?? null }),
    setOrdersView: (view) => send({ type: 'ordersView', view }),
    bookLaundry: () => send({ type: 'laundryBooking', prefill: null }),
    bookPlanPickup: () => send({ type: 'planBooking' }),
    // Picks out two fields, so a `rebook` or `city` on a wider object passed in does not leak into
    // the new booking.
    bookChoice: ({ catalogue, service }) =>
      send({ type: 'book', selection: { catalogue, service } }),
    rebookService: async (rebook) => {
      // Asked before the lookup, so an unreachable flow rejects at once without a call. `send`
      // asks again after the await, and a refusal there is silent.
      if (!reachable('booking')) throw new RebookUnavailableError();
      send({ type: 'book', selection: await serviceRebookSelection(rpc, rebook) });
    },
    rebookLaundryOrder: async (id) => {
      // Unlike `rebookService`, this resolves quietly when the flow is unreachable. If the lookup
      // rejects, so does the returned promise, and nothing is dispatched.
      if (!reachable('laundry-booking')) return;
      send({ type: 'laundryBooking', prefill: await laundryRebookPrefill(rpc, id) });
    },
  };
}
