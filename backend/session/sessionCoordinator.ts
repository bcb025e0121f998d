export interface SessionCoordinator {
  write<T>(operation: () => Promise<T>): Promise<T>;
  read<T>(key: string, operation: () => Promise<T>): Promise<T>;
}

interface PendingRead {
  readonly revision: number;
  readonly result: Promise<unknown>;
}

/**
 * One queue for sign-in, restore, sign-out and the checks: nothing overlaps, and readers of the
 * same key share a pending read as long as no write was queued after it.
 */
export function createSessionCoordinator(): SessionCoordinator {
  let tail: Promise<unknown> = Promise.resolve();
  let revision = 0;
  const pending = new Map<string, PendingRead>();

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  return {
    write(operation) {
      revision += 1;
      return enqueue(operation);
    },
    read<T>(key: string, operation: () => Promise<T>) {
      const shared = pending.get(key);
      if (shared && shared.revision === revision) return shared.result as Promise<T>;
      const result = enqueue(operation);
      const entry: PendingRead = { revision, result };
      pending.set(key, entry);
      const forget = () => {
        if (pending.get(key) === entry) pending.delete(key);
      };
      result.then(forget, forget);
      return result;
    },
  };
}
