/*
 * Keeps the checkout state of each payment target on a screen and runs its two remote actions,
 * starting and verifying a payment. Events go through a reducer into a map that exists twice: a
 * ref the handlers read at once and a state copy that triggers drawing. A target must be shown
 * before it can be started or verified, because showing creates its entry. Returning to the app
 * verifies the targets whose state asks for it, and the caller is told once a payment has ended
 * and its screen is closed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TavoMobileHttp } from '../../backend';

import type { PaymentTarget } from './amountDue';
import { subscribeAppReturn } from './appReturn';
import {
  checkoutEnded,
  checkoutReducer,
  checkoutStale,
  checksOnReturn,
  initialCheckout,
  type CheckoutEvent,
  type CheckoutState,
} from './checkoutState';

export type CheckoutHttp = Pick<TavoMobileHttp, 'startPayment' | 'verifyPayment'>;

export interface CheckoutStoreInputs {
  readonly http: CheckoutHttp;
  /**
   * While true, `start` and `verify` do nothing; showing and hiding still work.
   */
  readonly offline: boolean;
  /** Opens the hosted checkout in the browser. */
  readonly openAddress: (address: string) => Promise<unknown>;
  /** The payment is over and the payment screen is closed: what shows the order reads again. */
  readonly onEnded: () => void;
}

export interface CheckoutStore {
  readonly stateOf: (target: PaymentTarget) => CheckoutState | undefined;
  readonly show: (target: PaymentTarget, amount: number) => void;
  readonly hide: (target: PaymentTarget) => void;
  readonly start: (target: PaymentTarget) => void;
  readonly verify: (target: PaymentTarget) => void;
  /** The target whose payment screen is open, with its state. */
  readonly shown: { readonly target: PaymentTarget; readonly state: CheckoutState } | null;
}

/**
 * The id is lowercased so that two spellings of one id share an entry and its in-flight guard.
 */
const keyOf = ({ kind, id }: PaymentTarget) => `${kind}:${id.toLowerCase()}`;

interface Entry {
  readonly target: PaymentTarget;
  readonly state: CheckoutState;
}

/**
 * The checkouts of one screen, per payment target. The store outlives the readers below it, so a
 * reload or a reconnection keeps the checkout address and the check on return. One action at a
 * time per target: a second press, or a return to the app, is ignored while one runs.
 */
export function useCheckoutStore({
  http,
  offline,
  openAddress,
  onEnded,
}: CheckoutStoreInputs): CheckoutStore {
  const [shownEntries, setShownEntries] = useState<ReadonlyMap<string, Entry>>(new Map());
  // The same entries for the handlers, which must see a change before the next drawing.
  const entries = useRef<ReadonlyMap<string, Entry>>(shownEntries);
  // A ref and not state, so that a second press before the next drawing already finds the key.
  const inFlight = useRef(new Set<string>());
  const live = useRef(true);
  // Lets the stable callbacks read current inputs, even after an await, without being rebuilt
  // whenever a prop changes.
  const latest = useRef({ http, offline, openAddress, onEnded });

  useEffect(() => {
    latest.current = { http, offline, openAddress, onEnded };
  }, [http, offline, openAddress, onEnded]);

  useEffect(() => {
    // Set again on every mount, since React's Strict Mode runs the cleanup and then the effect
    // once more in development; otherwise the store would stay dead.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const put = useCallback((key: string, entry: Entry) => {
    // Builds a new map each time: React needs a new identity to draw, and loops over the old map
    // stay undisturbed.
    entries.current = new Map(entries.current).set(key, entry);
    setShownEntries(entries.current);
  }, []);

  const apply = useCallback(
    (target: PaymentTarget, event: CheckoutEvent) => {
      // Results that arrive after unmounting are dropped, and with them the `onEnded` call.
      if (!live.current) return;
      const key = keyOf(target);
      const entry = entries.current.get(key);
      if (!entry) return;
      const next = checkoutReducer(entry.state, event);
      put(key, { target, state: next });
      // With the screen still open nothing is announced yet; `hide` does that when it closes.
      if (event.type === 'verified' && checkoutEnded(next) && !next.screenOpen) {
        latest.current.onEnded();
      }
    },
    [put],
  );

  const run = useCallback(
    async (target: PaymentTarget, action: 'start' | 'verify') => {
      const key = keyOf(target);
      const entry = entries.current.get(key);
      if (!entry || inFlight.current.has(key) || latest.current.offline) return;
      // Claimed before the first await, so two presses in a row cannot both get past the check
      // above.
      inFlight.current.add(key);
      apply(target, { type: 'begin' });
      // Describes the state before this run, so it stays false when the run obtains an address and
      // then fails to open it.
      const hadAddress = entry.state.address !== '';
      try {
        if (action === 'verify') {
          try {
            const { paid, amountDue } = await latest.current.http.verifyPayment(
              target.kind,
              target.id,
            );
            apply(target, { type: 'verified', paid, amountDue });
          } catch {
            apply(target, { type: 'verifyFailed' });
          }
        } else {
          try {
            // A known address is opened again without another `startPayment` call.
            const address = hadAddress
              ? entry.state.address
              : (await latest.current.http.startPayment(target.kind, target.id)).authorizationUrl;
            apply(target, { type: 'opened', address });
            await latest.current.openAddress(address);
          } catch {
            apply(target, { type: 'startFailed', hadAddress });
          }
        }
      } finally {
        // The key is released before `end` is applied, so a press after the resulting drawing is
        // not ignored.
        inFlight.current.delete(key);
        apply(target, { type: 'end' });
      }
    },
    [apply],
  );

  useEffect(
    () =>
      subscribeAppReturn(() => {
        // `run` applies `begin` synchronously and so replaces `entries.current` during this loop,
        // which goes on over the map it started with.
        for (const { target, state } of entries.current.values()) {
          if (checksOnReturn(state)) void run(target, 'verify');
        }
      }),
    [run],
  );

  // Rebuilt when the entries change, because `stateOf` and `shown` read the drawn copy; the
  // actions read the ref.
  return useMemo(() => {
    const shownEntry = [...shownEntries.values()].find(({ state }) => state.screenOpen);
    return {
      stateOf: (target) => shownEntries.get(keyOf(target))?.state,
      show: (target, amount) => {
        const key = keyOf(target);
        const entry = entries.current.get(key);
        // While an action runs, its entry is only shown, even if the amount differs: a reset would
        // let the action's result land on a new checkout.
        if (inFlight.current.has(key) && entry) return apply(target, { type: 'show' });
        if (!entry || checkoutStale(entry.state, amount)) {
          put(key, { target, state: initialCheckout(amount) });
        }
        apply(target, { type: 'show' });
      },
      hide: (target) => {
        const key = keyOf(target);
        const entry = entries.current.get(key);
        // A running action keeps its screen open, so a hide in that time has no effect.
        if (!entry || inFlight.current.has(key)) return;
        apply(target, { type: 'hide' });
        // `entry` was read before the hide event, so this asks whether the payment had already
        // ended when the screen was closed.
        if (checkoutEnded(entry.state)) latest.current.onEnded();
      },
      start: (target) => void run(target, 'start'),
      verify: (target) => void run(target, 'verify'),
      shown: shownEntry ?? null,
    };
  }, [shownEntries, put, apply, run]);
}
