import { DomainError } from '../errors';

import type { CallbackPurpose } from './flowState';

interface RandomSource {
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

/**
 * A fresh id for one email flow: 32 hexadecimal digits from the platform's random source.
 * Without one the proof key would be weak too, so the request is refused like one without S256.
 */
export function newFlowId(): string {
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof source?.getRandomValues !== 'function') throw new DomainError('authentication');
  const bytes = source.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The app link as the email's redirect: the service hands the id back on the link it opens. */
export function linkWithFlowId(link: string, flowId: string): string {
  return `${link}?sb_flow_id=${flowId}`;
}

/**
 * The kind of email a kept verifier was written for: the client marks a recovery verifier with
 * "/recovery". Anything that does not decode is no flow of this installation.
 */
export function verifierPurpose(stored: string): CallbackPurpose | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof value !== 'string') return null;
  const [verifier, kind, ...rest] = value.split('/');
  if (!verifier || rest.length > 0) return null;
  if (kind === undefined) return 'signup';
  return kind === 'recovery' ? 'recovery' : null;
}
