/*
 * Keeps a list of routes and finds the one for a method and path. `add` splits a pattern into
 * segments once, and `match` compares them with the path's segments in the order the routes were
 * added. The first fit wins, so a fixed path must be added before a `:name` pattern that would
 * also take it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type RequestContext = {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly params: Readonly<Record<string, string>>;
};

export type Handler = (ctx: RequestContext) => Promise<void>;

type Route = {
  method: string;
  segments: string[];
  rest: boolean;
  handler: Handler;
};

/** Method and path routing: `:name` matches one segment, a trailing `*` one or more further segments (as `params['*']`, still encoded). */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    const segments = pattern.split('/').filter(Boolean);
    const rest = segments[segments.length - 1] === '*';
    if (rest) segments.pop();
    this.routes.push({ method, segments, rest, handler });
    return this;
  }

  /** The handler for a path, or whether the path exists under another method. */
  match(
    method: string,
    pathname: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    // Empty parts are dropped, so `/a//b/` matches like `/a/b`.
    const parts = pathname.split('/').filter(Boolean);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route, parts);
      if (!params) continue;
      // A HEAD request gets the GET handler, which has to leave out the body itself.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params };
      }
      // The search goes on, since a later route may have the same path under the wanted method.
      pathKnown = true;
    }
    return pathKnown ? 'method' : undefined;
  }
}

function matchSegments(route: Route, parts: string[]): Record<string, string> | undefined {
  const fits = route.rest
    ? parts.length > route.segments.length
    : parts.length === route.segments.length;
  if (!fits) return undefined;
  const params: Record<string, string> = {};
  for (const [i, segment] of route.segments.entries()) {
    const part = parts[i]!;
    if (segment.startsWith(':')) {
      let value: string;
      try {
        // Decoding after the split keeps an encoded slash inside its parameter. A malformed escape
        // such as `%zz` throws and counts as no match.
        value = decodeURIComponent(part);
      } catch {
        return undefined;
      }
      params[segment.slice(1)] = value;
    } else if (segment !== part) {
      return undefined;
    }
  }
  if (route.rest) params['*'] = parts.slice(route.segments.length).join('/');
  return params;
}
