/*
 * Drives the assembled backend against a fake server and a fake secure store, covering which
 * settings are accepted, what staging refuses, and how account checks, avatars, media links, push
 * registration and the signed-in mobile API behave. A typical test adds the user to the server,
 * signs in, runs one operation, then reads the server's recorded requests or stored objects to see
 * what was really sent. The user must be added before signing in, and RPC answers must be set
 * before the call that needs them. Failures are compared by their code, mostly through
 * failureCode.
 */
import { createNativeBackend } from './createNativeBackend';
import { DomainError } from './errors';
import { stagingSender } from './stagingSender';
import { failureCode } from './testing/failures';
import { createFakeBackend, USER_ID, WEBSITE_ORIGIN } from './testing/fakeBackend';
import { createFakeSecureStore } from './testing/fakeSecureStore';
import {
  answerActiveCustomer,
  createTestBackend,
  disallowedSecureWrites,
  ENVIRONMENTS,
  liveSettings,
  SESSION_KEY,
} from './testing/testBackend';

const EMAIL = 'ada@example.com';
const PASSWORD = 'secret123';
const PAYMENT_ID = '5b6c7d8e-9f01-4a23-8b45-6c7d8e9f0a1b';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The list comes from the shared test helpers and is checked after each test here, so an entry
  // left in it fails the test that has just run even if its own expectations passed.
  expect(disallowedSecureWrites).toEqual([]);
  jest.restoreAllMocks();
});

describe('creation', () => {
  const secure = createFakeSecureStore().store;
  const make = (overrides: Parameters<typeof liveSettings>[2]) =>
    createNativeBackend(liveSettings(secure, jest.fn(), overrides), ENVIRONMENTS);

  test('a disabled backend gives nothing', () => {
    // The enabled flag is looked at before the settings are checked, so a disabled backend is
    // undefined and not an exception.
    expect(make({ enabled: false })).toBeUndefined();
  });

  test('development is not a live environment', () => {
    expect(() => make({ environment: 'development' })).toThrow('Unsupported live environment');
  });

  // Each row changes one setting and keeps the valid production defaults, so the refusal is owed
  // to that setting alone. The staging URL is acceptable with staging, as the next test shows; it
  // is the pairing with production that fails.
  test.each([
    ['the staging project URL', { supabaseUrl: 'https://staging-project.tavo.test' }],
    ['another API base', { apiBase: 'https://www.tavo.test/api/public/mobile/v2' }],
    ['a secret key', { publishableKey: 'sb_secret_abcdefghijklmnopqrstuvwxyz012345' }],
    ['an empty key', { publishableKey: '' }],
  ])('a production facade given %s fails', (_, overrides) => {
    expect(() => make(overrides)).toThrow(
      'Invalid public backend configuration for this environment',
    );
  });

  test('production and staging flags', () => {
    const production = make({});
    expect(production?.officialShopUrl).toBe(`${WEBSITE_ORIGIN}/shop`);
    expect(production?.customerBusinessWritesAllowed).toBe(true);
    // Environment, project URL and API base have to move together, because the settings check
    // refuses a mix of production and staging values.
    const staging = make({
      environment: 'staging',
      supabaseUrl: 'https://staging-project.tavo.test',
      apiBase: 'https://staging.tavo.test/api/public/mobile/v1',
    });
    expect(staging?.officialShopUrl).toBeUndefined();
    // Each write flag is false only when staging is combined with its own app family. This is a
    // customer app, so the customer flag drops to false while the pro flag stays true.
    expect(staging?.customerBusinessWritesAllowed).toBe(false);
    expect(staging?.proBusinessWritesAllowed).toBe(true);
    expect(staging?.auth.registrationAllowed()).toBe(false);
  });
});

describe('staging customer build', () => {
  function stagingBackend() {
    const server = createFakeBackend();
    const backend = createNativeBackend(
      liveSettings(createFakeSecureStore().store, server.fetch, {
        environment: 'staging',
        supabaseUrl: 'https://staging-project.tavo.test',
        apiBase: 'https://staging.tavo.test/api/public/mobile/v1',
      }),
      ENVIRONMENTS,
    );
    // Creation returns undefined for a disabled backend; throwing here narrows the type so the
    // tests can use the result directly.
    if (!backend) throw new Error('disabled');
    return { backend, server };
  }

  test('mobile API writes and photo uploads are refused before anything is sent', async () => {
    const { backend, server } = stagingBackend();
    // Signed out, the payment start stops at the missing session, still before sending.
    expect(await failureCode(backend.http.startPayment('laundry', PAYMENT_ID))).toBe(
      'authentication',
    );
    expect(
      await failureCode(backend.avatar.upload(USER_ID, new Uint8Array(4), 'image/png', null)),
    ).toBe('authorization');
    // A signed-out registration outside staging gives 'authentication' for this same token.
    // Getting 'authorization' here shows that the staging refusal comes before the user is looked
    // up.
    expect(await failureCode(backend.push.register('ExponentPushToken[abcdefghij]'))).toBe(
      'authorization',
    );
    expect(server.requests).toHaveLength(0);
  });
});

test('the staging sender refuses every method but GET before sending', async () => {
  const send = jest.fn(async () => new Response('{}'));
  const sender = stagingSender(send as unknown as typeof fetch);
  // HEAD is refused although it changes nothing, and the lower-case 'put' shows that the spelling
  // of a method does not let it through.
  for (const method of ['POST', 'HEAD', 'put']) {
    expect(await failureCode(sender('https://staging.tavo.test/x', { method }))).toBe(
      'authorization',
    );
  }
  expect(send).not.toHaveBeenCalled();
  await sender('https://staging.tavo.test/x', { method: 'GET' });
  // Without a method fetch performs a GET, so this call must pass too, which makes two sends in
  // total.
  await sender('https://staging.tavo.test/x');
  expect(send).toHaveBeenCalledTimes(2);
});

describe('account check sharing', () => {
  test('two checks share one exchange; a sign-in queued between them runs the second again', async () => {
    const { backend, server } = createTestBackend();
    server.addUser({ email: EMAIL, password: PASSWORD });
    await backend.auth.signIn(EMAIL, PASSWORD);
    const sessionCalls = () =>
      server.requests.filter((request) => request.url.endsWith('/rpc/mobile_session')).length;
    // Signing in runs the mobile_session call as well, so the counts are taken relative to this
    // point.
    const before = sessionCalls();
    await Promise.all([backend.checkSession(), backend.checkSession()]);
    expect(sessionCalls()).toBe(before + 1);
    await Promise.all([
      backend.checkSession(),
      backend.auth.signIn(EMAIL, PASSWORD),
      backend.checkSession(),
    ]);
    // The first pair added one call. This group adds three: the first check, the sign-in's own
    // account check, and the last check, which may not reuse an answer from before the sign-in.
    // That gives 1 + 3 = 4.
    expect(sessionCalls()).toBe(before + 4);
  });

  test('a check asked for while a sign-out is queued runs after it and fails cleanly', async () => {
    const { backend, server } = createTestBackend();
    server.addUser({ email: EMAIL, password: PASSWORD });
    await backend.auth.signIn(EMAIL, PASSWORD);
    // The sign-out stands first in the array, so it is queued before the check. allSettled keeps
    // the rejected check readable instead of failing the whole await.
    const [, check] = await Promise.allSettled([backend.auth.signOut(), backend.checkSession()]);
    expect(check).toMatchObject({ status: 'rejected', reason: { code: 'authentication' } });
  });
});

describe('avatar', () => {
  async function signedIn() {
    const made = createTestBackend();
    made.server.addUser({ email: EMAIL, password: PASSWORD });
    await made.backend.auth.signIn(EMAIL, PASSWORD);
    return made;
  }

  test.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/webp', 'webp'],
  ])('a %s photo is stored under the user id, the previous one removed', async (type, ext) => {
    const { backend, server } = await signedIn();
    server.rpc.set('set_my_avatar_path', { body: null });
    // The fake server keys objects by bucket and path, while the upload takes and returns paths
    // without the 'avatars/' prefix.
    server.objects.set(`avatars/${USER_ID}/old.png`, 'image/png');
    // 2097152 bytes is 2 * 1024 * 1024, the largest size accepted; the validation test below uses
    // one byte more.
    const path = await backend.avatar.upload(
      USER_ID,
      new Uint8Array(2097152),
      type,
      `${USER_ID}/old.png`,
    );
    expect(path).toMatch(new RegExp(`^${USER_ID}/avatar-\\d+\\.${ext}$`));
    expect([...server.objects.keys()]).toEqual([`avatars/${path}`]);
  });

  test('when recording the path fails the new file is removed and the old photo stays', async () => {
    const { backend, server } = await signedIn();
    // The file is uploaded before its path is recorded, so refusing this call leaves a new object
    // to take away again. The old photo may go only once recording has succeeded, otherwise the
    // profile would point at nothing.
    server.rpc.set('set_my_avatar_path', { status: 400, body: { code: '22023', message: 'no' } });
    server.objects.set(`avatars/${USER_ID}/old.png`, 'image/png');
    expect(
      await failureCode(
        backend.avatar.upload(USER_ID, new Uint8Array(8), 'image/png', `${USER_ID}/old.png`),
      ),
    ).toBe('unexpected');
    expect([...server.objects.keys()]).toEqual([`avatars/${USER_ID}/old.png`]);
  });

  // Each row breaks one rule and keeps the others. The user id becomes the first folder of the
  // stored path, so '../other' must be refused before it can lead into another folder.
  test.each([
    ['one byte over 2 MiB', USER_ID, 2097153, 'image/png'],
    ['a gif', USER_ID, 8, 'image/gif'],
    ['a user id that is a path', '../other', 8, 'image/png'],
  ])('%s is validation', async (_, user, size, type) => {
    const { backend } = await signedIn();
    expect(await failureCode(backend.avatar.upload(user, new Uint8Array(size), type, null))).toBe(
      'validation',
    );
  });

  test('an email change is sent trimmed and lower-cased with the confirmation link', async () => {
    const { backend, server } = await signedIn();
    await backend.avatar.changeEmail('  Ada.New@Example.COM ');
    const update = server.requests.filter((request) => request.method === 'PUT').at(-1);
    expect(JSON.parse(String(update?.body))).toMatchObject({ email: 'ada.new@example.com' });
    // The confirmation link travels as an encoded query parameter of the request, not in its body.
    expect(update?.url).toContain(
      `redirect_to=${encodeURIComponent(`${WEBSITE_ORIGIN}/auth/verify-email`)}`,
    );
    expect(await failureCode(backend.avatar.changeEmail('not an email'))).toBe('validation');
  });

  test('phone change and contact read', async () => {
    const { backend } = await signedIn();
    // The spaces are dropped and the leading 0 gives way to +234, so '0803 123 4567' becomes
    // '+2348031234567'.
    await expect(backend.avatar.changePhone('0803 123 4567')).resolves.toBe('+2348031234567');
    await expect(backend.avatar.email()).resolves.toEqual({
      email: EMAIL,
      verified: true,
      phone: '+2348031234567',
    });
    expect(await failureCode(backend.avatar.changePhone('abc'))).toBe('validation');
  });
});

describe('serviceMediaUrl', () => {
  const { backend } = createTestBackend();
  // A plain space is encoded to %20, but a path with an empty or dot segment, a percent sign,
  // colon, backslash, question mark or control character is refused whole, not repaired. Refusal
  // is undefined, so callers must handle a missing link.
  test.each([
    [
      'cleaning/deep clean.jpg',
      `${WEBSITE_ORIGIN}/api/public/service-media/cleaning/deep%20clean.jpg`,
    ],
    ['a//b.jpg', undefined],
    ['a/../b.jpg', undefined],
    ['a/./b.jpg', undefined],
    ['a/b%2F.jpg', undefined],
    ['a/b:c.jpg', undefined],
    ['a\\b.jpg', undefined],
    ['a/b?.jpg', undefined],
    ['a/b\u0007.jpg', undefined],
    ['', undefined],
  ])('%j gives %j', (path, link) => {
    expect(backend.serviceMediaUrl(path)).toBe(link);
  });
});

describe('push registration', () => {
  const TOKEN = 'ExponentPushToken[abcdefghij]';

  async function signedIn() {
    const made = createTestBackend();
    made.server.addUser({ email: EMAIL, password: PASSWORD });
    await made.backend.auth.signIn(EMAIL, PASSWORD);
    // Registration takes two calls: the id from the device answer is passed on as _device with the
    // token, so both need an answer for it to succeed.
    made.server.rpc.set('mobile_device_register', { body: { id: 'device-1' } });
    made.server.rpc.set('push_token_register', { body: null });
    return made;
  }

  const rpcBodies = (server: ReturnType<typeof createFakeBackend>, name: string) =>
    server.requests
      .filter((request) => request.url.endsWith(`/rpc/${name}`))
      .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);

  test('the same user registers the same key twice', async () => {
    const { backend, server, secure } = await signedIn();
    await backend.push.register(TOKEN);
    await backend.push.register(TOKEN);
    const devices = rpcBodies(server, 'mobile_device_register');
    expect(devices).toHaveLength(2);
    expect(devices[0]).toEqual({
      _application: 'customer_android',
      _platform: 'android',
      _registration_key: secure.entries.get(`${SESSION_KEY}.device.${USER_ID}`),
      _label: 'Tavo Android',
      _app_version: '1.2.0',
    });
    // The key is kept in the secure store under the user's id, so a repeated registration sends
    // the same key and does not look like a new device.
    expect(devices[1]?._registration_key).toBe(devices[0]?._registration_key);
    expect(rpcBodies(server, 'push_token_register')[0]).toEqual({
      _device: 'device-1',
      _token: TOKEN,
    });
  });

  // The rows fail for different reasons: nine characters in the brackets where ten pass, a
  // different prefix with enough characters, and spaces inside the brackets.
  test.each([
    'ExponentPushToken[abcdefghi]',
    'Bearer[abcdefghijkl]',
    'ExponentPushToken[a b c d e f]',
  ])('token %s is refused before sending', async (token) => {
    const { backend, server } = await signedIn();
    // Signing in has already sent requests, so the count is taken afterwards and must not grow.
    const sent = server.requests.length;
    expect(await failureCode(backend.push.register(token))).toBe('authorization');
    expect(server.requests).toHaveLength(sent);
  });

  test.each([
    [
      'a refused device registration',
      (made: Awaited<ReturnType<typeof signedIn>>) =>
        made.server.rpc.set('mobile_device_register', { status: 400, body: { message: 'no' } }),
      'unexpected',
    ],
    [
      'a refused token registration',
      (made: Awaited<ReturnType<typeof signedIn>>) =>
        made.server.rpc.set('push_token_register', { status: 400, body: { message: 'no' } }),
      'unexpected',
    ],
  ])('%s fails as a DomainError of its kind', async (_, breakIt, kind) => {
    const made = await signedIn();
    breakIt(made);
    // A registration that succeeds resolves to undefined here, so it fails the instance check
    // below instead of passing unnoticed.
    const failure = await made.backend.push.register(TOKEN).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DomainError);
    expect((failure as DomainError).code).toBe(kind);
  });

  test('a secure store that cannot be read fails as unexpected, without registering', async () => {
    const secure = createFakeSecureStore();
    const { get } = secure.store;
    // Only keys containing '.device.' fail, so the session can still be read and the sign-in
    // works. The original get was saved first; calling secure.store.get from inside would recurse.
    secure.store.get = async (key) => {
      if (key.includes('.device.')) throw new Error('locked');
      return get(key);
    };
    const made = createTestBackend({ secure });
    made.server.addUser({ email: EMAIL, password: PASSWORD });
    await made.backend.auth.signIn(EMAIL, PASSWORD);
    const failure = await made.backend.push.register(TOKEN).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DomainError);
    expect((failure as DomainError).code).toBe('unexpected');
    // The registration key is read before the first call, so a locked store leaves nothing half
    // registered on the server.
    expect(rpcBodies(made.server, 'mobile_device_register')).toHaveLength(0);
  });

  test('no user is authentication; a device answer without id is unexpected', async () => {
    const signedOut = createTestBackend();
    expect(await failureCode(signedOut.backend.push.register(TOKEN))).toBe('authentication');
    const { backend, server } = await signedIn();
    server.rpc.set('mobile_device_register', { body: { device: 'x' } });
    expect(await failureCode(backend.push.register(TOKEN))).toBe('unexpected');
  });
});

describe('signed-in mobile API', () => {
  test('sends the session access token; signed out it is authentication without sending', async () => {
    const server = createFakeBackend();
    answerActiveCustomer(server);
    const { backend } = createTestBackend({ server });
    expect(await failureCode(backend.http.verifyPayment('laundry', PAYMENT_ID))).toBe(
      'authentication',
    );
    // Other requests may have been recorded, so only payment URLs are counted.
    expect(server.requests.filter((request) => request.url.includes('/payments/'))).toHaveLength(0);
    server.addUser({ email: EMAIL, password: PASSWORD });
    await backend.auth.signIn(EMAIL, PASSWORD);
    // The fake API has no payments: the point is that the request went out signed in.
    expect(await failureCode(backend.http.verifyPayment('laundry', PAYMENT_ID))).not.toBe(
      'authentication',
    );
    const payment = server.requests.find((request) => request.url.includes('/payments/verify'));
    expect(payment?.headers.authorization).toMatch(/^Bearer access-\d+$/);
  });
});
