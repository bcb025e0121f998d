/*
 * Exercises registration, sign-in, session restore and email links through the real backend
 * facade, against a local stack served over HTTPS. The crypto, stack settings and trusting agent
 * are prepared once, before any facade sends a request. Each test then builds facades from a
 * secure store and a recording fetch, and takes its links from the stack's outbox. Two facades on
 * one store stand for one installation started twice, while a fresh store stands for another
 * installation. The stores are collected along the way so that the keys written to them can be
 * checked after the test.
 */
import { installPkceCrypto } from '../../startup/pkceCrypto';
import { failure } from '../testing/failures';
import { allowedSecureKey, createFakeSecureStore } from '../testing/fakeSecureStore';
import { SESSION_KEY } from '../testing/testBackend';

import { latestLink, localStack, stackBackend, type LocalStack } from './localStack';

// Node's own HTTP client and crypto: the app's fetch and web crypto stand-ins are not used here.
const undici = require('undici') as {
  Agent: new (options: { connect: { ca: string } }) => object;
  fetch: (
    input: RequestInfo | URL,
    init?: RequestInit & { dispatcher?: object },
  ) => Promise<Response>;
};
const nodeCrypto = require('node:crypto') as {
  createHash(name: string): { update(data: Uint8Array): { digest(): Uint8Array } };
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
};

const PASSWORD = 'Integration-pass-1';
// The service keeps answering a reused refresh token for ten seconds after its rotation.
const REUSE_GRACE_MS = 10000;

let stack: LocalStack;
/**
 * Set in beforeAll and read by each recording fetch when it sends, so a facade must not make
 * requests before then.
 */
let agent: object;
let emails = 0;
const stores: ReturnType<typeof createFakeSecureStore>[] = [];

/** The real fetch, trusting only the stack's certificate, with the URLs it sent. */
function recordingFetch(): { send: typeof fetch; urls: string[] } {
  const urls: string[] = [];
  const send = ((input: RequestInfo | URL, init?: RequestInit) => {
    urls.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    // The dispatcher comes after the spread of init, so a caller's options cannot replace the
    // agent that carries the stack's certificate.
    return undici.fetch(input, { ...init, dispatcher: agent });
  }) as typeof fetch;
  return { send, urls };
}

/**
 * Passing an existing store simulates an app restart: the new facade starts with empty memory and
 * finds only what the earlier one persisted. The store is noted for the key check in afterEach.
 */
function facade(secure = createFakeSecureStore()) {
  stores.push(secure);
  const recorder = recordingFetch();
  return { ...stackBackend(stack, recorder.send, secure), urls: recorder.urls };
}

function freshEmail(): string {
  emails += 1;
  return `it-${Date.now().toString(36)}-${emails}@example.ng`;
}

function registration(email: string) {
  return {
    firstName: 'Chioma',
    lastName: 'Eze',
    email,
    password: PASSWORD,
    phone: '0803 555 0101',
    accepted: true,
  };
}

/**
 * Counts the code exchanges among the recorded URLs. Zero means a link was refused before its code
 * was ever sent.
 */
const pkceExchanges = (urls: string[]) =>
  urls.filter((url) => url.includes('/auth/v1/token?grant_type=pkce')).length;

/** A confirmed customer of the stack, registered through the facade. */
async function registeredCustomer(): Promise<string> {
  const email = freshEmail();
  const { backend } = facade();
  // Sign-up and exchange go through the same facade because a link is accepted only by the
  // installation that asked for it.
  await backend.auth.signUp(registration(email));
  await backend.auth.exchangeCallback(
    await latestLink(stack, recordingFetch().send, email, 'signup'),
    false,
  );
  await backend.auth.signOut();
  return email;
}

beforeAll(() => {
  installPkceCrypto({
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
    // Node may return a digest as a view into a larger shared buffer. Copying it into a new
    // Uint8Array makes .buffer hold exactly the 32 bytes of the SHA-256 hash.
    sha256: async (data) =>
      Uint8Array.from(nodeCrypto.createHash('sha256').update(data).digest()).buffer,
  });
  stack = localStack();
  agent = new undici.Agent({ connect: { ca: stack.certificate } });
});

beforeEach(() => {
  // The authentication client reports refused requests on the console; the app never shows them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) hands over the collected stores and empties the list in one step, so the next test
  // starts without them.
  for (const { written } of stores.splice(0)) {
    for (const key of written) expect(allowedSecureKey(SESSION_KEY, key)).toBe(true);
  }
  jest.restoreAllMocks();
});

describe('registration and the stored session', () => {
  test('register, open the link, sign out, sign in, and restore in a new facade', async () => {
    const email = freshEmail();
    const { backend, secure } = facade();
    await backend.auth.signUp(registration(email));
    expect(secure.entries.get(`${SESSION_KEY}.callback-purpose`)).toBe('signup');

    const link = await latestLink(stack, recordingFetch().send, email, 'signup');
    const verified = await backend.auth.exchangeCallback(link, false);
    expect(verified).toMatchObject({ state: 'active' });
    await expect(backend.checkSession()).resolves.toMatchObject({
      state: 'active',
      access: { user_id: verified?.access.user_id },
    });
    // Only the refresh token is kept; the access token never leaves memory.
    const stored = secure.entries.get(SESSION_KEY);
    // The pattern admits no dot, brace or quote, so a three-part JWT or a session serialised as
    // JSON would fail here.
    expect(stored).toMatch(/^[A-Za-z0-9_-]+$/);
    // The purpose entry seen after sign-up must be gone as well: a finished exchange leaves just
    // the session key.
    expect([...secure.entries.keys()]).toEqual([SESSION_KEY]);

    await backend.auth.signOut();
    expect(secure.entries.size).toBe(0);
    expect((await failure(backend.checkSession())).code).toBe('authentication');

    await expect(backend.auth.signIn(email, PASSWORD)).resolves.toMatchObject({
      state: 'active',
    });
    const token = secure.entries.get(SESSION_KEY);
    const again = facade(secure);
    await expect(again.backend.auth.restore()).resolves.toMatchObject({ state: 'active' });
    // A restore spends the stored refresh token and must save its successor. Keeping the old one
    // would make a later start present a used token.
    expect(secure.entries.get(SESSION_KEY)).not.toBe(token);
  });

  test('a reused refresh token is deleted and the restore is refused', async () => {
    const email = await registeredCustomer();
    const { backend, secure } = facade();
    await backend.auth.signIn(email, PASSWORD);
    // Remembers the token before the second facade's restore rotates it. From then on this value
    // is the used one, while the shared store holds its replacement.
    const used = secure.entries.get(SESSION_KEY) ?? '';
    await expect(facade(secure).backend.auth.restore()).resolves.toMatchObject({
      state: 'active',
    });
    // Waits 10000 + 1500 = 11500 ms, past the grace period in which the old token would still be
    // answered. This exceeds Jest's default limit of five seconds, hence the longer timeout on
    // this test.
    await new Promise((resolve) => setTimeout(resolve, REUSE_GRACE_MS + 1500));

    // The old token gets a store of its own, so the restore cannot pick up the rotated one.
    const stale = createFakeSecureStore({ [SESSION_KEY]: used });
    const { backend: late } = facade(stale);
    expect((await failure(late.auth.restore())).code).toBe('authentication');
    expect(stale.entries.has(SESSION_KEY)).toBe(false);
  }, 40000);

  test('a refused password is authentication and stores nothing', async () => {
    const { backend, secure } = facade();
    expect((await failure(backend.auth.signIn('ada@demo.tavo.ng', 'Wrong-pass-1'))).code).toBe(
      'authentication',
    );
    expect(secure.entries.size).toBe(0);
  });
});

describe('accounts that may not use the app', () => {
  test.each([
    ['suspended@demo.tavo.ng', 'suspended'],
    ['pro@demo.tavo.ng', 'entitlement'],
  ])('%s is refused with the reason %s', async (email, reason) => {
    const { backend } = facade();
    // The password is the stack's own demo password, so the refusal concerns the account: the code
    // is authorization with a reason, not the authentication code of a wrong password.
    await expect(failure(backend.auth.signIn(email, stack.demoPassword))).resolves.toEqual({
      code: 'authorization',
      reason,
    });
  });
});

describe('email links', () => {
  test('the same link exchanged twice is refused without calling the service', async () => {
    const email = freshEmail();
    const { backend, urls } = facade();
    await backend.auth.signUp(registration(email));
    const link = await latestLink(stack, recordingFetch().send, email, 'signup');
    await backend.auth.exchangeCallback(link, false);
    expect(pkceExchanges(urls)).toBe(1);
    // Comparing the whole URL count shows that the second attempt sends no request of any kind.
    // The outbox is read through a separate recorder and does not disturb this count.
    const sent = urls.length;
    expect((await failure(backend.auth.exchangeCallback(link, false))).code).toBe('authentication');
    expect(urls).toHaveLength(sent);
  });

  test('a sign-up link opened after a later recovery request still signs in', async () => {
    const email = freshEmail();
    const { backend, secure } = facade();
    await backend.auth.signUp(registration(email));
    await backend.auth.requestReset(email);
    // The purpose entry holds one value, and the later request has replaced signup with recovery.
    // The sign-up link must therefore still work although the entry names the other flow.
    expect(secure.entries.get(`${SESSION_KEY}.callback-purpose`)).toBe('recovery');
    const signup = await latestLink(stack, recordingFetch().send, email, 'signup');
    const recovery = await latestLink(stack, recordingFetch().send, email, 'recovery');
    expect(new URL(signup).searchParams.get('sb_flow_id')).toMatch(/^[0-9a-f]{32}$/);

    await expect(backend.auth.exchangeCallback(signup, false)).resolves.toMatchObject({
      state: 'active',
    });
    // The recovery flow kept its own verifier and still proves the reset.
    await expect(backend.auth.exchangeCallback(recovery, true)).resolves.toBeUndefined();
    // A recovery exchange resolves to undefined instead of an access record and leaves this mark.
    // The password is reset only after it.
    expect(secure.entries.get(`${SESSION_KEY}.recovery`)).toBe('verified');
    await backend.auth.resetPassword('Changed-pass-2');
    await backend.auth.signOut();
    await expect(backend.auth.signIn(email, 'Changed-pass-2')).resolves.toMatchObject({
      state: 'active',
    });
  });

  test('a resent verification link signs in; the first link no longer works', async () => {
    const email = freshEmail();
    const { backend } = facade();
    await backend.auth.signUp(registration(email));
    // Must be read before resending, because latestLink returns the newest matching mail and would
    // then give the second link.
    const first = await latestLink(stack, recordingFetch().send, email, 'signup');
    await backend.auth.resend(email);
    const resent = await latestLink(stack, recordingFetch().send, email, 'signup');
    expect(resent).not.toBe(first);
    expect((await failure(backend.auth.exchangeCallback(first, false))).code).toBe(
      'authentication',
    );
    await expect(backend.auth.exchangeCallback(resent, false)).resolves.toMatchObject({
      state: 'active',
    });
  });

  test('a link opened in another installation is refused', async () => {
    const email = freshEmail();
    await facade().backend.auth.signUp(registration(email));
    const link = await latestLink(stack, recordingFetch().send, email, 'signup');
    // The purpose is seeded so that its absence cannot be the cause of the refusal. What this
    // store lacks is anything else the first installation saved at sign-up.
    const other = facade(createFakeSecureStore({ [`${SESSION_KEY}.callback-purpose`]: 'signup' }));
    expect((await failure(other.backend.auth.exchangeCallback(link, false))).code).toBe(
      'authentication',
    );
    expect(pkceExchanges(other.urls)).toBe(0);
  });
});
