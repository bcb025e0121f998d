/*
 * Holds the navigation stack and the selections its screens read, and moves both together in one
 * pure reducer. Actions that open a screen store its data in the same step as they change the
 * stack, so a screen is not shown with the previous selection. `actionTarget` predicts where an
 * action leads without running it, which lets a caller refuse it beforehand; its cases must
 * therefore agree with the reducer's.
 */
import type { EngineChoice } from '../../booking';
import type { CustomerTabKey } from '../../common';

import type { SectionKey } from './sections';
import {
  CREATED_STACK,
  HOME_GROUP_STACK,
  INITIAL_STACK,
  INTENT_STACK,
  popSection,
  pushSection,
  tabStack,
  type SectionStack,
} from './sectionStack';
import type {
  BookingSelection,
  LaundryRebook,
  OfferingSelection,
  OrderTarget,
  ServiceInfoOrigin,
} from './workspaceTypes';

/** What the workspace's screens share; all of it is lost when the workspace is drawn anew. */
export interface WorkspaceState {
  /**
   * The last entry is the section shown; those below it are what back returns to.
   */
  readonly stack: SectionStack;
  readonly searchText: string;
  readonly shopQuery: string;
  readonly shopInner: boolean;
  readonly categoryName: string;
  readonly serviceInfoOrigin: ServiceInfoOrigin;
  readonly serviceSlug: string;
  readonly offering: OfferingSelection | null;
  /**
   * Set on its own by `bookingChoice` and dropped when an offering is opened, so it cannot carry
   * over from one offering to the next.
   */
  readonly bookingChoice: EngineChoice | null;
  /**
   * Kept when the stack moves on: leaving the booking section does not clear it, and the next
   * `book` or `honourIntent` overwrites it.
   */
  readonly bookingSelection: BookingSelection | null;
  readonly orderTarget: OrderTarget | null;
  /**
   * Null starts a laundry booking without earlier details.
   */
  readonly laundryPrefill: LaundryRebook | null;
  /** Raised when a booking intent cannot be honoured; never lowered. */
  readonly unavailable: boolean;
  readonly ordersView: string;
}

export const INITIAL_WORKSPACE: WorkspaceState = {
  stack: INITIAL_STACK,
  searchText: '',
  shopQuery: '',
  shopInner: false,
  categoryName: 'All services',
  serviceInfoOrigin: 'services',
  serviceSlug: '',
  offering: null,
  bookingChoice: null,
  bookingSelection: null,
  orderTarget: null,
  laundryPrefill: null,
  unavailable: false,
  ordersView: 'Active',
};

/**
 * A new action that opens a section also needs a case in `actionTarget`; there it would otherwise
 * fall to the default and count as leading nowhere.
 */
export type WorkspaceAction =
  | { readonly type: 'go'; readonly section: SectionKey }
  | { readonly type: 'back' }
  | { readonly type: 'tab'; readonly tab: CustomerTabKey }
  | { readonly type: 'openOrder'; readonly target: OrderTarget }
  | { readonly type: 'openCreated'; readonly target: OrderTarget }
  | { readonly type: 'browse'; readonly text: string }
  | { readonly type: 'openGroup'; readonly name: string; readonly fromHome: boolean }
  | { readonly type: 'openOffering'; readonly selection: OfferingSelection }
  | { readonly type: 'openService'; readonly slug: string; readonly origin: ServiceInfoOrigin }
  | { readonly type: 'showService'; readonly slug: string }
  | { readonly type: 'openShop'; readonly query: string }
  | { readonly type: 'shopQuery'; readonly query: string }
  | { readonly type: 'shopInner'; readonly inner: boolean }
  | { readonly type: 'bookingChoice'; readonly choice: EngineChoice | null }
  | { readonly type: 'book'; readonly selection: BookingSelection }
  | { readonly type: 'honourIntent'; readonly selection: BookingSelection }
  | { readonly type: 'unavailable' }
  | { readonly type: 'laundryBooking'; readonly prefill: LaundryRebook | null }
  | { readonly type: 'planBooking' }
  | { readonly type: 'ordersView'; readonly view: string };

/**
 * Callers pass a state that already carries their new fields. When the section is on top already,
 * that state is returned as it is, so the fields still change while the stack does not: opening
 * order b over order a keeps one 'details' entry and swaps the target.
 */
function go(state: WorkspaceState, section: SectionKey): WorkspaceState {
  const stack = pushSection(state.stack, section);
  return stack === state.stack ? state : { ...state, stack };
}

export function workspaceReducer(state: WorkspaceState, action: WorkspaceAction): WorkspaceState {
  switch (action.type) {
    case 'go':
      return go(state, action.section);
    case 'back': {
      const stack = popSection(state.stack);
      // `popSection` returns the same array when one entry is left, so back on ['home'] yields the
      // same state object.
      return stack === state.stack ? state : { ...state, stack };
    }
    case 'tab':
      // Replaces the whole stack instead of pushing: from ['home', 'services', 'offering'] the
      // orders tab gives ['home', 'orders'].
      return { ...state, stack: tabStack(action.tab) };
    case 'openOrder':
      return go({ ...state, orderTarget: action.target }, 'details');
    case 'openCreated':
      // The flow that made the order is done: back leads to the orders list, not into it again.
      return { ...state, orderTarget: action.target, stack: CREATED_STACK };
    case 'browse':
      // Blank text leads to the services list and leaves the earlier `searchText` alone. Other
      // text is stored untrimmed.
      return action.text.trim() === ''
        ? go(state, 'services')
        : go({ ...state, searchText: action.text }, 'search');
    case 'openGroup':
      // From home the stack is replaced, so back leads to the services tab; elsewhere 'category'
      // goes on top and back returns to where the customer was.
      return action.fromHome
        ? { ...state, categoryName: action.name, stack: HOME_GROUP_STACK }
        : go({ ...state, categoryName: action.name }, 'category');
    case 'openOffering':
      return go(
        { ...state, bookingChoice: null, offering: action.selection },
        action.selection.offering === 'laundry' ? 'plans' : 'offering',
      );
    case 'openService':
      return go(
        { ...state, serviceInfoOrigin: action.origin, serviceSlug: action.slug },
        'service-info',
      );
    case 'showService':
      return { ...state, serviceSlug: action.slug };
    case 'openShop':
      // Pushes 'shop' rather than selecting its tab, so from ['home', 'search'] back returns to
      // the search.
      return go({ ...state, shopQuery: action.query }, 'shop');
    case 'shopQuery':
      return { ...state, shopQuery: action.query };
    case 'shopInner':
      // A repeated report of the same value returns the same state, which avoids a needless
      // redraw.
      return state.shopInner === action.inner ? state : { ...state, shopInner: action.inner };
    case 'bookingChoice':
      return { ...state, bookingChoice: action.choice };
    case 'book':
      return go({ ...state, bookingSelection: action.selection }, 'booking');
    case 'honourIntent':
      return { ...state, bookingSelection: action.selection, stack: INTENT_STACK };
    case 'unavailable':
      return state.unavailable ? state : { ...state, unavailable: true };
    case 'laundryBooking':
      return go({ ...state, laundryPrefill: action.prefill }, 'laundry-booking');
    case 'planBooking':
      // Clears the prefill so that details from an earlier laundry rebooking do not reach the plan
      // booking.
      return go({ ...state, laundryPrefill: null }, 'plan-booking');
    case 'ordersView':
      return { ...state, ordersView: action.view };
  }
}

/** The section an action leads to, if it leads anywhere. */
export function actionTarget(action: WorkspaceAction): SectionKey | undefined {
  switch (action.type) {
    case 'go':
      return action.section;
    case 'tab':
      return action.tab;
    case 'openOrder':
    case 'openCreated':
      return 'details';
    case 'browse':
      // Must apply the same blank test as the reducer, or the section checked would differ from
      // the one opened.
      return action.text.trim() === '' ? 'services' : 'search';
    case 'openGroup':
      return 'category';
    case 'openOffering':
      return action.selection.offering === 'laundry' ? 'plans' : 'offering';
    case 'openService':
      return 'service-info';
    case 'openShop':
      return 'shop';
    case 'book':
    case 'honourIntent':
      return 'booking';
    case 'laundryBooking':
      return 'laundry-booking';
    case 'planBooking':
      return 'plan-booking';
    default:
      // Covers `back`, `showService` and the actions that only set a field. Undefined means there
      // is no section to check, not that the action is refused.
      return undefined;
  }
}
