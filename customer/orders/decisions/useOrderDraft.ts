import { createContext, useCallback, useContext, useRef, useState } from 'react';

import { useSignalEffect } from '../../common';
import type { OrderDraft, OrderDraftKind, OrderDraftStore } from '../../../backend';

/** The store the order's forms keep their half-written texts in; without one they live in memory. */
export const OrderDraftsContext = createContext<OrderDraftStore | undefined>(undefined);

type Fields<F extends string> = Readonly<Record<F, string>>;

function known<F extends string>(empty: Fields<F>, draft: OrderDraft): Fields<F> {
  const next: Record<string, string> = { ...empty };
  for (const name of Object.keys(empty)) {
    const text = draft[name];
    if (typeof text === 'string') next[name] = text;
  }
  return next as Fields<F>;
}

export interface OrderDraftState<F extends string> {
  readonly fields: Fields<F>;
  readonly update: (patch: Partial<Fields<F>>) => void;
  /** Forgets the draft, after it was sent. */
  readonly clear: () => void;
}

/**
 * A form's texts, kept in the drafts store as they are typed and read back when the form is
 * drawn again, so a reload, a lost connection or a restart loses nothing. A stored draft never
 * overwrites what was typed before it arrived; a store that fails only loses the copy.
 */
export function useOrderDraft<F extends string>(
  kind: OrderDraftKind,
  orderId: string,
  empty: Fields<F>,
): OrderDraftState<F> {
  const store = useContext(OrderDraftsContext);
  const [fields, setFields] = useState(empty);
  const latest = useRef(fields);
  const touched = useRef(false);
  const blank = useRef(empty);
  const writes = useRef(Promise.resolve());

  useSignalEffect(
    (signal) => {
      if (!store) return;
      store.load(kind, orderId).then(
        (draft) => {
          if (signal.aborted || touched.current || draft === null) return;
          latest.current = known(blank.current, draft);
          setFields(latest.current);
        },
        () => undefined,
      );
    },
    [store, kind, orderId],
  );

  const keep = useCallback(
    (next: Fields<F>) => {
      if (!store) return;
      const empty = Object.values<string>(next).every((text) => text === '');
      writes.current = writes.current
        .then(() => (empty ? store.remove(kind, orderId) : store.save(kind, orderId, next)))
        .catch(() => undefined);
    },
    [store, kind, orderId],
  );

  const update = useCallback(
    (patch: Partial<Fields<F>>) => {
      touched.current = true;
      latest.current = { ...latest.current, ...patch };
      setFields(latest.current);
      keep(latest.current);
    },
    [keep],
  );

  const clear = useCallback(() => {
    touched.current = true;
    latest.current = blank.current;
    setFields(latest.current);
    keep(latest.current);
  }, [keep]);

  return { fields, update, clear };
}
