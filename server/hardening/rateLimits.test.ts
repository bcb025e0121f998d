/*
 * Checks the counters first on their own with a clock moved by hand, then over HTTP against
 * running stacks. The tests on default settings share one stack and so its counters, which nothing
 * resets between them: each has to use an account or a kind of attempt that an earlier test has
 * not exhausted. The address limit is tested on a separate stack, because it would block the
 * sign-ins of every other test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_RATE_LIMITS, RateLimiter, scaledLimits } from '../http/rateLimit';
import { call, signIn, testClient } from '../testing/client';
import { type TestStack, startStack } from '../testing/startStack';

const WRONG = 'Not-the-pass-1';
/**
 * 43 characters is the length of a SHA-256 digest in unpadded base64url, the form such a challenge
 * takes.
 */
const CHALLENGE = { code_challenge: 'b'.repeat(43), code_challenge_method: 's256' };

describe('attempt counters', () => {
  test('a key over its limit waits until its window ends, then starts again', () => {
    let now = 0;
    const limiter = new RateLimiter(
      { ...DEFAULT_RATE_LIMITS, windowSeconds: 60, signIn: { perAccount: 2, perAddress: 100 } },
      () => now,
    );
    limiter.count('signIn', 'account', 'a');
    limiter.count('signIn', 'account', 'a');
    // Keys are counted apart, so two attempts by `a` leave `b` free.
    assert.equal(limiter.waitSeconds('signIn', 'account', 'b'), 0);
    now = 20_000;
    // The window opened at 0 and lasts 60 seconds; at 20,000 ms there are (60,000 - 20,000) / 1000
    // = 40 seconds left.
    assert.equal(limiter.waitSeconds('signIn', 'account', 'a'), 40);
    now = 60_000;
    // The window is already over at exactly 60,000 ms, not one tick later.
    assert.equal(limiter.waitSeconds('signIn', 'account', 'a'), 0);
  });

  test('the scale raises every limit and keeps the window', () => {
    // With the default of 6 mails per account, a scale of 10 allows 60 in the same window.
    const scaled = scaledLimits(10);
    assert.equal(scaled.windowSeconds, DEFAULT_RATE_LIMITS.windowSeconds);
    assert.equal(scaled.mail.perAccount, DEFAULT_RATE_LIMITS.mail.perAccount * 10);
    assert.equal(scaled.signIn.perAddress, DEFAULT_RATE_LIMITS.signIn.perAddress * 10);
  });
});

describe('limits on the default settings', () => {
  let stack: TestStack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.stop());

  test('failed sign-ins lock the account briefly with the 429 auth-js reads; others go on', async () => {
    const client = testClient(stack);
    // The limit is checked before an attempt is counted, so the last attempt within it still gets
    // the ordinary error and only the next one is refused.
    for (let i = 0; i < DEFAULT_RATE_LIMITS.signIn.perAccount; i += 1) {
      const { error } = await client.auth.signInWithPassword({
        email: 'tunde@demo.tavo.ng',
        password: WRONG,
      });
      assert.equal(error?.code, 'invalid_credentials');
    }
    // The password is right this time: the lock must hold whatever is typed, or guessing could go
    // on behind it.
    const { error } = await client.auth.signInWithPassword({
      email: 'tunde@demo.tavo.ng',
      password: stack.demoPassword,
    });
    assert.equal(error?.status, 429);
    assert.equal(error?.code, 'over_request_rate_limit');
    // A different spelling of the same address must land on the same counter. The plain call also
    // gives access to the `retry-after` header.
    const raw = await call(stack, 'POST', '/auth/v1/token?grant_type=password', {
      body: { email: 'Tunde@Demo.Tavo.NG', password: stack.demoPassword },
    });
    assert.equal(raw.status, 429);
    assert.ok(Number(raw.headers.get('retry-after')) > 0);
    // The failures counted against the shared client address too, but that limit is far higher, so
    // another account still gets in.
    assert.ok(await signIn(stack, 'ada@demo.tavo.ng'));
  });

  test('successful sign-ins do not count against the account', async () => {
    // `<=` makes one sign-in more than the limit; if successes counted, the last one would be
    // refused.
    for (let i = 0; i <= DEFAULT_RATE_LIMITS.signIn.perAccount; i += 1) {
      assert.ok(await signIn(stack, 'ada@demo.tavo.ng'));
    }
  });

  test('recovery mails to one address stop at the limit with over_email_send_rate_limit', async () => {
    const client = testClient(stack);
    for (let i = 0; i < DEFAULT_RATE_LIMITS.mail.perAccount; i += 1) {
      assert.equal((await client.auth.resetPasswordForEmail('ada@demo.tavo.ng')).error, null);
    }
    const { error } = await client.auth.resetPasswordForEmail('ada@demo.tavo.ng');
    assert.equal(error?.status, 429);
    assert.equal(error?.code, 'over_email_send_rate_limit');
    // No confirmation mail has been asked for yet, so a 429 here shows that resending draws on the
    // same mail counter as recovery.
    const resend = await call(stack, 'POST', '/auth/v1/resend', {
      body: { type: 'signup', email: 'ada@demo.tavo.ng', ...CHALLENGE },
    });
    assert.equal(resend.status, 429);
  });

  test('desk sign-ins count in the same counters as the customer sign-in', async () => {
    // Redirects are not followed, so the assertions see the status of the sign-in itself.
    const desk = (password: string) =>
      fetch(`${stack.origin}/operator/sign-in`, {
        method: 'POST',
        headers: { origin: stack.origin, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email: 'operator@demo.tavo.ng', password }).toString(),
        redirect: 'manual',
      });
    // Five failures on each side: neither reaches ten alone, so the 429 below appears only if both
    // add to one counter. The limit must be even, as a fraction would make both loops round up.
    const half = DEFAULT_RATE_LIMITS.signIn.perAccount / 2;
    for (let i = 0; i < half; i += 1) assert.equal((await desk(WRONG)).status, 401);
    const client = testClient(stack);
    for (let i = 0; i < half; i += 1) {
      const { error } = await client.auth.signInWithPassword({
        email: 'operator@demo.tavo.ng',
        password: WRONG,
      });
      assert.equal(error?.code, 'invalid_credentials');
    }
    const limited = await desk(stack.demoPassword);
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
    assert.match(await limited.text(), /Too many sign-in attempts\. Try again in \d+ minutes?\./);
    const { error } = await client.auth.signInWithPassword({
      email: 'operator@demo.tavo.ng',
      password: stack.demoPassword,
    });
    assert.equal(error?.status, 429);
  });

  test('wrong passwords at re-authentication stop at the limit, the right one too', async () => {
    const token = await signIn(stack, 'ada@demo.tavo.ng');
    const reauth = (password: string) =>
      call(stack, 'POST', '/api/public/mobile/v1/auth/reauth', {
        apikey: false,
        token,
        body: { password },
      });
    // Re-authentication has its own kind of counter, so the sign-ins made by the other tests do
    // not use up these attempts.
    for (let i = 0; i < DEFAULT_RATE_LIMITS.reauth.perAccount; i += 1) {
      assert.equal((await reauth(WRONG)).status, 400);
    }
    const limited = await reauth(stack.demoPassword);
    assert.equal(limited.status, 429);
    assert.deepEqual(limited.body, {
      ok: false,
      error: { code: 'rate_limited', message: 'Too many attempts; try again later' },
    });
  });
});

describe('limits per client address', () => {
  let stack: TestStack;
  before(async () => {
    // The account limit is put out of reach, leaving the address limit of 3 as the only one that
    // can trigger.
    stack = await startStack({
      rateLimits: { ...DEFAULT_RATE_LIMITS, signIn: { perAccount: 100, perAddress: 3 } },
    });
  });
  after(() => stack.stop());

  test('sign-ins from one address stop at its limit whatever the account', async () => {
    const statuses: number[] = [];
    // Each account is tried once. The last has the right password and would sign in, but the three
    // failures before it have used up the address.
    for (const email of ['a@example.ng', 'b@example.ng', 'c@example.ng', 'ada@demo.tavo.ng']) {
      const answer = await call(stack, 'POST', '/auth/v1/token?grant_type=password', {
        body: { email, password: stack.demoPassword },
      });
      statuses.push(answer.status);
    }
    assert.deepEqual(statuses, [400, 400, 400, 429]);
  });
});
