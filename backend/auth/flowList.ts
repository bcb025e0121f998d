import type { SecureKeyStore } from '../settings';

import { isFlowId } from './sessionKeys';

/** How many email flows keep their verifier; a request beyond that drops the oldest. */
export const KEPT_FLOWS = 5;

export interface FlowList {
  /** Adds a flow id and answers the ids that fell off the end. */
  add(flowId: string): Promise<string[]>;
  remove(flowId: string): Promise<void>;
  /** Forgets the list and answers every id it held. */
  clear(): Promise<string[]>;
}

function parse(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value)
      ? value.filter((id): id is string => typeof id === 'string' && isFlowId(id))
      : [];
  } catch {
    return [];
  }
}

/** The ids of the flows whose verifiers are kept, oldest first, as one secure-store entry. */
export function createFlowList(secure: SecureKeyStore, key: string): FlowList {
  const read = async () => parse(await secure.get(key));
  const write = async (ids: readonly string[]) => {
    if (ids.length === 0) await secure.remove(key);
    else await secure.set(key, JSON.stringify(ids));
  };
  return {
    async add(flowId) {
      const ids = [...(await read()).filter((id) => id !== flowId), flowId];
      const dropped = ids.splice(0, Math.max(0, ids.length - KEPT_FLOWS));
      await write(ids);
      return dropped;
    },
    async remove(flowId) {
      const ids = await read();
      if (ids.includes(flowId)) await write(ids.filter((id) => id !== flowId));
    },
    async clear() {
      const ids = await read();
      await secure.remove(key);
      return ids;
    },
  };
}
