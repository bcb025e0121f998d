import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { subscribeReachability } from '../../../startup/reachability';

import { liveFailureOf, type LiveFailure } from './liveFailure';
import { LiveRefreshContext } from './LiveRefreshContext';

type LiveResult<T> =
  | { readonly status: 'none' }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'failure'; readonly failure: LiveFailure };

/** Announcements of changed data, as the backend's invalidation hub offers them. */
export interface ScopeSource {
  subscribe(listener: (scope: string) => void): () => void;
}

interface LiveLoadOptions {
  readonly source?: ScopeSource;
  readonly scope?: string;
}

interface LiveLoad<T> {
  readonly result: LiveResult<T>;
  readonly reload: () => void;
  /** The device is reported as not connected right now. */
  readonly offline: boolean;
}

const NONE = { status: 'none' } as const;

interface Answer<T> {
  readonly load: () => Promise<T>;
  readonly reloads: number;
  readonly result: LiveResult<T>;
}

/**
 * Runs `load` and keeps only the answer of the newest run. Reloads on a new `load`, on `reload`
 * and on an announcement of `scope`; in the background on reconnection after a reported
 * disconnect and on pull-to-refresh.
 */
export function useLiveLoad<T>(
  load: () => Promise<T>,
  { source, scope }: LiveLoadOptions = {},
): LiveLoad<T> {
  const [reloads, setReloads] = useState(0);
  const [answer, setAnswer] = useState<Answer<T> | null>(null);
  const [offline, setOffline] = useState(false);
  const generation = useRef(0);
  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const register = useContext(LiveRefreshContext);

  // Every run is tied to the trigger it serves (the load and the reload count). A new trigger
  // shows the loading state until its own answer arrives; a background run keeps the trigger,
  // so the current answer stays on screen meanwhile.
  const run = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    let result: LiveResult<T>;
    try {
      result = { status: 'data', data: await load() };
    } catch (error) {
      result = { status: 'failure', failure: liveFailureOf(error) };
    }
    if (mine === generation.current) setAnswer({ load, reloads, result });
  }, [load, reloads]);

  useEffect(() => {
    void run();
    // Abandons the pending run: its answer belongs to an older trigger or to a gone reader.
    return () => {
      generation.current += 1;
    };
  }, [run]);

  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  }, [run]);
  useEffect(() => {
    let offlineSeen = false;
    return subscribeReachability(({ connected }) => {
      // An unknown state (null) counts as neither connected nor disconnected.
      if (connected === false) {
        offlineSeen = true;
        setOffline(true);
      } else if (connected === true) {
        setOffline(false);
        if (offlineSeen) {
          offlineSeen = false;
          // In the background: a short drop must not close what the customer has open.
          void latestRun.current();
        }
      }
    });
  }, []);

  useEffect(() => {
    if (!source) return undefined;
    return source.subscribe((announced) => {
      if (announced === scope) reload();
    });
  }, [source, scope, reload]);

  useEffect(() => register?.(run), [register, run]);

  const current = answer && answer.load === load && answer.reloads === reloads;
  return { result: current ? answer.result : NONE, reload, offline };
}
