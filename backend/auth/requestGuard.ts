import { DomainError } from '../errors';
import { isRecord } from '../schemaChecks';

import { linkWithFlowId } from './flowIds';
import { pkceChallenge, VERIFIER_PATTERN } from './pkceChallenge';
import type { ResendSlot } from './resendSlot';

export interface RequestGuardSettings {
  readonly send: typeof fetch;
  /** The backend project's base URL. */
  readonly projectUrl: string;
  readonly verificationLink: string;
  readonly resend: ResendSlot;
  /** The main verifier as it is stored now. */
  readonly storedMainVerifier: () => Promise<string | null>;
}

type ProofPath = 'signup' | 'recover' | 'resend';

function requestUrl(input: RequestInfo | URL): URL {
  if (typeof input === 'string') return new URL(input);
  if (input instanceof URL) return input;
  return new URL(input.url);
}

function normalisedPath(path: string): string {
  return path.replace(/\/+$/, '').toLowerCase();
}

function jsonRecord(body: BodyInit | null | undefined): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function decodedVerifier(stored: string): string | undefined {
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' && VERIFIER_PATTERN.test(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every request to the backend passes here: email-link requests must carry an S256 proof key
 * (the client silently falls back to "plain" without web crypto), a resend must carry the
 * challenge of the verifier written for it and redirect to the verification link of its own
 * flow, and nothing follows redirects or sends cookies.
 */
export function createRequestGuard(settings: RequestGuardSettings): typeof fetch {
  const project = new URL(
    settings.projectUrl.endsWith('/') ? settings.projectUrl : `${settings.projectUrl}/`,
  );
  const proofPaths = new Map<string, ProofPath>(
    (['signup', 'recover', 'resend'] as const).map((name) => [
      normalisedPath(new URL(`auth/v1/${name}`, project).pathname),
      name,
    ]),
  );

  async function resendAllowed(url: URL, body: Record<string, unknown>): Promise<boolean> {
    const running = settings.resend.current();
    if (!running || running.sent || running.fresh === null) return false;
    if (running.fresh === running.before) return false;
    if ((await settings.storedMainVerifier()) !== running.fresh) return false;
    const verifier = decodedVerifier(running.fresh);
    if (verifier === undefined) return false;
    if (body.code_challenge !== (await pkceChallenge(verifier))) return false;
    const redirects = url.searchParams.getAll('redirect_to');
    const expected = linkWithFlowId(settings.verificationLink, running.flowId);
    if (redirects.length !== 1 || redirects[0] !== expected) return false;
    running.sent = true;
    return true;
  }

  async function check(input: RequestInfo | URL, init: RequestInit | undefined): Promise<void> {
    const url = requestUrl(input);
    if (url.origin !== project.origin) return;
    const proof = proofPaths.get(normalisedPath(url.pathname));
    if (proof === undefined) return;
    const body = jsonRecord(init?.body);
    if (body?.code_challenge_method !== 's256') throw new DomainError('authentication');
    if (proof === 'resend' && !(await resendAllowed(url, body))) {
      throw new DomainError('authentication');
    }
  }

  return async (input, init) => {
    await check(input, init);
    return settings.send(input, { ...init, redirect: 'manual', credentials: 'omit' });
  };
}
