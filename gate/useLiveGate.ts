/*
 * Runs the sign-in gate: it restores a stored session at start, takes auth links, submits the
 * forms, and checks the session again when the app returns to the foreground or the connection
 * comes back. Operations await the backend and write their outcome through `update`, which keeps a
 * ref and the React state in step. The shared `inFlight` flag is read before a restore, re-check
 * or submit and is handed to the link decision, so these do not overlap. The screens receive the
 * state and a set of actions.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { errorCode, type NativeBackend } from '../backend';
import { addHardwareBackListener } from '../startup/hardwareBack';
import { openOutside } from '../startup/openOutside';
import { isOffline, subscribeReachability } from '../startup/reachability';

import { appNotice } from './appNotice';
import { authFeedback } from './authFeedback';
import type { AuthFields } from './authFields';
import { authLinkDecision } from './authLinks';
import { MAIN_BUTTON_LABELS, type AuthMode } from './authModes';
import { newPasswordValid } from './formValidity';
import { GATE_TEXTS } from './gateTexts';
import { INITIAL_GATE_STATE, switchMode, withMessage, type GateState } from './gateState';
import type { IncomingLinks } from './incomingLinks';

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
  /**
   * Whether there is a welcome screen to go back to; without one, back stays on the sign-in form.
   */
  readonly hasWelcome: boolean;
}

export interface LiveGateModel {
  readonly state: GateState;
  readonly registrationOffered: boolean;
  readonly actions: LiveGateActions;
}

type Update = (next: (state: GateState) => GateState) => void;

/**
 * Turns a failed session check into state. Only the code 'authentication' marks the session as
 * expired; a 'network' failure shows its message with `expired` false.
 */
function sessionFailure(state: GateState, failure: unknown): GateState {
  return {
    ...withMessage(state, authFeedback(failure, 'session'), true),
    expired: errorCode(failure) === 'authentication',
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
  // The latest state, readable synchronously by the operations below.
  const current = useRef(INITIAL_GATE_STATE);
  // Set false by the subscription effect's cleanup and true again when that effect re-runs, so a
  // changed dependency does not leave updates blocked.
  const alive = useRef(true);
  const inFlight = useRef(false);
  const lastLink = useRef<string | undefined>(undefined);
  // Keeps start-up to one run even when the dependencies of its effect change.
  const started = useRef(false);
  // A re-check that failed for the connection; the session it kept is checked again once online.
  const recheckOnReconnect = useRef(false);
  const { auth } = backend;
  // Registration needs both a terms link and the backend's permission; the submit and welcome
  // actions check this value again.
  const registrationOffered = termsUrl !== undefined && auth.registrationAllowed();

  // Writes the ref first and hands the same value to React, so two updates in one tick build on
  // each other and an operation can read the result before the next render. After closing it does
  // nothing.
  const update = useCallback<Update>((next) => {
    if (!alive.current) return;
    current.current = next(current.current);
    setState(current.current);
  }, []);

  // The return value tells start-up what to do next: undefined means the link was not taken and
  // the stored session should be restored, while a promise, even an already resolved one for an
  // ignored link, means start-up waits for it and stops there.
  const handleLink = useCallback(
    (link: string): Promise<void> | undefined => {
      const decision = authLinkDecision(link, lastLink.current, inFlight.current);
      if (decision.kind === 'not-taken') return undefined;
      if (decision.kind === 'ignored') return Promise.resolve();
      // A reset link leads to the 'reset' form and leaves `verified` undefined, so the signed-in
      // view stays closed until the password is changed. Any other link ends in 'sign-in' mode
      // with the exchanged session, and sets `emailVerified` if there is one.
      const { reset } = decision;
      lastLink.current = link;
      inFlight.current = true;
      recheckOnReconnect.current = false;
      update((s) => ({ ...s, welcome: false, verified: undefined, busy: true }));
      return auth
        .exchangeCallback(link, reset)
        .then(
          (verified) =>
            update((s) => ({
              ...switchMode(s, reset ? 'reset' : 'sign-in'),
              verified: reset ? undefined : verified,
              emailVerified: s.emailVerified || (!reset && verified !== undefined),
            })),
          (failure: unknown) =>
            update((s) => ({
              ...withMessage(switchMode(s, 'sign-in'), authFeedback(failure, 'callback'), true),
              verified: undefined,
            })),
        )
        .finally(() => {
          // Both outcomes are handled above, so the promise resolves even when the exchange fails,
          // and start-up can await it without reaching its own catch.
          inFlight.current = false;
          update((s) => ({ ...s, busy: false }));
        });
    },
    [auth, update],
  );

  // Refreshes the start-up status and then the session. It sets `inFlight` without looking at it,
  // so callers must check the flag first. If the connection fails, `recheckOnReconnect` becomes
  // true and `verified` undefined, which is exactly the state that `reconnected` waits for.
  const runRecheck = useCallback(async () => {
    inFlight.current = true;
    recheckOnReconnect.current = false;
    update((s) => ({ ...s, rechecking: true }));
    try {
      const status = await backend.refreshStartup();
      update((s) => ({ ...s, notice: appNotice(status) }));
      const verified = await backend.checkSession();
      update((s) => ({ ...s, verified }));
    } catch (failure) {
      // Back to the sign-in screens; the stored session stays for the next attempt.
      recheckOnReconnect.current = errorCode(failure) === 'network';
      update((s) => ({ ...sessionFailure(s, failure), verified: undefined, emailVerified: false }));
    } finally {
      inFlight.current = false;
      update((s) => ({ ...s, rechecking: false }));
    }
  }, [backend, update]);

  const recheck = useCallback(async () => {
    // Returning to the foreground matters only to a signed-in customer; on the forms there is no
    // session to check.
    if (current.current.verified === undefined || inFlight.current) return;
    await runRecheck();
  }, [runRecheck]);

  const reconnected = useCallback(async () => {
    // Coming online starts a check only after an earlier one failed for the connection. Signing
    // in, signing out or taking a link clears that mark, so an old failure cannot start a check
    // later.
    if (!recheckOnReconnect.current || inFlight.current) return;
    if (current.current.verified !== undefined) return;
    await runRecheck();
  }, [runRecheck]);

  useEffect(() => {
    alive.current = true;
    const unsubscribe = links.subscribe((link) => void handleLink(link));
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') void recheck();
    });
    const connectivity = subscribeReachability((reachability) => {
      if (!isOffline(reachability)) void reconnected();
    });
    return () => {
      alive.current = false;
      unsubscribe();
      foreground.remove();
      connectivity();
    };
  }, [links, handleLink, recheck, reconnected]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Records that this run set `inFlight`. Without it, the finally block would clear the flag of
    // a link that began its exchange while start-up was still waiting.
    let restoring = false;
    const start = async () => {
      try {
        const status = await backend.checkStartup();
        update((s) => ({ ...s, notice: appNotice(status) }));
        // A failure to read the opening link counts as no link, so the stored session is still
        // restored.
        const opening = await links.initial().catch(() => null);
        const taken = opening === null ? undefined : handleLink(opening);
        if (taken) {
          await taken;
          return;
        }
        // A link may have arrived during the awaits above; its exchange then goes ahead and the
        // stored session is not restored over it.
        if (inFlight.current) return;
        inFlight.current = true;
        restoring = true;
        const verified = await auth.restore();
        update((s) => ({ ...s, verified }));
      } catch (failure) {
        update((s) => sessionFailure(s, failure));
      } finally {
        if (restoring) inFlight.current = false;
        // Runs after the early returns and failures too, so `booting` ends whichever way start-up
        // goes.
        update((s) => ({ ...s, busy: false, booting: false }));
      }
    };
    void start();
  }, [auth, backend, links, handleLink, update]);

  const signOut = useCallback(async () => {
    recheckOnReconnect.current = false;
    // Clears the session before the server is asked, so the signed-in view closes at once even on
    // a slow connection. Success then leads to the welcome state, failure to the sign-in form with
    // a message.
    update((s) => ({ ...s, verified: undefined, emailVerified: false, busy: true }));
    try {
      await auth.signOut();
      update((s) => ({ ...switchMode(s, 'sign-in'), welcome: true }));
    } catch {
      // The stored entries are gone all the same; only the server's answer is missing.
      update((s) => withMessage(switchMode(s, 'sign-in'), GATE_TEXTS.signOutUnconfirmed, true));
    } finally {
      update((s) => ({ ...s, busy: false }));
    }
  }, [auth, update]);

  // Reads mode and fields from the ref, so the callback keeps its identity while the customer
  // types and still sends the latest values.
  const submit = useCallback(async () => {
    const { mode, fields } = current.current;
    // The last branch below treats whatever mode is left as a password reset, so modes without a
    // main button have to be turned away here.
    if (inFlight.current || MAIN_BUTTON_LABELS[mode] === undefined) return;
    if (mode === 'register' && !registrationOffered) return;
    if (
      (mode === 'register' || mode === 'reset') &&
      !newPasswordValid(fields.password, fields.confirmation)
    ) {
      return;
    }
    inFlight.current = true;
    update((s) => ({ ...withMessage(s, '', false), busy: true }));
    // Only the email is trimmed; the password goes out exactly as typed, spaces included.
    const email = fields.email.trim();
    // Shows a message that is not an error, switching the form first when a mode is given.
    // Resending passes undefined and so stays on its form.
    const inform = (next: AuthMode | undefined, message: string) =>
      update((s) => withMessage(next ? switchMode(s, next) : s, message, false));
    try {
      if (mode === 'sign-in') {
        recheckOnReconnect.current = false;
        const verified = await auth.signIn(email, fields.password);
        update((s) => ({ ...s, verified }));
      } else if (mode === 'register') {
        await auth.signUp({
          firstName: fields.firstName,
          lastName: fields.lastName,
          email,
          password: fields.password,
          phone: fields.phone,
          accepted: fields.accepted,
        });
        inform('resend', GATE_TEXTS.registrationSent);
      } else if (mode === 'resend') {
        await auth.resend(email);
        inform(undefined, GATE_TEXTS.emailSent);
      } else if (mode === 'recovery') {
        await auth.requestReset(email);
        inform('recovery-sent', GATE_TEXTS.emailSent);
      } else {
        // Once the new password is accepted the session is signed out, which brings the customer
        // to the sign-in form to use it.
        await auth.resetPassword(fields.password);
        try {
          await auth.signOut();
        } finally {
          inform('sign-in', GATE_TEXTS.passwordUpdated);
        }
      }
    } catch (failure) {
      update((s) =>
        withMessage(s, authFeedback(failure, mode === 'sign-in' ? 'sign-in' : 'form'), true),
      );
    } finally {
      inFlight.current = false;
      // Both password fields are emptied after a failed attempt as well as a successful one, while
      // the rest stays, so a rejected sign-in keeps the email. The early returns above do not
      // reach this point, so two passwords that fail the check remain in the form.
      update((s) => ({
        ...s,
        busy: false,
        fields: { ...s.fields, password: '', confirmation: '' },
      }));
    }
  }, [auth, registrationOffered, update]);

  // Backing out of 'reset' runs the full sign-out instead of a plain switch of form. From
  // 'sign-in' it opens the welcome screen if there is one, and other modes return to 'sign-in'.
  const back = useCallback(() => {
    const { mode } = current.current;
    if (mode === 'reset') void signOut();
    else if (mode === 'sign-in' && hasWelcome) {
      update((s) => ({ ...withMessage(s, '', false), welcome: true }));
    } else update((s) => switchMode(s, 'sign-in'));
  }, [hasWelcome, signOut, update]);

  // The hardware back button acts as the forms' back action; elsewhere it is not the gate's.
  useEffect(
    () =>
      addHardwareBackListener(() => {
        const s = current.current;
        // Returning false passes the press on, so while booting, signed in or expired the gate
        // leaves it to other handlers or the system.
        if (s.booting || s.verified !== undefined || s.expired) return false;
        // A message changes this case: on the welcome state in 'sign-in' mode, the first press
        // runs `back`, which clears the message, and the next press is passed on.
        if (hasWelcome && s.welcome && s.message === '') return false;
        back();
        return true;
      }),
    [back, hasWelcome],
  );

  // None of the dependencies is the state itself, so the object keeps its identity across state
  // changes such as typing.
  const actions = useMemo<LiveGateActions>(
    () => ({
      setField: (name, value) => update((s) => ({ ...s, fields: { ...s.fields, [name]: value } })),
      setMode: (mode) => update((s) => switchMode(s, mode)),
      submit,
      signOut,
      back,
      continueAfterExpiry: () => update((s) => ({ ...switchMode(s, 'sign-in'), welcome: false })),
      welcomeSignIn: () => update((s) => ({ ...switchMode(s, 'sign-in'), welcome: false })),
      welcomeRegister() {
        if (registrationOffered) update((s) => ({ ...switchMode(s, 'register'), welcome: false }));
      },
      dismissEmailVerified: () => update((s) => ({ ...s, emailVerified: false })),
      openTerms() {
        if (termsUrl === undefined) return;
        openOutside(termsUrl).catch(() =>
          update((s) => withMessage(s, GATE_TEXTS.termsUnavailable, true)),
        );
      },
    }),
    [back, registrationOffered, signOut, submit, termsUrl, update],
  );

  return { state, registrationOffered, actions };
}
