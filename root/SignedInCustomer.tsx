/*
 * Connects the verified customer to the workspace. An active customer gets a push registration and
 * an order cache, both tied to the user id; in any other state neither is set up. Tapped
 * notifications reach the workspace as a rising counter, and signing out passes through here so
 * that the cache is closed first.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { protectedOrders, type NativeBackend, type VerifiedAccess } from '../backend';
import { CustomerWorkspace } from '../customer/workspace/CustomerWorkspace';

import { customerPushConfigured } from './push/customerPushConfigured';
import { registerCustomerPush } from './push/registerCustomerPush';
import { useCustomerPushInbox } from './push/useCustomerPushInbox';
import { secureKeyStore } from '../startup/secureKeyStore';
import { AppUpdateCard } from '../startup/updates/AppUpdateCard';

export interface SignedInCustomerProps {
  readonly backend: NativeBackend;
  readonly verified: VerifiedAccess;
  readonly onSignOut: () => Promise<void>;
  readonly intent: string;
  readonly clearIntent: () => void;
}

const ignore = () => {};

/**
 * Returns undefined for an inactive customer, a missing user id or a cache that cannot be opened,
 * so the workspace can still be drawn without one.
 */
function openOrderCache(userId: string, active: boolean) {
  if (!active || userId === '') return undefined;
  try {
    return protectedOrders(userId, 'production', secureKeyStore);
  } catch {
    return undefined;
  }
}

/** The workspace with silent push registration, the inbox binding and the offline order cache. */
export function SignedInCustomer({
  backend,
  verified,
  onSignOut,
  intent,
  clearIntent,
}: SignedInCustomerProps) {
  const userId = verified.access.user_id ?? '';
  const active = verified.state === 'active';
  // A counter and not a flag, so that each tap is a change: two taps give 1 and then 2, where a
  // flag would stay true.
  const [openInbox, setOpenInbox] = useState(0);

  // The body does not read userId; it is a dependency so that a change of user registers again.
  // Failures are dropped because nobody asked for this registration.
  useEffect(() => {
    if (active) registerCustomerPush(backend, false).catch(ignore);
  }, [backend, userId, active]);

  // Memoised so that the workspace and signOut share one cache until the user or the active state
  // changes.
  const cache = useMemo(() => openOrderCache(userId, active), [userId, active]);

  useCustomerPushInbox({
    invalidate: () => backend.invalidation.invalidate('inbox'),
    openInbox: () => setOpenInbox((count) => count + 1),
  });

  // Passes true where the effect passes false, and leaves a rejection to the caller.
  const enablePush = useCallback(() => registerCustomerPush(backend, true), [backend]);

  const signOut = useCallback(async () => {
    // Awaited so that the cache is closed before the session ends. A rejected close is ignored,
    // since it must not keep the customer signed in.
    await cache?.close().catch(ignore);
    await onSignOut();
  }, [cache, onSignOut]);

  return (
    <CustomerWorkspace
      backend={backend}
      verified={verified}
      onSignOut={signOut}
      appUpdates={<AppUpdateCard />}
      intent={intent}
      clearIntent={clearIntent}
      protectedOrders={cache}
      openInbox={openInbox}
      nativePushConfigured={customerPushConfigured()}
      enablePush={enablePush}
    />
  );
}
