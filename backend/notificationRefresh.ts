import type { InvalidationScope } from './invalidationHub';

const SCOPES: readonly string[] = ['inbox', 'orders', 'assignments'];

/** The scope a notification payload names, if it is one of ours. */
export function notificationHint(payload: unknown): InvalidationScope | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const scope = (payload as { scope?: unknown }).scope;
  return typeof scope === 'string' && SCOPES.includes(scope) ? (scope as InvalidationScope) : null;
}

export interface NotificationSource {
  onReceive(listener: () => void): { remove(): void };
  onTap(listener: () => void): { remove(): void };
}

/** Runs the refresh on every received or tapped notification until unbound. */
export function bindInboxRefresh(source: NotificationSource, refresh: () => void): () => void {
  let bound = true;
  const listener = () => {
    if (bound) refresh();
  };
  const received = source.onReceive(listener);
  const tapped = source.onTap(listener);
  return () => {
    bound = false;
    received.remove();
    tapped.remove();
  };
}

export type SynchronisationDecision =
  'blocked-offline' | 'blocked-unverified-idempotency' | 'needs-user-review';

/** Pending offline work is never replayed without the user. */
export function synchronisationDecision(
  online: boolean,
  idempotencyVerified: boolean,
): SynchronisationDecision {
  if (!online) return 'blocked-offline';
  return idempotencyVerified ? 'needs-user-review' : 'blocked-unverified-idempotency';
}
