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
    invalidate(scope) {
      for (const listener of [...listeners]) listener(scope);
    },
  };
}
