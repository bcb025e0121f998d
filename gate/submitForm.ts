/*
 * Sends the gate's current form and turns the outcome into store updates. The table gives each
 * mode its backend call and success transition, while submitForm supplies what they share: refusal
 * checks, the in-flight flag, failure reporting and the closing update. A call signals failure
 * simply by throwing.
 */
import type { AuthOperations } from '../backend';

import type { AuthFields } from './authFields';
import type { AuthMode } from './authModes';
import { submitRefused } from './gateRules';
import { GATE_TEXTS } from './gateTexts';
import type { GateStore, GateUpdate } from './gateStore';
import { informed, signedIn, submitFailed, submitFinished, submitStarted } from './gateTransitions';

type FormCall = (auth: AuthOperations, fields: AuthFields, report: GateUpdate) => Promise<void>;

/** Each form's own call and what its success shows; "recovery-sent" has no form to send. */
export const FORM_CALLS: Readonly<Record<AuthMode, FormCall | undefined>> = {
  'sign-in': async (auth, fields, report) => {
    const verified = await auth.signIn(fields.email.trim(), fields.password);
    report((s) => signedIn(s, verified));
  },
  register: async (auth, fields, report) => {
    await auth.signUp({
      firstName: fields.firstName,
      lastName: fields.lastName,
      email: fields.email.trim(),
      password: fields.password,
      phone: fields.phone,
      accepted: fields.accepted,
    });
    report((s) => informed(s, 'resend', GATE_TEXTS.registrationSent));
  },
  resend: async (auth, fields, report) => {
    await auth.resend(fields.email.trim());
    // An undefined next mode leaves the user on the resend form, so the email can be requested
    // again.
    report((s) => informed(s, undefined, GATE_TEXTS.emailSent));
  },
  recovery: async (auth, fields, report) => {
    await auth.requestReset(fields.email.trim());
    report((s) => informed(s, 'recovery-sent', GATE_TEXTS.emailSent));
  },
  reset: async (auth, fields, report) => {
    // This stands outside the try, so a rejected password change skips both the sign-out and the
    // success text.
    await auth.resetPassword(fields.password);
    try {
      await auth.signOut();
    } finally {
      // A failed sign-out is then reported like any failure, over this text.
      report((s) => informed(s, 'sign-in', GATE_TEXTS.passwordUpdated));
    }
  },
  'recovery-sent': undefined,
};

/** The main button: the current form's call, one at a time. */
export async function submitForm(
  store: GateStore,
  auth: AuthOperations,
  registrationOffered: boolean,
): Promise<void> {
  // Mode and fields are read once, so the call, its fields and the mode given to submitFailed
  // belong to the same press.
  const { mode, fields } = store.state();
  const call = FORM_CALLS[mode];
  // Nothing is awaited between this check and setting the flag, so two presses in quick succession
  // cannot both pass.
  if (store.inFlight || call === undefined) return;
  if (submitRefused(mode, fields, registrationOffered)) return;
  store.inFlight = true;
  if (mode === 'sign-in') store.recheckOnReconnect = false;
  store.update(submitStarted);
  try {
    await call(auth, fields, store.update);
  } catch (failure) {
    store.update((s) => submitFailed(s, mode, failure));
  } finally {
    // Runs after success and failure alike; a flag left set would block later submissions.
    store.inFlight = false;
    store.update(submitFinished);
  }
}
