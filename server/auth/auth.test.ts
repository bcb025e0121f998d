/*
 * Drives the auth endpoints of one running stack, partly through the published client and partly
 * with raw calls where the client would hide a status or replace a token. Mails are read back from
 * the stack's outbox, which is how a test gets the links, codes and nonces it goes on to use. The
 * stack and its accounts are shared, so order matters: later tests rely on an address confirmed
 * earlier, and some tests change the email or password of a demo account for good.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, testClient } from '../testing/client';
import { type TestStack, startStack } from '../testing/startStack';

let stack: TestStack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/**
 * Meets the sign-up rule with 13 characters, letters and digits; a weaker value would stop at the
 * password check before reaching what these tests look at.
 */
const PASSWORD = 'Lagos-2026-ok';
const CALLBACK = 'zurivevovevo://auth/callback';

/**
 * Takes the first match, so it relies on the outbox listing the newest mail first; the repeated
 * email change below has two mails of one kind to one address and needs the later one.
 */
async function latestMail(to: string, kind: string) {
  const mail = (await stack.outbox()).find((m) => m.to === to && m.kind === kind);
  assert.ok(mail, `a ${kind} mail to ${to}`);
  return mail;
}

/** Opens a mail's link as a browser would, without following the redirect. */
function follow(mail: { link: string | null }): Promise<Response> {
  // The redirect is left unfollowed because fetch cannot open an app scheme, and the tests check
  // the status and Location header themselves.
  assert.ok(mail.link, 'the mail has a link');
  return fetch(mail.link, { redirect: 'manual' });
}

/**
 * A link without a code gives an empty string, which the token endpoint refuses, so the exchange
 * that follows fails instead of this helper.
 */
function codeOf(link: string): string {
  return new URL(link).searchParams.get('code') ?? '';
}

describe('sign-up, link and code exchange through the published client', () => {
  const email = 'kemi.adebayo@example.ng';
  // Holds what the client keeps between calls, including the proof-key verifier. Both the sign-up
  // test and the exchange test use it, so the second client can finish what the first one started.
  const store = new Map<string, string>();

  test('sign-up asks for confirmation and mails a link that ends at the app with a code', async () => {
    const client = testClient(stack, store);
    const { data, error } = await client.auth.signUp({
      email,
      password: PASSWORD,
      options: { emailRedirectTo: CALLBACK, data: { first_name: 'Kemi' } },
    });
    assert.equal(error, null);
    // No session yet: the address has to be confirmed through the mailed link first.
    assert.equal(data.session, null);
    assert.equal(data.user?.email, email);

    const mail = await latestMail(email, 'signup');
    assert.match(mail.appLink ?? '', /^zurivevovevo:\/\/auth\/callback\?code=[\w-]+$/);
    // The preview link carries the entire app link as one encoded parameter, so the code's own
    // query string is not mixed up with the outer one.
    assert.equal(mail.previewLink, `${stack.origin}/?link=${encodeURIComponent(mail.appLink!)}`);

    const verify = await follow(mail);
    assert.equal(verify.status, 303);
    assert.equal(verify.headers.get('location'), mail.appLink);
  });

  test('the code gives a session once, with the verifier the client stored', async () => {
    const client = testClient(stack, store);
    // Reuses the mail of the test before, so this test cannot run alone.
    const mail = await latestMail(email, 'signup');
    const { data, error } = await client.auth.exchangeCodeForSession(codeOf(mail.appLink!));
    assert.equal(error, null);
    assert.ok(data.session?.access_token);
    assert.ok(data.user?.email_confirmed_at);
    assert.equal(data.user?.user_metadata.first_name, 'Kemi');

    const again = await testClient(stack, new Map(store)).auth.exchangeCodeForSession(
      codeOf(mail.appLink!),
    );
    assert.ok(again.error);
  });

  test('a code with the wrong verifier is refused and stays usable for the right one', async () => {
    const other = 'wrong.verifier@example.ng';
    const client = testClient(stack);
    await client.auth.signUp({
      email: other,
      password: PASSWORD,
      options: { emailRedirectTo: CALLBACK },
    });
    const code = codeOf((await latestMail(other, 'signup')).appLink!);
    // Fifty characters fit the allowed 43 to 128, so the request passes the format check and fails
    // at the comparison with the stored challenge. That comparison comes before the flow is marked
    // used, which is why the real client can still redeem the same code below.
    const wrong = await call(stack, 'POST', '/auth/v1/token?grant_type=pkce', {
      body: { auth_code: code, code_verifier: 'x'.repeat(50) },
    });
    assert.equal(wrong.status, 400);
    assert.equal((wrong.body as { code: string }).code, 'bad_code_verifier');
    const { error } = await client.auth.exchangeCodeForSession(code);
    assert.equal(error, null);
  });

  test('signing up again with a registered address answers alike and mails nothing', async () => {
    // The address was confirmed by the code exchange above, which is what makes sign-up send
    // nothing; an unconfirmed one would get a fresh link and the count would rise by one.
    const before = (await stack.outbox()).length;
    const { data, error } = await testClient(stack).auth.signUp({
      email,
      password: 'Another-pass-1',
      options: { emailRedirectTo: CALLBACK },
    });
    assert.equal(error, null);
    assert.equal(data.user?.email, email);
    assert.equal((await stack.outbox()).length, before);
  });
});

describe('password sign-in, refresh rotation and sign-out', () => {
  const email = 'ada@demo.tavo.ng';

  test('a wrong password and an unknown address get the same answer', async () => {
    const client = testClient(stack);
    const wrong = await client.auth.signInWithPassword({ email, password: 'Not-the-pass-1' });
    const unknown = await client.auth.signInWithPassword({
      email: 'nobody@example.ng',
      password: 'Not-the-pass-1',
    });
    assert.equal(wrong.error?.code, 'invalid_credentials');
    assert.equal(unknown.error?.code, 'invalid_credentials');
    // Equal codes are not enough: a different message would still tell a caller which addresses
    // are registered.
    assert.equal(wrong.error?.message, unknown.error?.message);
    assert.equal(wrong.error?.status, 400);
  });

  test('refresh rotates; a reuse inside the grace interval gets the same successor', async () => {
    const client = testClient(stack);
    const signed = await client.auth.signInWithPassword({ email, password: stack.demoPassword });
    assert.equal(signed.error, null);
    const first = signed.data.session!.refresh_token;
    const refreshed = await client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    const second = refreshed.data.session!.refresh_token;
    assert.notEqual(second, first);

    // A raw call presents the replaced token again without touching the client, which by now holds
    // the second one.
    const reuse = await call(stack, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      body: { refresh_token: first },
    });
    assert.equal(reuse.status, 200);
    // Getting the same successor, not a third token, lets two refreshes that overlap end up with
    // one valid token.
    assert.equal((reuse.body as { refresh_token: string }).refresh_token, second);
  });

  test('a reuse after the grace interval ends the session', async () => {
    const client = testClient(stack);
    const signed = await client.auth.signInWithPassword({ email, password: stack.demoPassword });
    const first = signed.data.session!.refresh_token;
    const refreshed = await client.auth.refreshSession();
    const second = refreshed.data.session!.refresh_token;
    // Moves the revocation one minute back instead of waiting for the grace interval to pass. It
    // touches every revoked token in the table, not only those of this session.
    await stack.query(
      `update auth.refresh_tokens set revoked_at = now() - interval '1 minute'
       where revoked_at is not null`,
    );
    const reuse = await client.auth.refreshSession({ refresh_token: first });
    assert.equal(reuse.error?.code, 'refresh_token_already_used');
    // The successor was never reused itself, so its refusal shows that the late reuse ended the
    // whole session and not just the old token.
    const successor = await call(stack, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      body: { refresh_token: second },
    });
    assert.equal((successor.body as { code: string }).code, 'refresh_token_not_found');
    // A token that never existed gets the same code as one whose session has ended.
    const unknown = await call(stack, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      body: { refresh_token: 'never-issued' },
    });
    assert.equal(unknown.status, 400);
    assert.equal((unknown.body as { code: string }).code, 'refresh_token_not_found');
  });

  test('signing out this session ends its access token everywhere', async () => {
    const client = testClient(stack);
    const signed = await client.auth.signInWithPassword({ email, password: stack.demoPassword });
    const token = signed.data.session!.access_token;
    assert.equal((await client.auth.getUser()).data.user?.email, email);
    const { error } = await client.auth.signOut({ scope: 'local' });
    assert.equal(error, null);
    // The access token was issued moments ago, so its refusal comes from the ended session and not
    // from its age. The two services word it differently: 403 from the auth endpoint, 401 with
    // PGRST301 from the procedure call.
    const user = await call(stack, 'GET', '/auth/v1/user', { token });
    assert.equal(user.status, 403);
    const rpc = await call(stack, 'POST', '/rest/v1/rpc/get_my_access', { token, body: {} });
    assert.equal(rpc.status, 401);
    assert.equal((rpc.body as { code: string }).code, 'PGRST301');
  });
});

describe('email links', () => {
  test('proof-key requests without s256 are refused', async () => {
    // The undefined case stands for a request that names no method; the challenge itself has the
    // right 43 characters, so only the method can be the cause of the 400.
    for (const method of ['plain', undefined]) {
      const res = await call(stack, 'POST', '/auth/v1/signup', {
        body: {
          email: 'plain@example.ng',
          password: PASSWORD,
          code_challenge: 'a'.repeat(43),
          code_challenge_method: method,
        },
      });
      assert.equal(res.status, 400, String(method));
    }
    // The challenge is read before anything is stored or mailed, so a refused request leaves no
    // mail.
    assert.equal((await stack.outbox()).filter((m) => m.to === 'plain@example.ng').length, 0);
  });

  test('a redirect outside the allow-list falls back to the app link', async () => {
    const email = 'redirect.check@example.ng';
    await testClient(stack).auth.signUp({
      email,
      password: PASSWORD,
      options: { emailRedirectTo: 'https://evil.example/steal' },
    });
    const mail = await latestMail(email, 'signup');
    // Sign-up still succeeds and only the target is replaced, here by the default app link with
    // the code added.
    assert.ok(mail.appLink?.startsWith(`${CALLBACK}?code=`));
    // With an unknown token there is nothing to redirect for, so the answer must be a plain 400
    // without a Location, whatever `redirect_to` asks.
    const broken = await fetch(
      `${stack.origin}/auth/v1/verify?token=nope&type=signup&redirect_to=${encodeURIComponent('https://evil.example/')}`,
      { redirect: 'manual' },
    );
    assert.equal(broken.status, 400);
    assert.equal(broken.headers.get('location'), null);
  });

  test('recovery keeps the flow id and mails only registered addresses', async () => {
    const client = testClient(stack);
    // The flow id is part of the redirect the client asks for, and has to survive next to the code
    // that the server adds to the same query string.
    const redirectTo = 'zurivevovevo-staging://auth/reset-password?sb_flow_id=flow_12345';
    const known = await client.auth.resetPasswordForEmail('tunde@demo.tavo.ng', { redirectTo });
    const unknown = await client.auth.resetPasswordForEmail('ghost@example.ng', { redirectTo });
    assert.equal(known.error, null);
    assert.equal(unknown.error, null);
    const mail = await latestMail('tunde@demo.tavo.ng', 'recovery');
    assert.match(
      mail.appLink ?? '',
      /^zurivevovevo-staging:\/\/auth\/reset-password\?code=[\w-]+&sb_flow_id=flow_12345$/,
    );
    // Both calls returned no error, so the outbox is the only place where the two addresses
    // differ.
    assert.equal(
      (await stack.outbox()).some((m) => m.to === 'ghost@example.ng'),
      false,
    );
    const verify = await follow(mail);
    assert.equal(verify.headers.get('location'), mail.appLink);
  });

  test('an email change needs the links of both addresses, in either order', async () => {
    // Signs in as the account and asks for the new address; the client is returned so the test can
    // watch when the user's email really changes.
    const change = async (account: string, to: string) => {
      const client = testClient(stack);
      await client.auth.signInWithPassword({ email: account, password: stack.demoPassword });
      const { error } = await client.auth.updateUser(
        { email: to },
        { emailRedirectTo: `${stack.origin}/auth/verify-email` },
      );
      assert.equal(error, null);
      return client;
    };
    const at = async (mail: { link: string | null }) =>
      (await follow(mail)).headers.get('location');
    const page = (status: string) => `${stack.origin}/auth/verify-email?status=${status}`;

    // The capitals and the trailing space are deliberate: the mail is then looked up under the
    // trimmed, lower-case address, which proves the input was normalised.
    const sola = await change('suspended@demo.tavo.ng', 'Sola.New@Example.NG ');
    const toNew = await latestMail('sola.new@example.ng', 'email_change');
    const toCurrent = await latestMail('suspended@demo.tavo.ng', 'email_change_current');
    // The first link opened only records one side, so the account keeps its old address. Opening
    // that link again reports it as expired and does not count as the second confirmation.
    assert.equal(await at(toNew), page('pending'));
    assert.equal((await sola.auth.getUser()).data.user?.email, 'suspended@demo.tavo.ng');
    assert.equal(await at(toNew), page('expired'));
    assert.equal(await at(toCurrent), page('confirmed'));
    assert.equal((await sola.auth.getUser()).data.user?.email, 'sola.new@example.ng');

    // The same change in the opposite order, with a second request made before any link is opened.
    // The new request replaces the unused links of the first, so the stale one is expired while
    // the newer pair still works.
    const tunde = await change('tunde@demo.tavo.ng', 'tunde.first@example.ng');
    const stale = await latestMail('tunde@demo.tavo.ng', 'email_change_current');
    await tunde.auth.updateUser({ email: 'tunde.second@example.ng' });
    assert.equal(await at(stale), page('expired'));
    assert.equal(
      await at(await latestMail('tunde@demo.tavo.ng', 'email_change_current')),
      page('pending'),
    );
    assert.equal(
      await at(await latestMail('tunde.second@example.ng', 'email_change')),
      page('confirmed'),
    );
    assert.equal((await tunde.auth.getUser()).data.user?.email, 'tunde.second@example.ng');
  });

  // This leaves the shared demo account with another password, so tests that sign it in with the
  // stack's demo password have to come earlier.
  test('a password change outside a fresh session needs the nonce mailed to the user', async () => {
    const client = testClient(stack);
    const { data } = await client.auth.signInWithPassword({
      email: 'ada@demo.tavo.ng',
      password: stack.demoPassword,
    });
    // The session was just created, so no nonce is asked for.
    const fresh = await client.auth.updateUser({ password: 'Fresh-2026-pass' });
    assert.equal(fresh.error, null);
    // Ages this one session by 25 hours; its id is read from the payload, the middle part of the
    // access token.
    await stack.query(
      `update auth.sessions set created_at = now() - interval '25 hours' where id = $1`,
      [JSON.parse(atob(data.session!.access_token.split('.')[1]!)).session_id],
    );
    const without = await client.auth.updateUser({ password: 'Later-2026-pass' });
    assert.equal(without.error?.code, 'reauthentication_needed');
    assert.equal((await client.auth.reauthenticate()).error, null);
    const mail = await latestMail('ada@demo.tavo.ng', 'reauthentication');
    assert.match(mail.code ?? '', /^\d{6}$/);
    // Adding one and wrapping gives a wrong nonce for any code while keeping six digits: 123456
    // becomes 123457, and 999999 becomes 000000.
    const wrong = String((Number(mail.code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await client.auth.updateUser({ password: 'Later-2026-pass', nonce: wrong });
    assert.equal(refused.error?.code, 'reauthentication_not_valid');
    // The wrong attempt did not spend the nonce, so the right one is still accepted; the next call
    // shows that success does spend it.
    const done = await client.auth.updateUser({ password: 'Later-2026-pass', nonce: mail.code! });
    assert.equal(done.error, null);
    const reused = await client.auth.updateUser({ password: 'Other-2026-pass', nonce: mail.code! });
    assert.equal(reused.error?.code, 'reauthentication_not_valid');
    const again = await testClient(stack).auth.signInWithPassword({
      email: 'ada@demo.tavo.ng',
      password: 'Later-2026-pass',
    });
    assert.equal(again.error, null);
  });
});
