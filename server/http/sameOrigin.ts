import type { IncomingMessage } from 'node:http';

/**
 * Whether a state-changing request comes from a page of `origin`: its `Origin` header names
 * it, or, when a browser sends no `Origin`, its `Sec-Fetch-Site` says `same-origin`. A request
 * with neither is refused, as is `Origin: null`.
 */
export function fromSameOrigin(req: IncomingMessage, origin: string): boolean {
  const sent = req.headers.origin;
  if (sent !== undefined) return sent === origin;
  return req.headers['sec-fetch-site'] === 'same-origin';
}
