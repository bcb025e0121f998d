/*
 * Runs the gate's backend operations and turns their outcomes into store updates through the
 * gateTransitions functions. Start-up checks the app status, then exchanges the opening link or
 * restores the stored session; re-checks repeat the status and session calls later. Link exchange,
 * re-check and restore each test store.inFlight, claim it before their own backend call and
 * release it at the end. Sign-out does not wait for that flag: it raises store.signOuts, which a
 * running re-check compares before it signs in or reports a failure.
 */
import { errorCode, type NativeBackend } from '../backend';

import { appNotice } from './appNotice';
import { authLinkDecision } from './authLinks';
import { GATE_TEXTS } from './gateTexts';
import type { GateStore } from './gateStore';
import {
  booted,
  idle,
  linkExchanged,
  linkFailed,
  linkStarted,
  recheckFailed,
  rechecking,
  sessionFailed,
  signedIn,
  signedOut,
  signOutStarted,
  signOutUnconfirmed,
} from './gateTransitions';
import type { IncomingLinks } from './incomingLinks';

export type GateBackend = Pick<
  NativeBackend,
  'auth' | 'checkStartup' | 'refreshStartup' | 'checkSession'
>;

/** Exchanges an email link; undefined when the link is not the gate's. */
export function exchangeLink(
  store: GateStore,
  auth: GateBackend['auth'],
  link: string,
): Promise<void> | undefined {
  const decision = authLinkDecision(link, store.lastLink, store.inFlight);
  if (decision.kind === 'not-taken') return undefined;
  // A resolved promise still tells the caller the link was the gate's; startUp then skips the
  // restore.
  if (decision.kind === 'ignored') return Promise.resolve();
  const { reset } = decision;
  // Set before the exchange and kept after a failure, so a second delivery of the same link is
  // ignored.
  store.lastLink = link;
  store.inFlight = true;
  store.recheckOnReconnect = false;
  store.update(linkStarted);
  // Rejections become state here, so the promise resolves even for a failed link and startUp does
  // not also report a session failure.
  return auth
    .exchangeCallback(link, reset)
    .then(
      (verified) => store.update((s) => linkExchanged(s, reset, verified)),
      (failure: unknown) => store.update((s) => linkFailed(s, failure)),
    )
    .finally(() => {
      store.inFlight = false;
      store.update(idle);
    });
}

async function recheck(store: GateStore, backend: GateBackend): Promise<void> {
  store.inFlight = true;
  store.recheckOnReconnect = false;
  store.update((s) => rechecking(s, true));
  // Taken before the first await: if it reads 2 here and 3 after checkSession, a sign-out came
  // between and the result is dropped.
  const signOuts = store.signOuts;
  try {
    const status = await backend.refreshStartup();
    store.update((s) => ({ ...s, notice: appNotice(status) }));
    const verified = await backend.checkSession();
    // A sign-out while the check ran has the last word.
    if (store.signOuts === signOuts) store.update((s) => signedIn(s, verified));
  } catch (failure) {
    if (store.signOuts !== signOuts) return;
    // A 'network' failure arms recheckReconnected; an 'authentication' one leaves the flag false
    // and sets expired instead.
    store.recheckOnReconnect = errorCode(failure) === 'network';
    store.update((s) => recheckFailed(s, failure));
  } finally {
    store.inFlight = false;
    store.update((s) => rechecking(s, false));
  }
}

/** The foreground re-check of a signed-in account. */
export async function recheckSignedIn(store: GateStore, backend: GateBackend): Promise<void> {
  if (store.state().verified === undefined || store.inFlight) return;
  await recheck(store, backend);
}

/** Once online again, the session a re-check lost to the connection is checked again. */
export async function recheckReconnected(store: GateStore, backend: GateBackend): Promise<void> {
  if (!store.recheckOnReconnect || store.inFlight) return;
  // recheckFailed cleared verified, so a present one means another operation has signed in since.
  if (store.state().verified !== undefined) return;
  await recheck(store, backend);
}

/** The start-up check, then the opening link or else the stored session. */
export async function startUp(
  store: GateStore,
  backend: GateBackend,
  links: IncomingLinks,
): Promise<void> {
  let restoring = false;
  try {
    const status = await backend.checkStartup();
    store.update((s) => ({ ...s, notice: appNotice(status) }));
    // A failed lookup counts as no link, so the stored session is still restored.
    const opening = await links.initial().catch(() => null);
    const taken = opening === null ? undefined : exchangeLink(store, backend.auth, opening);
    if (taken) {
      await taken;
      return;
    }
    if (store.inFlight) return;
    store.inFlight = true;
    restoring = true;
    const verified = await backend.auth.restore();
    store.update((s) => signedIn(s, verified));
  } catch (failure) {
    store.update((s) => sessionFailed(s, failure));
  } finally {
    // Cleared only if set above: after the early return at the inFlight test, the flag belongs to
    // another operation.
    if (restoring) store.inFlight = false;
    store.update(booted);
  }
}

export async function signOutOfGate(store: GateStore, auth: GateBackend['auth']): Promise<void> {
  store.signOuts += 1;
  store.recheckOnReconnect = false;
  // verified is cleared before the server is asked, so a slow or failed request does not keep the
  // workspace up.
  store.update(signOutStarted);
  try {
    await auth.signOut();
    store.update(signedOut);
  } catch {
    // The stored entries are gone all the same; only the server's answer is missing.
    store.update((s) => signOutUnconfirmed(s, GATE_TEXTS.signOutUnconfirmed));
  } finally {
    store.update(idle);
  }
}
