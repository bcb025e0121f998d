/*
 * Drives the request guard with a fake fetch that records what gets through, so a refusal is
 * proved by the "authentication" code together with an empty request list. The first group covers
 * the rule that email requests need an s256 challenge, the second the stricter checks on a resend.
 * For a resend, the slot, the stored main verifier, the challenge in the body and the redirect
 * must all agree, and guardWith sets up the first two.
 */
import { createFakeFetch, jsonResponse } from '../testing/fakeFetch';
import { failureCode } from '../testing/failures';

import { pkceChallenge } from './pkceChallenge';
import { createRequestGuard } from './requestGuard';
import { createResendSlot } from './resendSlot';

const PROJECT = 'https://project.tavo.test';
const VERIFY = 'zurivevovevo://auth/callback';
/**
 * Both verifiers are 64 characters long, within the allowed 43 to 128, and differ, so the guard
 * can tell the new one from the old.
 */
const BEFORE = JSON.stringify('b'.repeat(64));
const FRESH_VERIFIER = 'f'.repeat(64);
const FRESH = JSON.stringify(FRESH_VERIFIER);
const FLOW_ID = '0123456789abcdef0123456789abcdef';
const FLOW_LINK = `${VERIFY}?sb_flow_id=${FLOW_ID}`;

function guardWith(stored: () => string | null = () => FRESH) {
  const fake = createFakeFetch(() => jsonResponse({}));
  const resend = createResendSlot();
  const guard = createRequestGuard({
    send: fake.fetch,
    projectUrl: PROJECT,
    verificationLink: VERIFY,
    resend,
    storedMainVerifier: async () => stored(),
  });
  return { guard, resend, requests: fake.requests };
}

const resendUrl = (redirect = `redirect_to=${encodeURIComponent(FLOW_LINK)}`) =>
  `${PROJECT}/auth/v1/resend?${redirect}`;
const body = (fields: Record<string, unknown>) => ({
  method: 'POST',
  body: JSON.stringify(fields),
});

describe('proof-key rule', () => {
  // The last two rows reach the rule only because the guard strips trailing slashes and lowers the
  // case of the path: "/Auth/V1/Recover" is matched as "/auth/v1/recover". The method name, in
  // contrast, is compared exactly, so "S256" fails.
  test.each([
    ['plain', `${PROJECT}/auth/v1/signup`, body({ code_challenge_method: 'plain' })],
    ['no method', `${PROJECT}/auth/v1/recover`, body({ email: 'a@b.c' })],
    ['upper case S256', `${PROJECT}/auth/v1/signup`, body({ code_challenge_method: 'S256' })],
    ['a body that is not JSON', `${PROJECT}/auth/v1/signup`, { method: 'POST', body: 'x' }],
    ['a list body', `${PROJECT}/auth/v1/signup`, { method: 'POST', body: '[]' }],
    ['a trailing slash', `${PROJECT}/auth/v1/signup/`, body({ code_challenge_method: 'plain' })],
    ['a capitalised path', `${PROJECT}/Auth/V1/Recover`, body({})],
  ])('%s is refused before sending', async (_, url, init) => {
    const { guard, requests } = guardWith();
    expect(await failureCode(guard(url, init))).toBe('authentication');
    expect(requests).toHaveLength(0);
  });

  test('s256 email requests and other requests go out without redirects or cookies', async () => {
    const { guard, requests } = guardWith();
    await guard(`${PROJECT}/auth/v1/signup`, body({ code_challenge_method: 's256' }));
    await guard(`${PROJECT}/rest/v1/rpc/get_my_access`, { method: 'POST', body: '{}' });
    // This body would be refused on the project's origin; on another origin the proof-key rule
    // does not apply, but the redirect and cookie settings still do.
    await guard('https://elsewhere.test/auth/v1/signup', { method: 'POST', body: 'x' });
    expect(requests).toHaveLength(3);
    for (const request of requests) {
      expect(request.init).toMatchObject({ redirect: 'manual', credentials: 'omit' });
    }
  });
});

describe('resend guard', () => {
  async function freshBody(verifier = FRESH_VERIFIER) {
    return body({ code_challenge: await pkceChallenge(verifier), code_challenge_method: 's256' });
  }

  test('a resend with the fresh verifier challenge and its flow link is sent once', async () => {
    const { guard, resend, requests } = guardWith();
    resend.begin(BEFORE, FLOW_ID);
    // Set after begin, because begin starts a new state with fresh as null.
    resend.current()!.fresh = FRESH;
    await guard(resendUrl(), await freshBody());
    expect(requests).toHaveLength(1);
    // The same request is refused the second time because the guard marked the slot as sent; a
    // further resend needs a new begin.
    expect(await failureCode(guard(resendUrl(), await freshBody()))).toBe('authentication');
    expect(requests).toHaveLength(1);
  });

  type Case = [
    string,
    {
      before?: string | null;
      fresh?: string | null;
      stored?: string | null;
      url?: string;
      verifier?: string;
    },
  ];
  // Each row breaks one condition and leaves the rest valid, so its refusal points to that
  // condition. The 42-character row therefore changes the fresh, stored and sent verifier
  // together: the challenge matches and only the length is wrong.
  test.each<Case>([
    ['no resend running', {}],
    ['no fresh verifier', { fresh: null }],
    ['a fresh verifier equal to the old one', { before: FRESH }],
    ['a fresh verifier no longer stored', { stored: BEFORE }],
    [
      'a verifier too short',
      {
        fresh: JSON.stringify('s'.repeat(42)),
        stored: JSON.stringify('s'.repeat(42)),
        verifier: 's'.repeat(42),
      },
    ],
    ['a verifier that is not JSON', { fresh: 'f'.repeat(64), stored: 'f'.repeat(64) }],
    ['the challenge of another verifier', { verifier: 'x'.repeat(64) }],
    [
      'another redirect',
      { url: resendUrl(`redirect_to=${encodeURIComponent('https://evil.test')}`) },
    ],
    [
      'two redirects',
      { url: resendUrl(`redirect_to=${encodeURIComponent(FLOW_LINK)}&redirect_to=x`) },
    ],
    ['the verification link without its flow id', { url: resendUrl(`redirect_to=${VERIFY}`) }],
    [
      'the link of another flow',
      {
        url: resendUrl(`redirect_to=${encodeURIComponent(`${VERIFY}?sb_flow_id=other_flow_1`)}`),
      },
    ],
    ['no redirect', { url: `${PROJECT}/auth/v1/resend` }],
  ])('%s is refused before sending', async (name, change) => {
    // Compared with undefined instead of using "??", so that a row can pass null as a real value,
    // as "no fresh verifier" does.
    const stored = change.stored === undefined ? FRESH : change.stored;
    const { guard, resend, requests } = guardWith(() => stored);
    // This row leaves the slot empty, so current() answers undefined; the request itself is
    // otherwise valid.
    if (name !== 'no resend running') {
      resend.begin(change.before === undefined ? BEFORE : change.before, FLOW_ID);
      resend.current()!.fresh = change.fresh === undefined ? FRESH : change.fresh;
    }
    const init = await freshBody(change.verifier);
    expect(await failureCode(guard(change.url ?? resendUrl(), init))).toBe('authentication');
    expect(requests).toHaveLength(0);
  });
});
