/*
 * Sends requests to one fixed HTTPS origin and turns the answer into a decoded value or a domain
 * error. A call resolves its path, then gathers token, request ID and body once, so a second
 * attempt repeats the same headers and body. An attempt returns the decoded value, throws a final
 * error, or returns a marker that leaves the decision about another try to the loop in execute.
 * Calls share nothing but the settings and the origin checked at creation.
 */
import { DomainError, RefusalError, type DomainErrorCode } from './errors';

export type MobileHttpMethod = 'GET' | 'HEAD' | 'POST';

export interface MobileHttpSettings {
  /** A bare HTTPS origin: no credentials, path, query or fragment. */
  readonly origin: string;
  /**
   * Asked once per call, not per attempt. The ID must be 1 to 128 letters, digits, "_" or "-",
   * otherwise the call fails as "unexpected" before anything is sent.
   */
  readonly requestId: () => string;
  readonly fetch: typeof fetch;
  /** The signed-in user's bearer token; absent for the public client. */
  readonly accessToken?: () => Promise<string>;
}

export interface MobileHttpRequest<T> {
  readonly method: MobileHttpMethod;
  /** Absolute path on the origin, query included. */
  readonly path: string;
  readonly signal?: AbortSignal;
  readonly body?: unknown;
  /** "multipart": `body` is a form and is sent as it is. */
  readonly encoding?: 'multipart';
  readonly responseBody?: 'none';
  /**
   * Gets the parsed JSON, or undefined when the body is skipped. A DomainError thrown here keeps
   * its code; other errors become "unexpected".
   */
  readonly decode: (body: unknown) => T;
}

export interface MobileHttpTransport {
  execute<T>(request: MobileHttpRequest<T>): Promise<T>;
}

/**
 * Covers one attempt including the reading of its body, so a repeated GET may wait for nearly
 * twice this long, plus the time for the token.
 */
export const MOBILE_ATTEMPT_TIMEOUT_MS = 15000;

const REQUEST_ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
/**
 * The URL parser reads a backslash as a slash, cuts "#" off as a fragment and strips tabs and
 * newlines, so the path sent would differ from the path given.
 */
const UNSAFE_PATH = /[\\#\s]/;

/** Parses a bare HTTPS origin; anything with more than scheme, host and port is refused. */
function bareHttpsOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  // A lone trailing "?" or "#" parses to an empty search or hash, so only the checks on the raw
  // text catch it.
  const bare =
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    !text.includes('?') &&
    !text.includes('#');
  return bare ? url.origin : undefined;
}

function statusErrorCode(status: number): DomainErrorCode {
  switch (status) {
    case 401:
      return 'authentication';
    case 403:
      return 'authorization';
    case 400:
    case 422:
      return 'validation';
    // An attempt handles 502 and 504 before asking here, so of these three only 503 arrives from
    // there: it fails as "network" without a second try.
    case 502:
    case 503:
    case 504:
      return 'network';
    default:
      return 'unexpected';
  }
}

function resolvePath(origin: string, path: string): string {
  // A path starting with "//" would be parsed as a new host.
  if (!path.startsWith('/') || path.startsWith('//') || UNSAFE_PATH.test(path)) {
    throw new DomainError('validation');
  }
  const url = new URL(path, origin);
  if (url.origin !== origin) throw new DomainError('validation');
  return url.href;
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new DomainError('cancelled');
}

/** Settles with the work, or rejects as soon as the switch is thrown, whichever comes first. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    // A signal that has already aborted fires no further event, so its state is tested as well.
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

type Prepared = { headers: Record<string, string>; body?: BodyInit };

/**
 * Returned rather than thrown, so that execute can tell a failure worth repeating from a final
 * error and from a decoded value.
 */
class RepeatableFailure {}

export function createMobileHttpClient(settings: MobileHttpSettings): MobileHttpTransport {
  const origin = bareHttpsOrigin(settings.origin);
  if (origin === undefined) throw new Error('Expected an HTTPS origin');
  const send = settings.fetch;

  async function prepare<T>(request: MobileHttpRequest<T>): Promise<Prepared> {
    let token = '';
    try {
      token = settings.accessToken ? await settings.accessToken() : '';
    } catch (error) {
      throwIfAborted(request.signal);
      throw error instanceof DomainError ? error : new DomainError('unexpected');
    }
    throwIfAborted(request.signal);
    try {
      const id = settings.requestId();
      if (typeof id !== 'string' || !REQUEST_ID_PATTERN.test(id)) throw new Error('request id');
      const headers: Record<string, string> = { Accept: 'application/json', 'X-Request-ID': id };
      if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
      if (request.body === undefined) return { headers };
      // No Content-Type is set for a form: fetch adds it together with the boundary it generates.
      if (request.encoding === 'multipart') return { headers, body: request.body as FormData };
      const json = JSON.stringify(request.body);
      // JSON.stringify gives undefined for a function or a symbol.
      if (typeof json !== 'string') throw new Error('body');
      headers['Content-Type'] = 'application/json';
      return { headers, body: json };
    } catch {
      throw new DomainError('unexpected');
    }
  }

  async function attempt<T>(
    url: string,
    prepared: Prepared,
    request: MobileHttpRequest<T>,
  ): Promise<T | RepeatableFailure> {
    const caller = request.signal;
    // Joins the caller's signal and the timeout. Later checks look at the caller's signal first,
    // because both causes leave this controller aborted.
    const controller = new AbortController();
    const onCallerAbort = () => controller.abort();
    caller?.addEventListener('abort', onCallerAbort, { once: true });
    const timer = setTimeout(() => controller.abort(), MOBILE_ATTEMPT_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await untilAborted(
          send(url, {
            method: request.method,
            headers: prepared.headers,
            body: prepared.body,
            signal: controller.signal,
            redirect: 'manual',
            credentials: 'omit',
          }),
          controller.signal,
        );
      } catch (error) {
        throwIfAborted(caller);
        // A sender that refuses a request says so itself; that is no transport failure.
        if (error instanceof DomainError) throw error;
        // Reached on a connection failure and on a timeout before the response arrives.
        return new RepeatableFailure();
      }
      throwIfAborted(caller);
      if (response.redirected || response.type === 'opaqueredirect') {
        throw new DomainError('unexpected');
      }
      if (response.url !== '' && new URL(response.url).origin !== origin) {
        throw new DomainError('unexpected');
      }
      if (response.status < 200 || response.status > 299) {
        if (response.status === 502 || response.status === 504) return new RepeatableFailure();
        if (response.status === 413) throw new RefusalError('file_too_large');
        if (response.status === 415) throw new RefusalError('unsupported_type');
        throw new DomainError(statusErrorCode(response.status));
      }
      const skipBody =
        request.responseBody === 'none' ||
        request.method === 'HEAD' ||
        response.status === 204 ||
        response.status === 205;
      try {
        const body: unknown = skipBody
          ? undefined
          : JSON.parse(await untilAborted(response.text(), controller.signal));
        throwIfAborted(caller);
        return request.decode(body);
      } catch (error) {
        throwIfAborted(caller);
        // A timeout while the body is read is final, unlike one before the response: it throws and
        // is not repeated.
        if (controller.signal.aborted) throw new DomainError('network');
        throw error instanceof DomainError ? error : new DomainError('unexpected');
      }
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    }
  }

  return {
    async execute(request) {
      const url = resolvePath(origin, request.path);
      throwIfAborted(request.signal);
      const prepared = await prepare(request);
      const repeatable = request.method === 'GET' || request.method === 'HEAD';
      for (let attemptNumber = 1; ; attemptNumber += 1) {
        const outcome = await attempt(url, prepared, request);
        if (!(outcome instanceof RepeatableFailure)) return outcome;
        // A GET answered 504 and then 200 returns the value; two 504s end as "network". A POST
        // stops after its first failure, since repeating it could apply it twice.
        if (!repeatable || attemptNumber >= 2) throw new DomainError('network');
      }
    },
  };
}
