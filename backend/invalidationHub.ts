export type InvalidationScope = 'inbox' | 'orders' | 'assignments';
export type InvalidationListener = (scope: string) => void;

export interface InvalidationHub {
  subscribe(listener: InvalidationListener): () => void;
  invalidate(scope: string): void;
}

/** Refresh signals by scope; listeners choose by scope, the hub never filters. */
export function createInvalidationHub(): InvalidationHub {
  const listeners = new Set<InvalidationListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /**
     * Every listener runs, in subscription order, even when one throws; a listener removed by an
     * earlier one is skipped. The first failure is thrown again once all have run.
     */
    invalidate(scope) {
      const failures: unknown[] = [];
      for (const listener of [...listeners]) {
        if (!listeners.has(listener)) continue;
        try {
          listener(scope);
        } catch (failure) {
          failures.push(failure);
        }
      }
      if (failures.length > 0) throw failures[0];
    },
  };
}
