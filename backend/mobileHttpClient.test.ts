import { DomainError } from './errors';
import {
  createMobileHttpClient,
  MOBILE_ATTEMPT_TIMEOUT_MS,
  type MobileHttpMethod,
  type MobileHttpSettings,
} from './mobileHttpClient';
import {
  createFakeFetch,
  jsonResponse,
  redirectedResponse,
  stalledAnswer,
  stalledBodyResponse,
  type FakeAnswer,
} from './testing/fakeFetch';
import { failureCode } from './testing/failures';

const ORIGIN = 'https://api.tavo.test';
const REQUEST_ID = '0b3c9a52-4c7e-4d35-9a1e-0d6f5b7a1c20';

function transportWith(answer: FakeAnswer, extra: Partial<MobileHttpSettings> = {}) {
  const fake = createFakeFetch(answer);
  const client = createMobileHttpClient({
    origin: ORIGIN,
    requestId: () => REQUEST_ID,
    fetch: fake.fetch,
    ...extra,
  });
  return { client, requests: fake.requests };
}

const passThrough = (body: unknown) => body;

describe('creation', () => {
  test.each([
    'http://api.tavo.test',
    'https://user:secret@api.tavo.test',
    'https://api.tavo.test/api',
    'https://api.tavo.test/?x=1',
    'https://api.tavo.test/#top',
    'not a url',
  ])('refuses %s', (origin) => {
    expect(() =>
      createMobileHttpClient({ origin, requestId: () => REQUEST_ID, fetch: jest.fn() }),
    ).toThrow('Expected an HTTPS origin');
  });

  test('accepts an origin with a trailing slash', () => {
    expect(() =>
      createMobileHttpClient({ origin: `${ORIGIN}/`, requestId: () => 'a', fetch: jest.fn() }),
    ).not.toThrow();
  });
});

describe('path rule', () => {
  test.each(['//evil.test/x', '/a b', 'health', '/a\\b', '/a#b', '/a\tb'])(
    '%j fails with validation without sending',
    async (path) => {
      const { client, requests } = transportWith(() => jsonResponse({}));
      await expect(
        failureCode(client.execute({ method: 'GET', path, decode: passThrough })),
      ).resolves.toBe('validation');
      expect(requests).toHaveLength(0);
    },
  );

  test('a query stays on the origin', async () => {
    const { client, requests } = transportWith(() => jsonResponse({ ok: true }));
    await client.execute({ method: 'GET', path: '/v1/files?id=1', decode: passThrough });
    expect(requests[0]?.url).toBe(`${ORIGIN}/v1/files?id=1`);
  });
});

describe('retries', () => {
  type Step = number | 'fail';
  const answerSteps = (steps: Step[]): FakeAnswer => {
    let index = 0;
    return () => {
      const step = steps[Math.min(index, steps.length - 1)];
      index += 1;
      if (step === 'fail') throw new TypeError('Network request failed');
      return jsonResponse({ ok: true }, step);
    };
  };

  test.each<[MobileHttpMethod, Step[], number, string]>([
    ['GET', [502, 502], 2, 'network'],
    ['GET', [502, 200], 2, 'resolved'],
    ['GET', [504, 200], 2, 'resolved'],
    ['GET', ['fail', 200], 2, 'resolved'],
    ['GET', ['fail', 'fail'], 2, 'network'],
    ['HEAD', ['fail', 200], 2, 'resolved'],
    ['HEAD', [504, 504], 2, 'network'],
    ['GET', [503, 200], 1, 'network'],
    ['POST', [502, 200], 1, 'network'],
    ['POST', [504, 200], 1, 'network'],
    ['POST', ['fail', 200], 1, 'network'],
    ['GET', [401], 1, 'authentication'],
    ['GET', [403], 1, 'authorization'],
    ['GET', [400], 1, 'validation'],
    ['POST', [422], 1, 'validation'],
    ['GET', [404], 1, 'unexpected'],
    ['GET', [500], 1, 'unexpected'],
    ['GET', [302], 1, 'unexpected'],
  ])('%s answered %j: %i attempts, %s', async (method, steps, attempts, outcome) => {
    const { client, requests } = transportWith(answerSteps(steps));
    await expect(
      failureCode(client.execute({ method, path: '/v1/x', body: undefined, decode: passThrough })),
    ).resolves.toBe(outcome);
    expect(requests).toHaveLength(attempts);
  });
});

describe('request form', () => {
  test('identifies the request, sends JSON and refuses redirects and cookies', async () => {
    const { client, requests } = transportWith(() => jsonResponse({ ok: true }), {
      accessToken: async () => 'token-1',
    });
    await client.execute({ method: 'POST', path: '/v1/pay', body: { a: 1 }, decode: passThrough });
    const [request] = requests;
    expect(request?.headers).toEqual({
      accept: 'application/json',
      'x-request-id': REQUEST_ID,
      authorization: 'Bearer token-1',
      'content-type': 'application/json',
    });
    expect(request?.body).toBe('{"a":1}');
    expect(request?.init).toMatchObject({ redirect: 'manual', credentials: 'omit' });
  });

  test('sends a form unchanged and lets it set its own content type', async () => {
    const { client, requests } = transportWith(() => jsonResponse({ ok: true }));
    const form = new FormData();
    form.append('category', 'document');
    await client.execute({
      method: 'POST',
      path: '/v1/up',
      body: form,
      encoding: 'multipart',
      decode: passThrough,
    });
    expect(requests[0]?.body).toBe(form);
    expect(requests[0]?.headers['content-type']).toBeUndefined();
  });

  test('an empty token adds no authorization header', async () => {
    const { client, requests } = transportWith(() => jsonResponse({}), {
      accessToken: async () => '',
    });
    await client.execute({ method: 'GET', path: '/v1/x', decode: passThrough });
    expect(requests[0]?.headers.authorization).toBeUndefined();
  });

  test.each(['', 'has space', 'x'.repeat(129)])(
    'request id %j is unexpected and nothing is sent',
    async (id) => {
      const { client, requests } = transportWith(() => jsonResponse({}), { requestId: () => id });
      await expect(
        failureCode(client.execute({ method: 'GET', path: '/v1/x', decode: passThrough })),
      ).resolves.toBe('unexpected');
      expect(requests).toHaveLength(0);
    },
  );

  test('a body that does not encode is unexpected', async () => {
    const { client, requests } = transportWith(() => jsonResponse({}));
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(
      failureCode(
        client.execute({ method: 'POST', path: '/v1/x', body: circular, decode: passThrough }),
      ),
    ).resolves.toBe('unexpected');
    expect(requests).toHaveLength(0);
  });

  test('the token source failure passes through unchanged', async () => {
    const { client, requests } = transportWith(() => jsonResponse({}), {
      accessToken: async () => {
        throw new DomainError('authentication');
      },
    });
    await expect(
      failureCode(client.execute({ method: 'GET', path: '/v1/x', decode: passThrough })),
    ).resolves.toBe('authentication');
    expect(requests).toHaveLength(0);
  });
});

describe('responses', () => {
  test('a response that followed a redirect is unexpected even with 200', async () => {
    const { client } = transportWith(() => redirectedResponse({ ok: true }));
    await expect(
      failureCode(client.execute({ method: 'GET', path: '/v1/x', decode: passThrough })),
    ).resolves.toBe('unexpected');
  });

  test('a final address on another origin is unexpected', async () => {
    const { client } = transportWith(() => {
      const response = jsonResponse({ ok: true });
      Object.defineProperty(response, 'url', { value: 'https://elsewhere.test/v1/x' });
      return response;
    });
    await expect(
      failureCode(client.execute({ method: 'GET', path: '/v1/x', decode: passThrough })),
    ).resolves.toBe('unexpected');
  });

  test.each<[string, MobileHttpMethod, number, 'none' | undefined]>([
    ['204', 'GET', 204, undefined],
    ['205', 'POST', 205, undefined],
    ['HEAD', 'HEAD', 200, undefined],
    ['no body wanted', 'GET', 200, 'none'],
  ])('%s: the decoder receives nothing', async (_, method, status, responseBody) => {
    const decode = jest.fn(() => 'done');
    const { client } = transportWith(
      () => new Response(status === 200 ? 'not json' : null, { status }),
    );
    await expect(
      client.execute({ method, path: '/v1/x', decode, ...(responseBody ? { responseBody } : {}) }),
    ).resolves.toBe('done');
    expect(decode).toHaveBeenCalledWith(undefined);
  });

  test('a body that is not JSON is unexpected', async () => {
    const { client } = transportWith(() => new Response('<html>', { status: 200 }));
    await expect(
      failureCode(client.execute({ method: 'GET', path: '/v1/x', decode: passThrough })),
    ).resolves.toBe('unexpected');
  });

  test('a decoder DomainError passes through and any other failure is unexpected', async () => {
    const { client } = transportWith(() => jsonResponse({ ok: true }));
    const refuse = (code: 'authorization') => () => {
      throw new DomainError(code);
    };
    await expect(
      failureCode(
        client.execute({ method: 'GET', path: '/v1/x', decode: refuse('authorization') }),
      ),
    ).resolves.toBe('authorization');
    await expect(
      failureCode(
        client.execute({
          method: 'GET',
          path: '/v1/x',
          decode: () => {
            throw new TypeError('bad');
          },
        }),
      ),
    ).resolves.toBe('unexpected');
  });
});

describe('time-outs and cancellation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a GET that times out twice is network after two attempts', async () => {
    const { client, requests } = transportWith(stalledAnswer);
    const outcome = failureCode(
      client.execute({ method: 'GET', path: '/v1/x', decode: passThrough }),
    );
    await jest.advanceTimersByTimeAsync(MOBILE_ATTEMPT_TIMEOUT_MS - 1);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(MOBILE_ATTEMPT_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('network');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a POST that times out is network after one attempt', async () => {
    const { client, requests } = transportWith(stalledAnswer);
    const outcome = failureCode(
      client.execute({ method: 'POST', path: '/v1/x', decode: passThrough }),
    );
    await jest.advanceTimersByTimeAsync(MOBILE_ATTEMPT_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('network');
    expect(requests).toHaveLength(1);
  });

  test('a body that stalls past the limit is network', async () => {
    const { client, requests } = transportWith((request) =>
      stalledBodyResponse(request.init.signal),
    );
    const outcome = failureCode(
      client.execute({ method: 'GET', path: '/v1/x', decode: passThrough }),
    );
    await jest.advanceTimersByTimeAsync(MOBILE_ATTEMPT_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('network');
    expect(requests).toHaveLength(1);
  });

  test('aborting during the wait is cancelled, even on the repeated attempt after a time-out', async () => {
    const { client, requests } = transportWith(stalledAnswer);
    const caller = new AbortController();
    const outcome = failureCode(
      client.execute({ method: 'GET', path: '/v1/x', signal: caller.signal, decode: passThrough }),
    );
    await jest.advanceTimersByTimeAsync(MOBILE_ATTEMPT_TIMEOUT_MS + 100);
    expect(requests).toHaveLength(2);
    caller.abort();
    await expect(outcome).resolves.toBe('cancelled');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('aborting while the body is read is cancelled, not network', async () => {
    const { client } = transportWith((request) => stalledBodyResponse(request.init.signal));
    const caller = new AbortController();
    const outcome = failureCode(
      client.execute({ method: 'GET', path: '/v1/x', signal: caller.signal, decode: passThrough }),
    );
    await jest.advanceTimersByTimeAsync(1000);
    caller.abort();
    await expect(outcome).resolves.toBe('cancelled');
  });

  test('a fetch that ignores the abort signal still ends at the time limit', async () => {
    const { client } = transportWith(() => new Promise<Response>(() => {}));
    const outcome = failureCode(
      client.execute({ method: 'POST', path: '/v1/x', decode: passThrough }),
    );
    await jest.advanceTimersByTimeAsync(MOBILE_ATTEMPT_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('network');
  });

  test('a signal aborted before the call sends nothing', async () => {
    const { client, requests } = transportWith(() => jsonResponse({}));
    const caller = new AbortController();
    caller.abort();
    await expect(
      failureCode(
        client.execute({
          method: 'GET',
          path: '/v1/x',
          signal: caller.signal,
          decode: passThrough,
        }),
      ),
    ).resolves.toBe('cancelled');
    expect(requests).toHaveLength(0);
  });
});
