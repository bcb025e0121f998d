/** A recorded request of a fake `fetch`. */
export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  readonly init: RequestInit;
}

export type FakeAnswer = (request: RecordedRequest) => Response | Promise<Response>;

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A `fetch` stand-in that records every request and answers from the given function. */
export function createFakeFetch(answer: FakeAnswer) {
  const requests: RecordedRequest[] = [];
  const fetchFake = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: headerRecord(init.headers),
      body: init.body,
      init,
    };
    requests.push(request);
    return answer(request);
  };
  return { fetch: fetchFake as typeof fetch, requests };
}

/** A response that reports having followed a redirect. */
export function redirectedResponse(body: unknown): Response {
  const response = jsonResponse(body);
  Object.defineProperty(response, 'redirected', { value: true });
  return response;
}

/** A response whose body never arrives unless the request is aborted. */
export function stalledBodyResponse(signal: AbortSignal | null | undefined): Response {
  const response = new Response('{}', { status: 200 });
  Object.defineProperty(response, 'text', {
    value: () =>
      new Promise<string>((_, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  });
  return response;
}

/** An answer that never comes unless the request is aborted. */
export function stalledAnswer(request: RecordedRequest): Promise<Response> {
  return new Promise<Response>((_, reject) => {
    request.init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
}
