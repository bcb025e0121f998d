/*
 * Drives the avatar storage through the real Supabase client, with raw requests where the client
 * would get in the way. Two demo users share one running stack, so each test uses file names of
 * its own to keep clear of the others. The tests cover an object's life from upload to removal,
 * link expiry, the border between users' folders, and the uploads that must be refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { call, testClient } from './testing/client';
import { type TestStack, startStack } from './testing/startStack';

let stack: TestStack;
let ada: SupabaseClient;
let tunde: SupabaseClient;
let adaId: string;
let tundeId: string;

/**
 * The first eight bytes are the PNG signature, which the upload's content check looks at; the last
 * four are filler to compare after the download.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

async function signedIn(email: string): Promise<[SupabaseClient, string]> {
  const client = testClient(stack);
  const { data, error } = await client.auth.signInWithPassword({
    email,
    password: stack.demoPassword,
  });
  assert.equal(error, null);
  return [client, data.user!.id];
}

before(async () => {
  stack = await startStack();
  [ada, adaId] = await signedIn('ada@demo.tavo.ng');
  [tunde, tundeId] = await signedIn('tunde@demo.tavo.ng');
});
after(() => stack.stop());

describe('avatars bucket', () => {
  test('upload without overwrite, signed link, delete', async () => {
    const bucket = ada.storage.from('avatars');
    const path = `${adaId}/avatar-1767225600000.png`;
    const uploaded = await bucket.upload(path, PNG, { contentType: 'image/png', upsert: false });
    assert.equal(uploaded.error, null);
    assert.equal(uploaded.data?.path, path);

    const again = await bucket.upload(path, PNG, { contentType: 'image/png', upsert: false });
    assert.ok(again.error, 'a second upload to the same path is refused');

    const signed = await bucket.createSignedUrl(path, 3600);
    assert.equal(signed.error, null);
    const file = await fetch(signed.data!.signedUrl);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), PNG);

    // Swaps the last three characters of the token, which belong to its signature, and leaves the
    // path and claims alone.
    const tampered = signed.data!.signedUrl.replace(
      /token=([^&]+)/,
      (_, t: string) => `token=${t.slice(0, -3)}abc`,
    );
    assert.equal((await fetch(tampered)).status, 400);

    const removed = await bucket.remove([path]);
    assert.equal(removed.error, null);
    assert.equal(removed.data?.length, 1);
    // The untouched link still has a valid signature, so the answer is 404 for the missing object
    // and not 400 as for the altered token.
    assert.equal((await fetch(signed.data!.signedUrl)).status, 404);
  });

  test('a signed link stops working when it expires', async () => {
    const bucket = ada.storage.from('avatars');
    const path = `${adaId}/avatar-short.png`;
    await bucket.upload(path, PNG, { contentType: 'image/png' });
    const signed = await bucket.createSignedUrl(path, 1);
    // Expiry is kept in whole seconds, so a link of one second is surely over after 2.1 seconds.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    assert.equal((await fetch(signed.data!.signedUrl)).status, 400);
  });

  test("nobody writes, signs or deletes under another user's id", async () => {
    const path = `${adaId}/avatar-mine.png`;
    assert.equal(
      (await ada.storage.from('avatars').upload(path, PNG, { contentType: 'image/png' })).error,
      null,
    );

    const intrude = await tunde.storage
      .from('avatars')
      .upload(`${adaId}/avatar-evil.png`, PNG, { contentType: 'image/png' });
    assert.ok(intrude.error);
    // Signing another user's object fails just as it would for an object that does not exist.
    const sign = await tunde.storage.from('avatars').createSignedUrl(path, 60);
    assert.ok(sign.error);
    // Removal skips names outside the caller's folder without an error, so the result is an empty
    // list. Ada's signing right after shows that her object is still there, because signing needs
    // its metadata.
    const removed = await tunde.storage.from('avatars').remove([path]);
    assert.deepEqual(removed.data, []);
    assert.equal((await ada.storage.from('avatars').createSignedUrl(path, 60)).error, null);

    // This client never signed in, so it is refused whatever folder it names.
    const anonymous = await testClient(stack)
      .storage.from('avatars')
      .upload(`${tundeId}/a.png`, PNG, { contentType: 'image/png' });
    assert.ok(anonymous.error);
  });
});

describe('bad uploads', () => {
  // The zero-filled buffer is one byte over the limit and is no PNG either; 413 shows that size is
  // judged before content. The empty file likewise gets 400 before its content is looked at.
  const cases: [string, string, Buffer | string, number][] = [
    ['a text file', 'text/plain', 'hello', 415],
    ['an empty file', 'image/png', Buffer.alloc(0), 400],
    ['a file over 2 MiB', 'image/png', Buffer.alloc(2 * 1024 * 1024 + 1), 413],
  ];
  for (const [name, type, body, status] of cases) {
    test(`${name} is refused with ${status}`, async () => {
      const { data } = await ada.auth.getSession();
      // Sent as a raw request so that the status can be checked exactly. `latin1` maps each byte
      // to one character.
      const res = await call(
        stack,
        'POST',
        `/storage/v1/object/avatars/${adaId}/bad-${status}.png`,
        {
          token: data.session!.access_token,
          body: typeof body === 'string' ? body : body.toString('latin1'),
          headers: { 'content-type': type },
        },
      );
      assert.equal(res.status, status);
    });
  }

  // The encoded slashes keep the dots inside one URL segment, so URL normalising does not remove
  // them and the server has to refuse the name itself after decoding.
  test('dot segments in a name are refused', async () => {
    const { data } = await ada.auth.getSession();
    const res = await call(
      stack,
      'POST',
      `/storage/v1/object/avatars/${adaId}/..%2F..%2Fescape.png`,
      {
        token: data.session!.access_token,
        body: PNG.toString('latin1'),
        headers: { 'content-type': 'image/png' },
      },
    );
    assert.equal(res.status, 400);
  });
});
