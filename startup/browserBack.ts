/** The parts of a browser window the back bridge uses. */
export interface BackWindow {
  readonly location: { readonly href: string };
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, title: string, address: string): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface BrowserBack {
  /** Adds a back listener, asked before the earlier ones; answers its removal. */
  add(handler: () => boolean): () => void;
}

const bridges = new WeakMap<BackWindow, BrowserBack>();

/**
 * Keeps one extra history entry above the app's own while anything listens. Browser back pops
 * it: the listeners answer the press, newest first, and the entry is put back, so the page never
 * goes back to whatever was open before the app.
 */
export function browserBack(target: BackWindow): BrowserBack {
  const known = bridges.get(target);
  if (known) return known;
  const handlers: (() => boolean)[] = [];
  const guard = () => target.history.pushState(target.history.state, '', target.location.href);
  const onPop = () => {
    guard();
    for (const handler of [...handlers].reverse()) {
      if (handler()) return;
    }
  };
  let guarded = false;
  const bridge: BrowserBack = {
    add(handler) {
      if (!guarded) {
        guarded = true;
        guard();
        target.addEventListener('popstate', onPop);
      }
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
  bridges.set(target, bridge);
  return bridge;
}
