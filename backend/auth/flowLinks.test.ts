/*
 * Runs the auth backend against a fake server and a fake secure store, to check that an email link
 * is exchanged with the verifier of the request that produced it. Tests that follow a link send
 * email requests first and rebuild the link with lastLink, which only knows the latest request, so
 * each link is captured before the next request. The results are read from the secure-store
 * entries and from the number of PKCE token requests. The hooks mute the console and fail a test
 * that wrote a disallowed key.
 */
import { failureCode } from '../testing/failures';
import type { FakeBackend } from '../testing/fakeBackend';
import { allowedSecureKey, createFakeSecureStore } from '../testing/fakeSecureStore';
import { createTestBackend, disallowedSecureWrites, SESSION_KEY } from '../testing/testBackend';

import { verifierPurpose } from './flowIds';
import { KEPT_FLOWS } from './flowList';

const EMAIL = 'ada@example.com';
const PASSWORD = 'secret123';
const VERIFY = 'zurivevovevo://auth/callback';
const RESET = 'zurivevovevo://auth/reset-password';
/**
 * The one slot that a later email request overwrites; the copy under flowKey is what lets an
 * earlier link still work.
 */
const MAIN_VERIFIER = `${SESSION_KEY}-code-verifier`;
const PURPOSE = `${SESSION_KEY}.callback-purpose`;
const FLOW_LIST = `${SESSION_KEY}.flows`;
const REGISTRATION = {
  firstName: 'Ada',
  lastName: 'Obi',
  email: EMAIL,
  password: PASSWORD,
  phone: '08031234567',
  accepted: true,
};

const flowKey = (flowId: string) => `${SESSION_KEY}-flow-${flowId}-code-verifier`;

/** The app link the service would open for the last email: its redirect plus the code. */
function lastLink(server: FakeBackend): { link: string; flowId: string } {
  // Other requests, such as token exchanges, are filtered out, so the last match is the latest
  // email request even after a link was used.
  const request = server.requests
    .filter((candidate) => /\/auth\/v1\/(signup|recover|resend)/.test(candidate.url))
    .at(-1);
  // The fallback URL has no redirect_to, so a missing request ends in the "no email sent" error
  // below.
  const redirect = new URL(request?.url ?? 'https://none.test').searchParams.get('redirect_to');
  const code = server.mail.at(-1)?.code;
  if (!redirect || !code) throw new Error('no email sent');
  const flowId = new URL(redirect).searchParams.get('sb_flow_id') ?? '';
  // Joining with "&" relies on the redirect already having a query, as in
  // "…/callback?sb_flow_id=ab" becoming "…/callback?sb_flow_id=ab&code=xyz".
  return { link: `${redirect}&code=${code}`, flowId };
}

/**
 * Zero means a link was refused on the device; one means the service was asked.
 */
const exchanges = (server: FakeBackend) =>
  server.requests.filter((request) => request.url.includes('grant_type=pkce')).length;

function setup() {
  const made = createTestBackend();
  made.server.addUser({ email: EMAIL, password: PASSWORD });
  return made;
}

type Made = ReturnType<typeof setup>;

/**
 * Tests add their store's set of written keys before sending requests; afterEach goes through the
 * sets once the test is done, so keys written in between are checked too.
 */
let written: Set<string>[] = [];

beforeEach(() => {
  written = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  expect(disallowedSecureWrites).toEqual([]);
  for (const keys of written) {
    for (const key of keys) expect(allowedSecureKey(SESSION_KEY, key)).toBe(true);
  }
  jest.restoreAllMocks();
});

describe('flow ids on email requests', () => {
  test.each([
    ['sign-up', VERIFY, (made: Made) => made.backend.auth.signUp(REGISTRATION)],
    ['recovery', RESET, (made: Made) => made.backend.auth.requestReset(EMAIL)],
    [
      'resend',
      VERIFY,
      async (made: Made) => {
        await made.backend.auth.signUp(REGISTRATION);
        await made.backend.auth.resend(EMAIL);
      },
    ],
  ])('a %s request redirects with a fresh flow id and keeps its verifier', async (_, base, run) => {
    const made = setup();
    written.push(made.secure.written);
    await run(made);
    const { link, flowId } = lastLink(made.server);
    expect(link.startsWith(`${base}?sb_flow_id=`)).toBe(true);
    expect(flowId).toMatch(/^[0-9a-f]{32}$/);
    // The flow's entry must equal the main verifier, because the email's challenge was made from
    // that one; any other value would make the exchange fail.
    const kept = made.secure.entries.get(flowKey(flowId));
    expect(kept).toBeDefined();
    expect(kept).toBe(made.secure.entries.get(MAIN_VERIFIER));
  });

  test('each request has its own flow id', async () => {
    const made = setup();
    await made.backend.auth.requestReset(EMAIL);
    const first = lastLink(made.server).flowId;
    await made.backend.auth.requestReset(EMAIL);
    expect(lastLink(made.server).flowId).not.toBe(first);
  });

  test('a request that fails keeps no flow verifier', async () => {
    const made = setup();
    made.server.setOffline(true);
    expect(await failureCode(made.backend.auth.requestReset(EMAIL))).toBe('authentication');
    // The failed request gives no link to read an id from, so the check looks for any flow key at
    // all.
    const kept = [...made.secure.entries.keys()].filter((key) => key.includes('-flow-'));
    expect(kept).toEqual([]);
  });
});

describe('links exchanged with their own flow', () => {
  test('a sign-up link opened after a later recovery request signs in', async () => {
    const made = setup();
    written.push(made.secure.written);
    await made.backend.auth.signUp({ ...REGISTRATION, email: 'new@example.com' });
    const signup = lastLink(made.server);
    await made.backend.auth.requestReset('new@example.com');
    const recovery = lastLink(made.server);
    // The single purpose entry now says recovery, yet the sign-up link below must still work, so
    // its own flow has to decide the purpose.
    expect(made.secure.entries.get(PURPOSE)).toBe('recovery');

    await expect(made.backend.auth.exchangeCallback(signup.link, false)).resolves.toMatchObject({
      state: 'active',
    });
    // Only the used flow loses its verifier; the recovery link sent later can still be exchanged.
    expect(made.secure.entries.has(flowKey(signup.flowId))).toBe(false);
    expect(made.secure.entries.has(flowKey(recovery.flowId))).toBe(true);
    expect(made.secure.entries.has(`${SESSION_KEY}.recovery`)).toBe(false);
  });

  test('a recovery link opened after a later resend proves the recovery', async () => {
    const made = setup();
    await made.backend.auth.requestReset(EMAIL);
    const recovery = lastLink(made.server);
    // These two requests replace the main verifier, so the recovery link can only succeed through
    // the copy kept for its flow.
    await made.backend.auth.signUp(REGISTRATION);
    await made.backend.auth.resend(EMAIL);
    await expect(made.backend.auth.exchangeCallback(recovery.link, true)).resolves.toBeUndefined();
    // A recovery exchange answers no account; its result is this flag, which makes restore answer
    // undefined instead of refreshing the session.
    expect(made.secure.entries.get(`${SESSION_KEY}.recovery`)).toBe('verified');
  });

  test('a failed exchange still deletes the flow verifier', async () => {
    const made = setup();
    await made.backend.auth.signUp(REGISTRATION);
    const { link, flowId } = lastLink(made.server);
    // The server now knows no code, so the exchange is refused by the service, which the count of
    // one below confirms.
    made.server.codes.clear();
    expect(await failureCode(made.backend.auth.exchangeCallback(link, false))).toBe(
      'authentication',
    );
    expect(exchanges(made.server)).toBe(1);
    // An attempt that reached the service uses up the verifier, whatever the answer.
    expect(made.secure.entries.has(flowKey(flowId))).toBe(false);
  });

  test.each([
    ['a flow this installation never started', `${VERIFY}?sb_flow_id=unknown_flow_1&code=abc`],
    ['a damaged kept verifier', `${VERIFY}?sb_flow_id=damaged_flow_1&code=abc`],
  ])('a link of %s is refused without calling the service', async (_, link) => {
    const made = setup();
    // Only the second row's link names this flow; the first row's id has no entry at all, so one
    // setup serves both cases.
    await made.secure.store.set(flowKey('damaged_flow_1'), 'not json');
    // The purpose fits the link, so the refusal cannot come from a missing or different purpose
    // entry.
    await made.secure.store.set(PURPOSE, 'signup');
    expect(await failureCode(made.backend.auth.exchangeCallback(link, false))).toBe(
      'authentication',
    );
    expect(exchanges(made.server)).toBe(0);
  });

  test.each([
    ['a verification link carrying a recovery flow', 'recovery', false],
    ['a recovery link carrying a sign-up flow', 'signup', true],
  ])('%s is refused without calling the service', async (_, flow, reset) => {
    const made = setup();
    // The flow and its code are genuine, but the link is built below with the other kind's
    // address, so only the mismatch of purpose can cause the refusal.
    if (flow === 'recovery') await made.backend.auth.requestReset(EMAIL);
    else await made.backend.auth.signUp(REGISTRATION);
    const { flowId } = lastLink(made.server);
    const code = made.server.mail.at(-1)?.code ?? '';
    const link = `${reset ? RESET : VERIFY}?sb_flow_id=${flowId}&code=${code}`;
    expect(await failureCode(made.backend.auth.exchangeCallback(link, reset))).toBe(
      'authentication',
    );
    expect(exchanges(made.server)).toBe(0);
    // Unlike a failed exchange, a refusal before the service is called keeps the verifier, so the
    // proper link for this flow is not spoiled.
    expect(made.secure.entries.has(flowKey(flowId))).toBe(true);
  });
});

describe('kept verifiers and sign-out', () => {
  const keptFlows = (made: Made) => JSON.parse(made.secure.entries.get(FLOW_LIST) ?? '[]');

  test('sign-out deletes every flow verifier, so earlier links no longer sign in', async () => {
    const made = setup();
    written.push(made.secure.written);
    await made.backend.auth.signUp({ ...REGISTRATION, email: 'new@example.com' });
    const signup = lastLink(made.server);
    await made.backend.auth.requestReset('new@example.com');
    const recovery = lastLink(made.server);
    await made.backend.auth.signOut();

    // The word "verifier" occurs in the main key as well as in the flow keys, so this covers both.
    const left = [...made.secure.entries.keys()].filter((key) => key.includes('verifier'));
    expect(left).toEqual([]);
    expect(made.secure.entries.has(FLOW_LIST)).toBe(false);
    for (const [link, reset] of [
      [signup.link, false],
      [recovery.link, true],
    ] as const) {
      expect(await failureCode(made.backend.auth.exchangeCallback(link, reset))).toBe(
        'authentication',
      );
    }
    expect(exchanges(made.server)).toBe(0);
  });

  test(`only the last ${KEPT_FLOWS} requests keep a verifier`, async () => {
    const made = setup();
    const flows: string[] = [];
    // The "<=" sends one request more than the limit: with KEPT_FLOWS at 5, six ids are collected,
    // the first is dropped and slice(1) gives the five that stay, oldest first.
    for (let count = 0; count <= KEPT_FLOWS; count += 1) {
      await made.backend.auth.requestReset(EMAIL);
      flows.push(lastLink(made.server).flowId);
    }
    expect(keptFlows(made)).toEqual(flows.slice(1));
    expect(made.secure.entries.has(flowKey(flows[0] ?? ''))).toBe(false);
    expect(flows.slice(1).every((flowId) => made.secure.entries.has(flowKey(flowId)))).toBe(true);
  });

  test('an exchanged link leaves neither its verifier nor its id behind', async () => {
    const made = setup();
    await made.backend.auth.requestReset(EMAIL);
    const first = lastLink(made.server);
    await made.backend.auth.signUp(REGISTRATION);
    const signup = lastLink(made.server);
    await made.backend.auth.exchangeCallback(signup.link, false);
    // Only the exchanged id leaves the list; the earlier recovery flow stays usable.
    expect(keptFlows(made)).toEqual([first.flowId]);
    expect(made.secure.entries.has(flowKey(signup.flowId))).toBe(false);
    expect(made.secure.entries.has(MAIN_VERIFIER)).toBe(false);
  });

  test('a damaged list is read as empty and sign-out still succeeds', async () => {
    const made = setup();
    // The text does not parse, so the list counts as empty, but clear removes the entry without
    // regard to what it read.
    await made.secure.store.set(FLOW_LIST, '{not json');
    await expect(made.backend.auth.signOut()).resolves.toBeUndefined();
    expect(made.secure.entries.has(FLOW_LIST)).toBe(false);
  });

  test('registration succeeds after the mail was sent even when no verifier was written', async () => {
    const secure = createFakeSecureStore();
    // The working set is taken out before it is replaced; calling secure.store.set inside the
    // replacement would call itself without end.
    const { set } = secure.store;
    secure.store.set = async (key, value) => {
      // Dropping just this write leaves no main verifier to copy for the flow, while the request
      // itself still goes out.
      if (key !== MAIN_VERIFIER) await set(key, value);
    };
    const made = createTestBackend({ secure });
    await expect(made.backend.auth.signUp(REGISTRATION)).resolves.toBeUndefined();
    expect(made.server.mail).toHaveLength(1);
    // An id without a verifier must not be listed, as it would take one of the limited places for
    // a link that cannot be exchanged.
    expect(made.secure.entries.has(FLOW_LIST)).toBe(false);
  });
});

describe('verifierPurpose', () => {
  // A bare verifier means sign-up and the exact suffix "/recovery" means recovery. Another suffix,
  // a second slash, an empty verifier, a number, or text without its JSON quotes gives null, so
  // damaged entries never pass as sign-up.
  test.each([
    [JSON.stringify('v'.repeat(56)), 'signup'],
    [JSON.stringify(`${'v'.repeat(56)}/recovery`), 'recovery'],
    [JSON.stringify(`${'v'.repeat(56)}/other`), null],
    [JSON.stringify(`${'v'.repeat(56)}/recovery/x`), null],
    [JSON.stringify('/recovery'), null],
    [JSON.stringify(7), null],
    ['v'.repeat(56), null],
  ])('%s is %s', (stored, purpose) => {
    expect(verifierPurpose(stored)).toBe(purpose);
  });
});
