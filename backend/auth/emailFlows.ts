/*
 * Carries out registration, resending, password recovery and the exchange of an emailed link for a
 * session. A request puts a new flow id in its link and, once it succeeds, keeps the verifier
 * under that id for the exchange to find. The stored purpose serves links without an id. Recovery
 * moves from 'pending' to 'verified' before `resetPassword` accepts a password.
 */
import { DomainError } from '../errors';
import type { VerifiedAccess } from '../session/accountCheck';

import { clientCall, type AuthDependencies } from './authDependencies';
import { isEmail, normalizeRegistrationPhone } from '../contactRules';

import { newPasswordValid, registrationNameValid } from './authRules';
import { parseCallbackLink } from './callbackLink';
import { linkWithFlowId, newFlowId, verifierPurpose } from './flowIds';

export interface Registration {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;
  readonly accepted: boolean;
}

/**
 * The `never` return type lets TypeScript narrow after a call, so `data.session` counts as present
 * below the check.
 */
function authenticationFailure(): never {
  throw new DomainError('authentication');
}

/**
 * Fails open: a missing setting, a null config or the text 'false' leaves registration open.
 */
function registrationOpen(config: unknown): boolean {
  if (typeof config !== 'object' || config === null) return true;
  return (config as Record<string, unknown>)['onboarding.customer'] !== false;
}

export async function signUp(deps: AuthDependencies, registration: Registration): Promise<void> {
  if (!deps.registrationAllowed) throw new DomainError('authorization');
  // The form is checked before start-up and configuration, so a bad one sends nothing.
  const phone = normalizeRegistrationPhone(registration.phone);
  if (!phone || !isEmail(registration.email) || !newPasswordValid(registration.password)) {
    throw new DomainError('validation');
  }
  const { firstName, lastName } = registration;
  if (registration.accepted !== true) throw new DomainError('validation');
  if (!registrationNameValid(firstName) || !registrationNameValid(lastName)) {
    throw new DomainError('validation');
  }
  await deps.startup();
  if (!registrationOpen(await deps.runtimeConfig())) throw new DomainError('authorization');
  const flowId = newFlowId();
  await deps.flows.setPurpose('signup');
  const { error } = await clientCall(
    () =>
      deps.auth.signUp({
        email: registration.email,
        password: registration.password,
        options: {
          emailRedirectTo: linkWithFlowId(deps.links.verification, flowId),
          data: {
            first_name: firstName.trim(),
            last_name: lastName.trim(),
            phone,
            registration_type: deps.family === 'customer' ? 'individual' : 'professional',
            terms_accepted_at: deps.now().toISOString(),
          },
        },
      }),
    'authentication',
  );
  if (error) authenticationFailure();
  // Kept only after success; a link whose flow has no kept verifier is refused at the exchange.
  await deps.storage.keepFlowVerifier(flowId);
}

export async function resend(deps: AuthDependencies, email: string): Promise<void> {
  await deps.startup();
  const flowId = newFlowId();
  // Must come before the request, because the slot's `sent` mark is read after it.
  deps.resend.begin(await deps.storage.mainVerifier(), flowId);
  try {
    const { error } = await clientCall(
      () =>
        deps.auth.resend({
          type: 'signup',
          email,
          options: { emailRedirectTo: linkWithFlowId(deps.links.verification, flowId) },
        }),
      'authentication',
    );
    // An answer without an error is not enough; the slot must also say the request was sent.
    if (error || deps.resend.current()?.sent !== true) authenticationFailure();
    await deps.storage.keepFlowVerifier(flowId);
    // Set after success, unlike in `signUp`, so a failed resend leaves the earlier purpose
    // standing.
    await deps.flows.setPurpose('signup');
  } finally {
    deps.resend.end();
  }
}

export async function requestReset(deps: AuthDependencies, email: string): Promise<void> {
  const flowId = newFlowId();
  await deps.flows.setPurpose('recovery');
  const { error } = await clientCall(
    () =>
      deps.auth.resetPasswordForEmail(email, {
        redirectTo: linkWithFlowId(deps.links.recovery, flowId),
      }),
    'authentication',
  );
  if (error) authenticationFailure();
  await deps.storage.keepFlowVerifier(flowId);
}

/**
 * Turns an email link into a session; codes are remembered so a link works once per run. A link
 * with a flow id is exchanged with the verifier kept for that flow and must match that flow's
 * kind, so it still works after a later email request replaced the main verifier and purpose.
 */
export function createCallbackExchange(deps: AuthDependencies) {
  const exchanged = new Set<string>();

  return async (link: string, reset: boolean): Promise<VerifiedAccess | undefined> => {
    const { code, flowId } = parseCallbackLink(
      link,
      reset ? deps.links.recovery : deps.links.verification,
    );
    if (exchanged.has(code)) authenticationFailure();
    const kept = flowId === undefined ? null : await deps.storage.flowVerifier(flowId);
    // A flow id without a kept verifier gives null, which matches neither kind; there is no
    // fallback to the stored purpose.
    const purpose =
      flowId === undefined ? await deps.flows.purpose() : kept && verifierPurpose(kept);
    if (purpose !== (reset ? 'recovery' : 'signup')) authenticationFailure();
    await deps.startup();
    // Added after start-up but before the exchange: a failed start-up leaves the link usable, a
    // failed exchange does not.
    exchanged.add(code);
    // Written first, so an exchange cut short leaves 'pending', which `resetPassword` refuses.
    if (reset) await deps.flows.setRecovery('pending');
    // The client takes the main verifier for the exchange, so this flow's own must be put there
    // beforehand.
    if (kept !== null) await deps.storage.restoreMainVerifier(kept);
    // A flow's verifier serves one exchange, as the client treats the main one.
    const { data, error } = await clientCall(
      () => deps.auth.exchangeCodeForSession(code),
      'authentication',
    ).finally(async () => {
      // Runs after a failed exchange too.
      if (flowId !== undefined) await deps.storage.removeFlowVerifier(flowId);
    });
    if (error || !data.session) authenticationFailure();
    await deps.flows.clearPurpose();
    // The client reports the verifier's flow type beside the session.
    const recovery = (data as { redirectType?: unknown }).redirectType === 'recovery';
    if (reset) {
      if (!recovery) authenticationFailure();
      await deps.flows.setRecovery('verified');
      return undefined;
    }
    if (!recovery) return deps.accountCheck(data.user);
    // A verification link that opened a recovery session is flagged and refused, without an
    // account check.
    await deps.flows.setRecovery('pending');
    return authenticationFailure();
  };
}

export async function resetPassword(deps: AuthDependencies, password: string): Promise<void> {
  if (!newPasswordValid(password) || !deps.storage.hasSession()) {
    throw new DomainError('validation');
  }
  // The flag stays set after the change; the next sign-in clears it.
  if ((await deps.flows.recovery()) !== 'verified') throw new DomainError('validation');
  const { error } = await clientCall(() => deps.auth.updateUser({ password }), 'authentication');
  if (error) authenticationFailure();
}
