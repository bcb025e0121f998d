import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';

import type { NativeBackend, ProtectedOrders, VerifiedAccess } from '../../backend';
import { useCustomerAvailability } from '../booking';
import { useDisconnected } from '../../startup/reachability';
import { useCustomerAutoUpdate } from '../../startup/updates/useCustomerAutoUpdate';

import { useAccountProfile } from './account';
import { cityStorageKey } from './navigation/chosenCity';
import { footerActionFor, footerOfferingCode } from './navigation/footerAction';
import { sectionContent, sectionReachable } from './navigation/sectionScreens';
import { SECTIONS } from './navigation/sections';
import { hardwareBack, topOf } from './navigation/sectionStack';
import { shellInputsFor } from './navigation/shellInputs';
import { useChosenCity } from './navigation/useChosenCity';
import { CustomerV2Shell, useHardwareBack } from '../common';
import { useIntentBooking } from './navigation/useIntentBooking';
import { useOpenInbox } from './navigation/useOpenInbox';
import { workspaceOperations } from './navigation/workspaceOperations';
import { INITIAL_WORKSPACE, workspaceReducer } from './navigation/workspaceState';
import { WorkspaceFooter } from './navigation/WorkspaceFooter';
import { useOrdersLoader, type OrdersCopyHolder } from './orders';
import { useWorkspaceLoaders } from './workspaceLoaders';

export interface CustomerWorkspaceProps {
  readonly backend: NativeBackend;
  readonly verified: VerifiedAccess;
  /** The account screen's "Sign out". */
  readonly onSignOut: () => void | Promise<unknown>;
  /** The app-update card, placed last on the account screen. */
  readonly appUpdates: ReactNode;
  /** A service code to book at once; empty when there is none. */
  readonly intent?: string;
  /** Called once the intent has been handled. */
  readonly clearIntent?: () => void;
  readonly protectedOrders?: ProtectedOrders;
  /** Each increase opens the notifications section. */
  readonly openInbox?: number;
  readonly nativePushConfigured?: boolean;
  /** Registers for push, asking for permission; true when the phone will show notifications. */
  readonly enablePush?: () => Promise<boolean>;
}

/** The signed-in app: a stack of sections under five tabs, and the state the sections share. */
export function CustomerWorkspace({
  backend,
  verified,
  onSignOut,
  appUpdates,
  intent = '',
  clearIntent,
  protectedOrders,
  openInbox = 0,
  nativePushConfigured = false,
  enablePush,
}: CustomerWorkspaceProps) {
  const { rpc } = backend;
  const active = verified.state === 'active';
  const [state, dispatch] = useReducer(workspaceReducer, INITIAL_WORKSPACE);
  const section = topOf(state.stack);
  // Only the system's own report of no connection counts; an unknown state is online.
  const offline = useDisconnected();
  const userKey = active ? cityStorageKey(verified.access.user_id) : '';
  // Profile changes are read back here, so every section shows them at once.
  const account = useAccountProfile(verified, rpc);

  const operations = useMemo(() => workspaceOperations(dispatch, rpc, sectionReachable), [rpc]);
  const { city, chooseCity } = useChosenCity(rpc, userKey);
  const availability = useCustomerAvailability(
    backend,
    city,
    footerOfferingCode(section, state.bookingChoice, state.offering),
  );
  const loaders = useWorkspaceLoaders(rpc, {
    searchText: state.searchText,
    city,
    serviceSlug: state.serviceSlug,
  });
  // Outlives visits to the orders section; dropped with the workspace.
  const [ordersCopy] = useState<OrdersCopyHolder>(() => ({ current: null }));
  const orders = useOrdersLoader({
    rpc,
    offline,
    userKey,
    cache: protectedOrders,
    copy: ordersCopy,
  });

  useIntentBooking({
    rpc,
    intent,
    active,
    canBook: backend.customerBusinessWritesAllowed && sectionReachable('booking'),
    book: (selection) => dispatch({ type: 'honourIntent', selection }),
    unavailable: () => dispatch({ type: 'unavailable' }),
    clearIntent,
  });
  useOpenInbox(
    openInbox,
    sectionReachable('notifications') ? () => operations.setSection('notifications') : undefined,
  );

  // The press is answered at once, before the stack change is drawn.
  const stack = useRef(state.stack);
  useEffect(() => {
    stack.current = state.stack;
  }, [state.stack]);
  useHardwareBack(() => {
    const answer = hardwareBack(stack.current);
    if (answer.handled) {
      stack.current = answer.stack;
      dispatch({ type: 'back' });
    }
    return answer.handled;
  });
  // Without an active account nothing is drawn, so there is no section to rest on.
  useCustomerAutoUpdate(active ? section : '');

  if (!active) return null;

  const content = sectionContent(section, {
    backend,
    navigation: { state, operations, reachable: sectionReachable },
    reads: { loaders, orders, offline },
    place: { city, chooseCity, availability },
    account: {
      profile: account.access.profile,
      access: account.access,
      refreshAccess: account.refresh,
      userKey,
      onSignOut,
    },
    device: { appUpdates, nativePushConfigured, enablePush },
  });
  if (SECTIONS[section].fullScreen && content !== null) return <>{content}</>;

  const shell = shellInputsFor(state);
  const footer = footerActionFor({
    section,
    writesAllowed: backend.customerBusinessWritesAllowed,
    offline,
    available: availability.available,
    choice: state.bookingChoice,
    offering: state.offering,
    reachable: sectionReachable,
  });
  return (
    <CustomerV2Shell
      selected={shell.selected}
      onSelect={operations.selectTab}
      screenKey={shell.screenKey}
      hideTabs={shell.hideTabs}
      title={shell.title}
      overlayBack={shell.overlayBack}
      ownScroll={shell.ownScroll}
      back={shell.back ? operations.back : undefined}
      footer={
        footer ? (
          <WorkspaceFooter
            action={footer}
            available={availability.available}
            choice={state.bookingChoice}
            operations={operations}
          />
        ) : undefined
      }
    >
      {content}
    </CustomerV2Shell>
  );
}
