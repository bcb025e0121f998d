/*
 * Runs the auth facade against a fake service and a fake secure store, then asserts on the outcome
 * code, on the requests the server recorded and on the entries left in the store. `setup` gives a
 * test its own server and store with one registered user. Handing that same server and store to a
 * second `createTestBackend` acts as an app restart: the facade starts anew while the service and
 * the stored entries carry over. The hooks around the tests also check which secure keys were
 * written.
 */
import { accessFixture, role, sessionFixture } from '../testing/accessFixtures';
import { createFakeBackend, USER_ID } from '../testing/fakeBackend';
import { allowedSecureKey, createFakeSecureStore } from '../testing/fakeSecureStore';
import { createTestBackend, disallowedSecureWrites, SESSION_KEY } from '../testing/testBackend';
import { failure, failureCode } from '../testing/failures';

import { pkceChallenge } from './pkceChallenge';

const EMAIL = 'ada@example.com';
const PASSWORD = 'secret123';
/**
 * The two app links differ only in path, and a link for one purpose has to be refused for the
 * other.
 */
const VERIFY = 'zurivevovevo://auth/callback';
const RESET = 'zurivevovevo://auth/reset-password';

/**
 * A form that passes validation. The padded first name and the local phone format are deliberate
 * input for the trimming and normalising asserted below.
 */
const REGISTRATION = {
  firstName: ' Ada ',
  lastName: 'Obi',
  email: EMAIL,
  password: PASSWORD,
  phone: '0803 123 4567',
  accepted: true,
};

/** The redirect an email request carried: exactly the app link with this request's flow id. */
function expectRedirect(server: ReturnType<typeof createFakeBackend>, path: string, link: string) {
  // The last matching request counts, so an earlier email on the same path cannot satisfy the
  // check. With no match the placeholder address has no `redirect_to`, and the null fails the
  // assertion.
  const request = server.requests.filter((candidate) => candidate.url.includes(path)).at(-1);
  const redirect = new URL(request?.url ?? 'https://none.test').searchParams.get('redirect_to');
  // The link contains characters that mean something in a pattern, so they are escaped. The
  // anchors at both ends make any further query parameter a failure.
  const escaped = link.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  expect(redirect).toMatch(new RegExp(`^${escaped}\\?sb_flow_id=[0-9a-f]{32}$`));
}

/**
 * Filled by `setup` and read in `afterEach`; a store that a test creates without `setup` would
 * miss the key check there.
 */
let stores: ReturnType<typeof createFakeSecureStore>[] = [];

function setup() {
  const secure = createFakeSecureStore();
  stores.push(secure);
  const made = createTestBackend({ secure });
  made.server.addUser({ email: EMAIL, password: PASSWORD });
  return made;
}

beforeEach(() => {
  // Starts the list afresh, so the key check covers the stores of the current test alone.
  stores = [];
  // The client reports failed requests on the console; the app never shows them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // A write under a key outside the allowed set fails the test here, even when the test's own
  // assertions passed.
  expect(disallowedSecureWrites).toEqual([]);
  for (const { written } of stores) {
    for (const key of written) expect(allowedSecureKey(SESSION_KEY, key)).toBe(true);
  }
  jest.restoreAllMocks();
});

describe('sign-in and the stored session', () => {
  test('only the refresh token reaches the secure store', async () => {
    const { backend, secure } = setup();
    const verified = await backend.auth.signIn(EMAIL, PASSWORD);
    expect(verified.state).toBe('active');
    expect(verified.access.user_id).toBe(USER_ID);
    // The entries are compared whole, so an access token or user record stored beside the refresh
    // token would fail.
    expect(Object.fromEntries(secure.entries)).toEqual({ [SESSION_KEY]: 'refresh-1' });
    expect([...secure.written]).toEqual([SESSION_KEY]);
  });

  test('refused credentials are authentication', async () => {
    const { backend } = setup();
    expect(await failureCode(backend.auth.signIn(EMAIL, 'wrong-pass1'))).toBe('authentication');
  });

  test('an unreachable service is network', async () => {
    const { backend, server } = setup();
    // Start-up is checked while the service is still reachable, so going offline affects only what
    // sign-in sends afterwards.
    await backend.checkStartup();
    server.setOffline(true);
    expect(await failureCode(backend.auth.signIn(EMAIL, PASSWORD))).toBe('network');
  });

  test('a new facade restores from the stored refresh token', async () => {
    const { backend, server, secure } = setup();
    await backend.auth.signIn(EMAIL, PASSWORD);
    const again = createTestBackend({ server, secure });
    await expect(again.backend.auth.restore()).resolves.toMatchObject({ state: 'active' });
    // Restoring spent 'refresh-1' and stored its replacement. Keeping the old token would make the
    // next restore present a used one.
    expect(secure.entries.get(SESSION_KEY)).toBe('refresh-2');
  });

  test('sign-in and restore check the user the service answered with; a check in memory asks', async () => {
    const { backend, server, secure } = setup();
    // Counts afresh on each call over all requests so far, and compares the whole pathname so that
    // other auth calls are not counted.
    const userReads = () =>
      server.requests.filter((request) => new URL(request.url).pathname === '/auth/v1/user').length;
    await backend.auth.signIn(EMAIL, PASSWORD);
    const again = createTestBackend({ server, secure });
    await again.backend.auth.restore();
    expect(userReads()).toBe(0);
    // This check has no new answer from the service to rely on, so it reads the user itself and
    // the count goes from 0 to 1.
    await again.backend.checkSession();
    expect(userReads()).toBe(1);
  });

  test('a sign-in whose answer holds an unconfirmed email is authentication', async () => {
    // Only the server is taken from `setup`; the backend is built below, after the unconfirmed
    // user is added.
    const { server } = setup();
    server.addUser({ email: 'new@example.com', password: PASSWORD, confirmed: false });
    const { backend } = createTestBackend({ server });
    expect(await failureCode(backend.auth.signIn('new@example.com', PASSWORD))).toBe(
      'authentication',
    );
  });

  test('a refresh token already used is deleted and the restore is authentication', async () => {
    const { backend, server, secure } = setup();
    await backend.auth.signIn(EMAIL, PASSWORD);
    // Marks the stored token as spent on the service side, while the store still holds it.
    // Deleting it keeps later starts from trying it again.
    server.refreshTokens.get('refresh-1')!.used = true;
    const again = createTestBackend({ server, secure });
    expect(await failureCode(again.backend.auth.restore())).toBe('authentication');
    expect(secure.entries.has(SESSION_KEY)).toBe(false);
  });

  test('without a stored token restore gives nothing', async () => {
    const { backend } = setup();
    await expect(backend.auth.restore()).resolves.toBeUndefined();
  });

  test('sign-out clears every session entry and keeps the device key and drafts', async () => {
    // This key shares the session key's prefix, so clearing by prefix alone would delete it too.
    const device = `${SESSION_KEY}.device.${USER_ID}`;
    const { backend, secure } = setup();
    await backend.auth.signIn(EMAIL, PASSWORD);
    await secure.store.set(device, 'key');
    // Planted by hand, because a plain sign-in leaves neither a purpose nor a verifier to clear.
    await secure.store.set(`${SESSION_KEY}.callback-purpose`, 'signup');
    await secure.store.set(`${SESSION_KEY}-code-verifier`, '"v"');
    await backend.auth.signOut();
    expect([...secure.entries.keys()]).toEqual([device]);
    // The session in memory has to go as well, not just its stored entries.
    expect(await failureCode(backend.checkSession())).toBe('authentication');
  });

  test('a failed sign-out at the service still deletes the entries, then reports network', async () => {
    const { backend, server, secure } = setup();
    await backend.auth.signIn(EMAIL, PASSWORD);
    // The service refuses the sign-out, yet the device must not keep a token that could restore
    // the session. The error is reported only after the local entries are gone.
    server.setLogoutStatus(500);
    expect(await failureCode(backend.auth.signOut())).toBe('network');
    expect(secure.entries.size).toBe(0);
  });
});

describe('account refusals', () => {
  // The first object in a row overrides the session answer and the second the access answer; an
  // empty object keeps the fixture's defaults.
  test.each([
    ['a suspended account', { account_status: 'suspended', active: false }, {}, 'suspended'],
    ['a pending account', { account_status: 'pending' }, {}, 'inactive'],
    ['a professional-only account', {}, { roles: [role('service_professional')] }, 'entitlement'],
    [
      'a closed access',
      {},
      { status: { status: 'closed', reason: null, changed_at: '2026-01-01T00:00:00Z' } },
      'inactive',
    ],
    ['a city ceo', {}, { roles: [role('ceo', 'city')] }, 'entitlement'],
  ])('%s is refused with its reason', async (_, session, access, reason) => {
    const { backend, server } = setup();
    // The credentials themselves are right, so the refusal comes from the account answers replaced
    // here and not from the password.
    server.rpc.set('mobile_session', { body: sessionFixture(session) });
    server.rpc.set('get_my_access', { body: accessFixture(access) });
    await expect(failure(backend.auth.signIn(EMAIL, PASSWORD))).resolves.toEqual({
      code: 'authorization',
      reason,
    });
  });

  test('an unconfirmed email is authentication', async () => {
    const { backend, server } = setup();
    // Changes the user that `setup` registered, so the email is the only thing wrong with this
    // sign-in.
    server.users.get(EMAIL)!.confirmed = false;
    expect(await failureCode(backend.auth.signIn(EMAIL, PASSWORD))).toBe('authentication');
  });
});

describe('registration and email links', () => {
  // Builds the link from the newest mail without a flow id, so the exchange relies on the main
  // verifier and the stored purpose instead of those kept for a flow.
  function linkFor(server: ReturnType<typeof createFakeBackend>, base: string): string {
    const mail = server.mail.at(-1);
    if (!mail) throw new Error('no mail');
    return `${base}?code=${mail.code}`;
  }

  test('register, exchange the link, and the second exchange never reaches the service', async () => {
    const { backend, server, secure } = setup();
    await backend.auth.signUp({ ...REGISTRATION, email: 'new@example.com' });
    const signup = server.requests.find((request) => request.url.includes('/auth/v1/signup'));
    expectRedirect(server, '/auth/v1/signup', VERIFY);
    const body = JSON.parse(String(signup?.body)) as { data: Record<string, unknown> };
    // Shows the form after cleaning: ' Ada ' is sent as 'Ada' and '0803 123 4567' as
    // '+2348031234567'.
    expect(body.data).toMatchObject({
      first_name: 'Ada',
      last_name: 'Obi',
      phone: '+2348031234567',
      registration_type: 'individual',
    });
    // The link used below has no flow id, so this stored purpose is what lets it through; a
    // successful exchange then removes it.
    expect(secure.entries.get(`${SESSION_KEY}.callback-purpose`)).toBe('signup');

    const link = linkFor(server, VERIFY);
    await expect(backend.auth.exchangeCallback(link, false)).resolves.toMatchObject({
      state: 'active',
    });
    expect(secure.entries.has(`${SESSION_KEY}.callback-purpose`)).toBe(false);
    // Taken between the two exchanges. An unchanged count proves that the second was refused on
    // the device, not by the service.
    const sent = server.requests.length;
    expect(await failureCode(backend.auth.exchangeCallback(link, false))).toBe('authentication');
    expect(server.requests).toHaveLength(sent);
  });

  test.each([
    ['a fragment', `${VERIFY}?code=abc#x`],
    ['two codes', `${VERIFY}?code=a&code=b`],
    ['an empty code', `${VERIFY}?code=`],
    ['no code', VERIFY],
    ['another scheme', 'tavocustomer://auth/callback?code=abc'],
    ['another path', 'zurivevovevo://auth/other?code=abc'],
    ['credentials', 'zurivevovevo://me:pw@auth/callback?code=abc'],
    ['a short flow id', `${VERIFY}?code=abc&sb_flow_id=short`],
    ['two flow ids', `${VERIFY}?code=abc&sb_flow_id=abcdefgh1&sb_flow_id=abcdefgh2`],
    ['the recovery link', `${RESET}?code=abc`],
  ])('a verification link with %s is refused without sending', async (_, link) => {
    const { backend, server, secure } = setup();
    // The matching purpose is in place, so a refusal can only come from the shape of the link.
    await secure.store.set(`${SESSION_KEY}.callback-purpose`, 'signup');
    expect(await failureCode(backend.auth.exchangeCallback(link, false))).toBe('authentication');
    // Looks for the code exchange itself, the one request that would spend the code.
    expect(server.requests.some((request) => request.url.includes('grant_type=pkce'))).toBe(false);
  });

  test('a recovery link while the stored purpose is signup is refused', async () => {
    const { backend, secure } = setup();
    await secure.store.set(`${SESSION_KEY}.callback-purpose`, 'signup');
    // The link is well formed for recovery and `reset` is true, so only the stored purpose
    // 'signup' stands against it.
    expect(await failureCode(backend.auth.exchangeCallback(`${RESET}?code=abc`, true))).toBe(
      'authentication',
    );
  });

  // 'resolved' is the outcome when the call does not fail. Only the boolean false closes
  // registration; the text 'false' leaves it open.
  test.each([
    ['registration closed by the operator', { 'onboarding.customer': false }, 'authorization'],
    ['a text "false" does not close it', { 'onboarding.customer': 'false' }, 'resolved'],
  ])('%s', async (_, config, outcome) => {
    const { backend, server } = setup();
    server.rpc.set('runtime_config', { body: config });
    expect(
      await failureCode(backend.auth.signUp({ ...REGISTRATION, email: 'n@example.com' })),
    ).toBe(outcome);
  });

  // A row changes one field of a valid form, so the refusal can be put down to that field.
  test.each([
    ['a phone that does not normalise', { phone: '12' }],
    ['a password without a digit', { password: 'abcdefgh' }],
    ['terms not accepted', { accepted: false }],
    ['a blank name', { lastName: '   ' }],
    ['a long name', { firstName: 'a'.repeat(81) }],
    ['a malformed email', { email: 'ada@example' }],
  ])('%s is validation and nothing is sent', async (_, change) => {
    const { backend, server } = setup();
    expect(await failureCode(backend.auth.signUp({ ...REGISTRATION, ...change }))).toBe(
      'validation',
    );
    // Not even a start-up or configuration request may go out, which holds only while the form is
    // checked before both.
    expect(server.requests).toHaveLength(0);
  });
});

describe('recovery', () => {
  test('pending, verified, new password, then sign-in clears the flag', async () => {
    const { backend, server, secure } = setup();
    await backend.auth.requestReset(EMAIL);
    expectRedirect(server, '/auth/v1/recover', RESET);
    const link = `${RESET}?code=${server.mail.at(-1)?.code}`;
    // A recovery link resolves to undefined rather than to an access, so a caller cannot mistake
    // it for a sign-in.
    await expect(backend.auth.exchangeCallback(link, true)).resolves.toBeUndefined();
    expect(secure.entries.get(`${SESSION_KEY}.recovery`)).toBe('verified');

    // A recovery session never enters the app.
    expect(await failureCode(backend.checkSession())).toBe('authorization');
    // The recovery flag is in the store, so a restarted app sees it too and `restore` gives
    // nothing despite the stored session.
    const fresh = createTestBackend({ server, secure });
    await expect(fresh.backend.auth.restore()).resolves.toBeUndefined();

    // Uses the first backend, the one that exchanged the link and holds the recovery session.
    await backend.auth.resetPassword('newpass99');
    expect(server.users.get(EMAIL)?.password).toBe('newpass99');
    await backend.auth.signIn(EMAIL, 'newpass99');
    expect(secure.entries.has(`${SESSION_KEY}.recovery`)).toBe(false);
  });

  test('a new password needs a verified recovery and a valid password', async () => {
    const { backend, secure } = setup();
    // Signing in first satisfies the need for a session. The three refusals then come from a
    // missing flag, from 'short1' with its 6 characters, and from a flag that is only 'pending'.
    await backend.auth.signIn(EMAIL, PASSWORD);
    expect(await failureCode(backend.auth.resetPassword('newpass99'))).toBe('validation');
    await secure.store.set(`${SESSION_KEY}.recovery`, 'verified');
    expect(await failureCode(backend.auth.resetPassword('short1'))).toBe('validation');
    await secure.store.set(`${SESSION_KEY}.recovery`, 'pending');
    expect(await failureCode(backend.auth.resetPassword('newpass99'))).toBe('validation');
  });

  test('a verification link that turns out to be a recovery leaves the flag pending', async () => {
    const { backend, server, secure } = setup();
    await backend.auth.requestReset(EMAIL);
    // Replaces the purpose 'recovery' so that the verification link passes the purpose check. What
    // kind of session it is then shows only in the service's answer.
    await secure.store.set(`${SESSION_KEY}.callback-purpose`, 'signup');
    const link = `${VERIFY}?code=${server.mail.at(-1)?.code}`;
    expect(await failureCode(backend.auth.exchangeCallback(link, false))).toBe('authentication');
    // 'pending' is not enough for `resetPassword`, so this link cannot lead to a new password.
    expect(secure.entries.get(`${SESSION_KEY}.recovery`)).toBe('pending');
  });
});

describe('the resend guard', () => {
  test('a resend carries the challenge of a fresh verifier and the verification link', async () => {
    const { backend, server, secure } = setup();
    await backend.auth.signUp({ ...REGISTRATION, email: 'n@example.com' });
    // Registration has already stored a verifier; the resend must replace it, since its mail
    // belongs to a new challenge.
    const before = secure.entries.get(`${SESSION_KEY}-code-verifier`);
    await backend.auth.resend('n@example.com');
    const after = secure.entries.get(`${SESSION_KEY}-code-verifier`);
    expect(after).not.toBe(before);
    expectRedirect(server, '/auth/v1/resend', VERIFY);
    const resend = server.requests.filter((request) => request.url.includes('/auth/v1/resend'));
    const sent = JSON.parse(String(resend.at(-1)?.body)) as { code_challenge?: string };
    // The verifier is stored as JSON text, quotes included, so it is parsed before hashing;
    // hashing the raw entry would give another challenge.
    expect(sent.code_challenge).toBe(await pkceChallenge(JSON.parse(after ?? '""') as string));
    // The newest mail is the resent one. Exchanging its code shows that the stored verifier really
    // fits the challenge that was sent.
    const link = `${VERIFY}?code=${server.mail.at(-1)?.code}`;
    await expect(backend.auth.exchangeCallback(link, false)).resolves.toMatchObject({
      state: 'active',
    });
  });
});
