/*
 * Runs a real stack over HTTP against a temporary site folder and checks public pages, service
 * pictures, the browser preview, fallback answers and the outbox. One stack and one folder serve
 * all the tests; before fills and starts them, after tears them down.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import './testing/client';
import { type TestStack, startStack } from './testing/startStack';

let stack: TestStack;
let folder: string;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

before(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'tavo-site-'));
  await mkdir(path.join(folder, 'media', 'laundry'), { recursive: true });
  await mkdir(path.join(folder, 'web'), { recursive: true });
  // The spaces in the name make the picture test cover percent-decoding of the path.
  await writeFile(path.join(folder, 'media', 'laundry', 'wash and iron.jpg'), JPEG);
  // Lies one level above the media folder, as the target the path tests try to reach.
  await writeFile(path.join(folder, 'secret.txt'), 'outside');
  await writeFile(
    path.join(folder, 'web', 'index.html'),
    '<!doctype html><title>Tavo preview</title>',
  );
  stack = await startStack({
    mediaDir: path.join(folder, 'media'),
    webDir: path.join(folder, 'web'),
  });
});
after(async () => {
  // The server stops first, so it isn't still serving from the folder while that is removed.
  await stack.stop();
  await rm(folder, { recursive: true, force: true });
});

const get = (pathname: string, init?: RequestInit) => fetch(`${stack.origin}${pathname}`, init);

describe('website pages and pictures', () => {
  for (const page of ['/terms', '/privacy', '/contact', '/shop', '/auth/verify-email']) {
    test(`${page} is a page`, async () => {
      const res = await get(page);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    });
  }

  test('service pictures are served from the media folder, and nothing outside it', async () => {
    const res = await get('/api/public/service-media/laundry/wash%20and%20iron.jpg');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), JPEG);
    // The separators are percent-encoded because fetch would resolve a plain '../' before sending.
    // Decoded, the second one reads 'laundry/../../secret.txt', which climbs from media to the
    // file beside it.
    for (const escape of [
      '..%2Fsecret.txt',
      'laundry/..%2F..%2Fsecret.txt',
      'laundry%5C..%5Csecret.txt',
    ]) {
      assert.equal((await get(`/api/public/service-media/${escape}`)).status, 404, escape);
    }
  });

  test('the browser preview answers its own addresses, links included', async () => {
    // '/orders' has no file of its own and must still get index.html, whereas a missing name with
    // an extension is a 404.
    for (const address of [
      '/',
      '/?link=zurivevovevo%3A%2F%2Fauth%2Fcallback%3Fcode%3Dabc',
      '/orders',
    ]) {
      const res = await get(address);
      assert.equal(res.status, 200, address);
      assert.match(await res.text(), /Tavo preview/);
    }
    assert.equal((await get('/missing.js')).status, 404);
  });
});

describe('requests outside the routes', () => {
  test('unknown service paths are 404 JSON, wrong methods 405, OPTIONS 204', async () => {
    const unknown = await get('/api/public/mobile/v1/unknown');
    assert.equal(unknown.status, 404);
    assert.equal(((await unknown.json()) as { code: string }).code, 'not_found');
    assert.equal((await get('/rest/v1/rpc/anything')).status, 405);
    const options = await get('/rest/v1/rpc/anything', { method: 'OPTIONS' });
    assert.equal(options.status, 204);
    assert.ok(options.headers.get('allow')?.includes('POST'));
  });

  test('the outbox lists mails as JSON and as a page', async () => {
    const json = await get('/outbox.json');
    // Holds only while no earlier test in this file causes a mail, since the stack is shared.
    assert.deepEqual(await json.json(), { mails: [] });
    assert.equal((await get('/outbox')).status, 200);
  });
});
