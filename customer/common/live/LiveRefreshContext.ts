import { createContext } from 'react';

/** Registers a pull-to-refresh refresher with the surrounding shell; returns its unregister. */
export type LiveRefreshRegistry = (refresher: () => Promise<void>) => () => void;

export const LiveRefreshContext = createContext<LiveRefreshRegistry | null>(null);
