import { useCallback, useRef, useState } from 'react';

import type { LiveRefreshRegistry } from '../live/LiveRefreshContext';

interface RefreshRegistry {
  readonly register: LiveRefreshRegistry;
  readonly refreshing: boolean;
  readonly refresh: () => Promise<void>;
}

/** The refreshers of the content on screen, run together on pull-to-refresh. */
export function useRefreshRegistry(): RefreshRegistry {
  const refreshers = useRef(new Set<() => Promise<void>>());
  // A ref, not state: a second pull in the same instant must already see it.
  const running = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  const register = useCallback<LiveRefreshRegistry>((refresher) => {
    // Each registration is its own entry, so one content registering twice unregisters cleanly.
    const entry = () => refresher();
    refreshers.current.add(entry);
    return () => {
      refreshers.current.delete(entry);
    };
  }, []);

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    // Started inside a promise so a refresher that throws at once is settled like the others.
    await Promise.allSettled(
      [...refreshers.current].map((refresher) => Promise.resolve().then(refresher)),
    );
    running.current = false;
    setRefreshing(false);
  }, []);

  return { register, refreshing, refresh };
}
