export type AuthLinkDecision =
  | { readonly kind: 'not-taken' }
  | { readonly kind: 'ignored' }
  | { readonly kind: 'handle'; readonly reset: boolean };

// Scheme, host and path only; the backend checks every other part before exchanging.
const LINK = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)(\/[^?#]*)?/;

/** Whether the link is an email link of this app, and whether it is the recovery link. */
function authLinkReset(link: string): boolean | undefined {
  const match = LINK.exec(link);
  if (!match || match[1] !== 'auth') return undefined;
  if (match[2] === '/callback') return false;
  if (match[2] === '/reset-password') return true;
  return undefined;
}

/**
 * What the gate does with a delivered link: not its link, one it has already handled or that
 * arrives while another operation runs (dropped, not queued), or one to exchange.
 */
export function authLinkDecision(
  link: string,
  lastLink: string | undefined,
  inFlight: boolean,
): AuthLinkDecision {
  const reset = authLinkReset(link);
  if (reset === undefined) return { kind: 'not-taken' };
  if (link === lastLink || inFlight) return { kind: 'ignored' };
  return { kind: 'handle', reset };
}
