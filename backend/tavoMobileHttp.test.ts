/*
 * Drives the mobile endpoints through real HTTP clients over a fake fetch, so requests, decoding
 * and failure codes are tested together. `endpoints` supplies one prepared answer and exposes the
 * recorded requests. Cases that must be stopped early assert that this list stays empty, while bad
 * answers are expected to end as `unexpected`.
 */
import { createMobileHttpClient } from './mobileHttpClient';
import { createTavoMobileHttp } from './tavoMobileHttp';
import { failureCode } from './testing/failures';
import { createFakeFetch, jsonResponse, type FakeAnswer } from './testing/fakeFetch';
import type { UploadFields } from './uploadForm';

const ORIGIN = 'https://www.tavo.test';
const ID = '7d0c2f7e-51a4-4c3b-9a57-2b8d2e4f6a10';
const OTHER_ID = '1f4a6c1e-0c3d-4a8b-8d2e-5e6f7a8b9c0d';

/**
 * Both clients share one fake fetch, so `requests` holds the traffic of either. Only the second
 * has an access token, which makes the authorization header show which client an endpoint used.
 */
function endpoints(answer: FakeAnswer) {
  const fake = createFakeFetch(answer);
  const base = { origin: ORIGIN, requestId: () => 'req-1', fetch: fake.fetch };
  const http = createTavoMobileHttp(
    createMobileHttpClient(base),
    createMobileHttpClient({ ...base, accessToken: async () => 'access' }),
  );
  return { http, requests: fake.requests };
}

/**
 * Wraps the data in the envelope a successful answer needs; tests of a broken envelope call
 * `jsonResponse` directly.
 */
const ok = (data: unknown) => () => jsonResponse({ ok: true, data });

describe('health', () => {
  test('accepts the mobile API version 1 without a token', async () => {
    const { http, requests } = endpoints(ok({ api: 'mobile', version: 1 }));
    await expect(http.health()).resolves.toBeUndefined();
    expect(requests[0]?.url).toBe(`${ORIGIN}/api/public/mobile/v1/health`);
    // The missing header proves that the probe went through the client without a token.
    expect(requests[0]?.headers.authorization).toBeUndefined();
  });

  // The bodies fail in turn on a version given as text, another API name, an outer `ok` of false,
  // absent data and an array instead of a record.
  test.each([
    { ok: true, data: { api: 'mobile', version: '1' } },
    { ok: true, data: { api: 'web', version: 1 } },
    { ok: false, data: { api: 'mobile', version: 1 } },
    { ok: true },
    [],
  ])('refuses %j', async (body) => {
    const { http } = endpoints(() => jsonResponse(body));
    await expect(failureCode(http.health())).resolves.toBe('unexpected');
  });
});

describe('payments', () => {
  test('an id echoed in upper case is accepted and the address is normalised', async () => {
    const { http, requests } = endpoints(
      ok({ kind: 'laundry', id: ID.toUpperCase(), authorizationUrl: 'https://pay.test/c/1?x=a b' }),
    );
    const started = await http.startPayment('laundry', ID);
    // Parsing the address encodes the space as %20, so the caller gets the normalised form and not
    // the text that was sent.
    expect(started.authorizationUrl).toBe('https://pay.test/c/1?x=a%20b');
    // The request keeps the caller's lower-case id; the upper-case echo matches because both sides
    // are lowered before comparing.
    expect(requests[0]?.body).toBe(JSON.stringify({ kind: 'laundry', id: ID }));
    expect(requests[0]?.headers.authorization).toBe('Bearer access');
  });

  // The first two rows fail the echo check and the others the address check. The last row has no
  // address at all, so it cannot be turned into a URL.
  test.each([
    ['another kind', { kind: 'cleaning', id: ID, authorizationUrl: 'https://pay.test/' }],
    ['another id', { kind: 'laundry', id: OTHER_ID, authorizationUrl: 'https://pay.test/' }],
    ['an http address', { kind: 'laundry', id: ID, authorizationUrl: 'http://pay.test/' }],
    ['credentials', { kind: 'laundry', id: ID, authorizationUrl: 'https://a:b@pay.test/' }],
    ['no address', { kind: 'laundry', id: ID }],
  ])('a start answer with %s is unexpected', async (_, data) => {
    const { http } = endpoints(ok(data));
    await expect(failureCode(http.startPayment('laundry', ID))).resolves.toBe('unexpected');
  });

  test('verification checks the echo too', async () => {
    // The same procurement answer serves both calls: it matches the first request and contradicts
    // the second, whose kind is laundry.
    const { http } = endpoints(ok({ kind: 'procurement', id: ID, paid: true, amountDue: 0 }));
    await expect(http.verifyPayment('procurement', ID)).resolves.toMatchObject({ paid: true });
    await expect(failureCode(http.verifyPayment('laundry', ID))).resolves.toBe('unexpected');
  });

  test.each([
    ['subscription', ID],
    ['laundry', 'not-a-uuid'],
  ])('kind %s with id %s is refused before sending', async (kind, id) => {
    // The empty answer is never decoded, since both methods check kind and id before they reach
    // the transport.
    const { http, requests } = endpoints(ok({}));
    await expect(failureCode(http.startPayment(kind as 'laundry', id))).resolves.toBe('validation');
    await expect(failureCode(http.verifyPayment(kind as 'laundry', id))).resolves.toBe(
      'validation',
    );
    expect(requests).toHaveLength(0);
  });
});

describe('files', () => {
  // The content is all zero bytes because these cases depend on size and not on what the file
  // holds.
  const bytes = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  // A valid set of fields that the refusal cases spread and then spoil in one place, so each
  // refusal has a single cause.
  const receipt: UploadFields = { category: 'cleaning_evidence', jobId: ID, kind: 'transfer' };

  test('the form carries its fields in the fixed order', async () => {
    const { http, requests } = endpoints(ok({ id: OTHER_ID }));
    await http.uploadFile(
      { category: 'laundry_evidence', orderId: ID, kind: 'transfer', complaintId: OTHER_ID },
      bytes(10),
      'receipt.jpg',
    );
    const form = requests[0]?.body as FormData;
    const keys: string[] = [];
    form.forEach((_, key) => keys.push(key));
    // FormData iterates in the order of insertion, so this list shows the order in which the
    // fields were appended, with the file last.
    expect(keys).toEqual(['category', 'orderId', 'kind', 'complaintId', 'file']);
    expect(form.get('category')).toBe('laundry_evidence');
  });

  // Every row must fail while the form is being built. The size case is 5,242,881 bytes, one more
  // than 5 * 1024 * 1024.
  test.each<[string, UploadFields, number, string]>([
    ['an empty file', receipt, 0, 'receipt.jpg'],
    ['a blank file name', receipt, 10, '  '],
    ['a receipt of 5 MiB and one byte', receipt, 5 * 1024 * 1024 + 1, 'r.jpg'],
    ['a job id that is not a UUID', { ...receipt, jobId: 'job-1' }, 10, 'r.jpg'],
    ['a blank kind', { ...receipt, kind: ' ' }, 10, 'r.jpg'],
    ['an incident id that is not a UUID', { ...receipt, incidentId: 'x' }, 10, 'r.jpg'],
    [
      'an unknown category',
      { category: 'avatar', orderId: ID, kind: 'x' } as unknown as UploadFields,
      10,
      'r.jpg',
    ],
  ])('%s is refused before sending', async (_, fields, size, name) => {
    const { http, requests } = endpoints(ok({ id: ID }));
    await expect(failureCode(http.uploadFile(fields, bytes(size), name))).resolves.toBe(
      'validation',
    );
    expect(requests).toHaveLength(0);
  });

  test('a workforce file of 10 MiB is accepted and must come back named', async () => {
    // This category takes 10,485,760 bytes, twice the size at which a receipt is still refused for
    // one byte more.
    const fields: UploadFields = { category: 'workforce_file', associateId: ID, purpose: 'id' };
    const { http } = endpoints(ok({ id: ID, filename: 'card.jpg' }));
    await expect(http.uploadFile(fields, bytes(10 * 1024 * 1024), 'card.jpg')).resolves.toEqual({
      id: ID,
      filename: 'card.jpg',
    });
    // Without a file name the same upload is rejected after the answer arrives, because this
    // category requires one.
    const unnamed = endpoints(ok({ id: ID }));
    await expect(failureCode(unnamed.http.uploadFile(fields, bytes(1), 'c.jpg'))).resolves.toBe(
      'unexpected',
    );
  });

  // The reverse of the workforce rule: for other categories a file name in the answer is itself a
  // mismatch.
  test('a receipt answer with a file name is unexpected', async () => {
    const { http } = endpoints(ok({ id: ID, filename: 'r.jpg' }));
    await expect(failureCode(http.uploadFile(receipt, bytes(1), 'r.jpg'))).resolves.toBe(
      'unexpected',
    );
  });

  test('viewing sends category then id and normalises the link', async () => {
    // URL parsing lowers the scheme and the host but leaves the path alone, which is why `/a`
    // comes back unchanged.
    const { http, requests } = endpoints(ok({ url: 'HTTPS://Files.Tavo.test/a' }));
    await expect(http.viewFile('document', ID)).resolves.toEqual({
      url: 'https://files.tavo.test/a',
    });
    expect(requests[0]?.url).toBe(
      `${ORIGIN}/api/public/mobile/v1/files/view?category=document&id=${ID}`,
    );
  });

  test.each([
    ['another category', 'avatar', ID],
    ['a bad id', 'document', 'x'],
  ])('viewing with %s is refused', async (_, category, id) => {
    const { http, requests } = endpoints(ok({ url: 'https://f.test/' }));
    await expect(failureCode(http.viewFile(category as 'document', id))).resolves.toBe(
      'validation',
    );
    expect(requests).toHaveLength(0);
  });
});

describe('re-authentication', () => {
  test('needs an inner ok', async () => {
    // There are two flags: the helper adds the outer one, and the endpoint also demands `ok: true`
    // inside the data.
    await expect(endpoints(ok({ ok: true })).http.reauthenticate('pw')).resolves.toBeUndefined();
    await expect(failureCode(endpoints(ok({ ok: false })).http.reauthenticate('pw'))).resolves.toBe(
      'unexpected',
    );
  });

  test('a wrong password is the server 401', async () => {
    // The HTTP client turns the 401 status into `authentication`, so the body is not judged as an
    // `unexpected` answer.
    const { http } = endpoints(() => jsonResponse({ ok: false }, 401));
    await expect(failureCode(http.reauthenticate('pw'))).resolves.toBe('authentication');
  });
});
