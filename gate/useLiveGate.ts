/*
 * Connects the gate's store to React and to outside events, and hands the screen its state and
 * actions. One store is created per mounted hook and given React's setter; listeners and actions
 * both work on that store rather than on rendered state. Links, app foreground, reachability and
 * the hardware back button are subscribed in effects and released on cleanup. Options that change
 * rebuild the actions but leave the store in place.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import type { NativeBackend } from '../backend';
import { addHardwareBackListener } from '../startup/hardwareBack';
import { openOutside } from '../startup/openOutside';
import { isOffline, subscribeReachability } from '../startup/reachability';

import type { AuthFields } from './authFields';
import type { AuthMode } from './authModes';
import { backAction, hardwareBackTaken } from './gateRules';
import {
  exchangeLink,
  recheckReconnected,
  recheckSignedIn,
  signOutOfGate,
  startUp,
} from './gateSession';
import { INITIAL_GATE_STATE, switchMode, withMessage, type GateState } from './gateState';
import { createGateStore, type GateStore } from './gateStore';
import { GATE_TEXTS } from './gateTexts';
import { emailVerifiedDismissed, formOpened, welcomeShown, withField } from './gateTransitions';
import type { IncomingLinks } from './incomingLinks';
import { submitForm } from './submitForm';

export interface LiveGateActions {
  setField<K extends keyof AuthFields>(name: K, value: AuthFields[K]): void;
  setMode(mode: AuthMode): void;
  submit(): Promise<void>;
  signOut(): Promise<void>;
  back(): void;
  continueAfterExpiry(): void;
  welcomeSignIn(): void;
  welcomeRegister(): void;
  dismissEmailVerified(): void;
  openTerms(): void;
}

export interface LiveGateOptions {
  readonly backend: NativeBackend;
  readonly links: IncomingLinks;
  readonly termsUrl: string | undefined;
  readonly hasWelcome: boolean;
}

export interface LiveGateModel {
  readonly state: GateState;
  readonly registrationOffered: boolean;
  readonly actions: LiveGateActions;
}

/** Delivered links, returns to the foreground and reconnection, for the gate's lifetime. */
function useGateListeners(store: GateStore, backend: NativeBackend, links: IncomingLinks): void {
  useEffect(() => {
    // Opened on every run of the effect, not just at creation, because the cleanup closes the same
    // store. A rerun after a changed dependency, or a strict mode remount, would otherwise go on
    // with a closed store.
    store.setOpen(true);
    const unsubscribe = links.subscribe((link) => void exchangeLink(store, backend.auth, link));
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') void recheckSignedIn(store, backend);
    });
    const connectivity = subscribeReachability((reachability) => {
      if (!isOffline(reachability)) void recheckReconnected(store, backend);
    });
    return () => {
      store.setOpen(false);
      unsubscribe();
      foreground.remove();
      connectivity();
    };
  }, [store, backend, links]);

  // Effects run in the order they are declared, so the store is open and the link listener in
  // place before startup begins. The effect can run more than once, hence the claim that must
  // succeed first.
  useEffect(() => {
    if (store.claimStart()) void startUp(store, backend, links);
  }, [store, backend, links]);
}

interface GateActionOptions {
  readonly termsUrl: string | undefined;
  readonly hasWelcome: boolean;
  readonly registrationOffered: boolean;
}

/**
 * The actions read store.state() when called instead of capturing a rendered state, so they need
 * no rebuilding after each state change.
 */
function gateActions(
  store: GateStore,
  backend: NativeBackend,
  { termsUrl, hasWelcome, registrationOffered }: GateActionOptions,
): LiveGateActions {
  const { auth } = backend;
  const { update } = store;
  const signOut = () => signOutOfGate(store, auth);
  return {
    setField: (name, value) => update((s) => withField(s, name, value)),
    setMode: (mode) => update((s) => switchMode(s, mode)),
    submit: () => submitForm(store, auth, registrationOffered),
    signOut,
    // Any answer other than sign-out or welcome leads back to the sign-in form.
    back() {
      const action = backAction(store.state().mode, hasWelcome);
      if (action === 'sign-out') void signOut();
      else if (action === 'welcome') update(welcomeShown);
      else update((s) => switchMode(s, 'sign-in'));
    },
    continueAfterExpiry: () => update((s) => formOpened(s, 'sign-in')),
    welcomeSignIn: () => update((s) => formOpened(s, 'sign-in')),
    welcomeRegister() {
      // Guards the action itself, so it does nothing when registration is not on offer, even if a
      // screen still shows the button.
      if (registrationOffered) update((s) => formOpened(s, 'register'));
    },
    dismissEmailVerified: () => update(emailVerifiedDismissed),
    openTerms() {
      if (termsUrl === undefined) return;
      // A failed opening becomes an error message in the gate instead of an unhandled rejection.
      openOutside(termsUrl).catch(() =>
        update((s) => withMessage(s, GATE_TEXTS.termsUnavailable, true)),
      );
    },
  };
}

/** The gate's state and operations; one operation at a time, results after closing dropped. */
export function useLiveGate({
  backend,
  links,
  termsUrl,
  hasWelcome,
}: LiveGateOptions): LiveGateModel {
  const [state, setState] = useState(INITIAL_GATE_STATE);
  // The initializer function runs on the first render only, so the store keeps its identity and
  // the effects depending on it are not rerun by state changes.
  const [store] = useState(() => createGateStore(setState));
  // Needs both a terms address and the backend's consent: with termsUrl undefined the result is
  // false and the backend is not asked.
  const registrationOffered = termsUrl !== undefined && backend.auth.registrationAllowed();
  useGateListeners(store, backend, links);

  // Memoized so that the back listener below is registered again only when one of these inputs
  // changes, not on each keystroke.
  const actions = useMemo(
    () => gateActions(store, backend, { termsUrl, hasWelcome, registrationOffered }),
    [store, backend, termsUrl, hasWelcome, registrationOffered],
  );

  // The hardware back button acts as the forms' back action; elsewhere it is not the gate's.
  useEffect(
    () =>
      addHardwareBackListener(() => {
        // State is read at the moment of the press. The check comes before the action, because
        // back() falls through to the sign-in form and would change the mode on screens where the
        // press should pass by.
        if (!hardwareBackTaken(store.state(), hasWelcome)) return false;
        actions.back();
        return true;
      }),
    [store, actions, hasWelcome],
  );

  return { state, registrationOffered, actions };
}
