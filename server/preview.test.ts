/*
 * Builds a tiny web export in a temporary folder, starts one stack on it and checks how the
 * preview answers: encodings, cache headers, font preloads and HEAD. The setup hook fills the
 * shared `stack` and `folder` before the first test, and the tests only read from them. The client
 * module is imported for its side effect alone, which lets `fetch` accept the stack's self-signed
 * certificate.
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
const SCRIPT = '_expo/static/js/web/entry-0bf9815a57dfecf4f4f68425037abb08.js';
const FONT =
  'assets/node_modules/@expo-google-fonts/figtree/400Regular/Figtree_400Regular.fde4a0ff6b61f88efd09f91f41c9a6da.ttf';
const LOGO = 'assets/assets/logo.be22635a4f94d2a26229e8ab7441e209.png';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * One line is 29 characters, so the script has 14,500. The repetition makes it compress well, and
 * the naira sign takes three bytes in UTF-8, so a wrong decoding would show.
 */
const code = 'globalThis.tavo = "₦ naira";\n'.repeat(500);

before(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'tavo-preview-'));
  // `writeFile` does not create parent folders, so they must exist first.
  for (const file of [SCRIPT, FONT, LOGO]) {
    await mkdir(path.join(folder, path.dirname(file)), { recursive: true });
  }
  await writeFile(
    path.join(folder, 'index.html'),
    `<!doctype html><html><head><script src="/${SCRIPT}" defer></script></head><body></body></html>`,
  );
  await writeFile(path.join(folder, SCRIPT), code);
  await writeFile(path.join(folder, FONT), Buffer.alloc(4000, 7));
  await writeFile(path.join(folder, LOGO), PNG);
  stack = await startStack({ webDir: folder });
});
after(async () => {
  await stack.stop();
  await rm(folder, { recursive: true, force: true });
});

/**
 * `fetch` decodes the body but leaves the headers as sent, so a test can check the encoding and
 * still compare plain text.
 */
const get = (pathname: string, acceptEncoding = 'gzip, deflate, br') =>
  fetch(`${stack.origin}${pathname}`, { headers: { 'accept-encoding': acceptEncoding } });

describe('the browser preview', () => {
  test('text and fonts go compressed as the browser accepts, pictures as they are', async () => {
    const cases: [string, string, string | null][] = [
      [`/${SCRIPT}`, 'gzip, deflate, br', 'br'],
      [`/${SCRIPT}`, 'gzip', 'gzip'],
      [`/${SCRIPT}`, 'identity', null],
      [`/${FONT}`, 'br', 'br'],
      ['/', 'gzip', 'gzip'],
      [`/${LOGO}`, 'gzip, br', null],
    ];
    for (const [address, accept, encoding] of cases) {
      const res = await get(address, accept);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-encoding'), encoding, `${address} ${accept}`);
      if (encoding) assert.equal(res.headers.get('vary'), 'accept-encoding');
      // Reading the body to its end frees the connection for the next request.
      await res.arrayBuffer();
    }
    const script = await get(`/${SCRIPT}`);
    // The limit is 14,500 / 10 = 1,450 bytes, and the header counts the compressed body.
    assert.ok(Number(script.headers.get('content-length')) < code.length / 10);
    assert.equal(await script.text(), code);
    assert.deepEqual(Buffer.from(await (await get(`/${LOGO}`)).arrayBuffer()), PNG);
  });

  test('hashed files are kept for good, the page is asked for again', async () => {
    const forever = 'public, max-age=31536000, immutable';
    // `/orders` matches no file and has no extension, so the handler answers with `index.html` and
    // its caching.
    for (const [address, expected] of [
      [`/${SCRIPT}`, forever],
      [`/${FONT}`, forever],
      [`/${LOGO}`, forever],
      ['/', 'no-cache'],
      ['/orders', 'no-cache'],
    ] as const) {
      const res = await get(address);
      assert.equal(res.headers.get('cache-control'), expected, address);
      await res.arrayBuffer();
    }
  });

  test('the page preloads the first screen fonts after its script', async () => {
    const html = await (await get('/')).text();
    // The closing tag in the expected text pins the font link as the last thing in the head.
    assert.ok(html.includes(`<link rel="preload" href="/${FONT}" as="font" crossorigin></head>`));
    assert.ok(html.indexOf(SCRIPT) < html.indexOf('rel="preload"'));
  });

  test('HEAD answers the headers alone', async () => {
    // The handler still builds the compressed body to learn its length, then ends without sending
    // it.
    const res = await fetch(`${stack.origin}/${SCRIPT}`, {
      method: 'HEAD',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-encoding'), 'gzip');
    assert.equal(await res.text(), '');
  });
});
