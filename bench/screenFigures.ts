import { type ObservedRequest, repeatedRequests } from './startupFigures';

const BACKEND_PATHS = [/^\/rest\/v1\/rpc\/[^/]+$/, /^\/api\/public\/mobile\/v1\//];

/** Calls to the RPC endpoint and the mobile API; pages, assets and sign-in traffic are not. */
export function isBackendCall(url: string): boolean {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return false;
  }
  return BACKEND_PATHS.some((pattern) => pattern.test(pathname));
}

/** A call as read in a report: the procedure's name or the mobile API path, with its body. */
export function callName(request: Pick<ObservedRequest, 'method' | 'url' | 'body'>): string {
  const { pathname } = new URL(request.url);
  const rpc = /^\/rest\/v1\/rpc\/(.+)$/.exec(pathname);
  const name = rpc ? rpc[1] : `${request.method} ${pathname}`;
  const body = request.body && request.body !== '{}' ? ` ${request.body}` : '';
  return `${name}${body}`;
}

export type OpenFigures = {
  /** The backend calls made while opening, in start order. */
  readonly calls: string[];
  /** Calls identical to an earlier one of the same opening (method, address and body). */
  readonly repeated: string[];
};

export function openFigures(requests: readonly ObservedRequest[]): OpenFigures {
  const backend = requests
    .filter((request) => isBackendCall(request.url))
    .sort((a, b) => a.start - b.start);
  return {
    calls: backend.map(callName),
    repeated: repeatedRequests(backend).map(callName),
  };
}
