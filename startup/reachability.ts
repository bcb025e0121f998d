import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { internetReport } from './internetReport';

/** `connected` is null while the system has not said. */
export interface Reachability {
  readonly connected: boolean | null;
  readonly internet: boolean | null;
}

// The system's own connectivity report only: no probing of outside hosts.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });

function fromState(state: NetInfoState): Reachability {
  return { connected: state.isConnected, internet: internetReport(state) };
}

export function subscribeReachability(listener: (reachability: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(fromState(state)));
}

export function useReachability(): Reachability {
  const [reachability, setReachability] = useState<Reachability>({
    connected: null,
    internet: null,
  });
  useEffect(() => subscribeReachability(setReachability), []);
  return reachability;
}

/**
 * Whether the system reports no connection, as a plain flag: a report that leaves it unchanged
 * (the first one after start-up, usually) draws nothing again.
 */
export function useDisconnected(): boolean {
  const [disconnected, setDisconnected] = useState(false);
  useEffect(
    () => subscribeReachability((reachability) => setDisconnected(isDisconnected(reachability))),
    [],
  );
  return disconnected;
}

/** Offline means the system reports no connection or no internet. */
export function isOffline(reachability: Reachability): boolean {
  return reachability.connected === false || reachability.internet === false;
}

/** Not connected, as the system reports it; an unknown state counts as connected. */
export function isDisconnected(reachability: Reachability): boolean {
  return reachability.connected === false;
}
