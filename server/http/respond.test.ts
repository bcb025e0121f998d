/*
 * Runs a real server on the loopback address and looks at what `sendRawJson` puts on the wire. The
 * requests go through `node:http`, which neither asks for compression nor unpacks an answer by
 * itself, so the tests see the raw bytes and the true header.
 */
import assert from 'node:assert/strict';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { sendRawJson } from './respond';

/**
 * 200 rows come to several kilobytes, well over the 1024-byte threshold; the small answer has 11
 * bytes.
 */
const large = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: 'Ada ₦' })));
const small = '{"ok":true}';
const server = createServer((req, res) =>
  sendRawJson(res, 200, req.url === '/small' ? small : large),
);
let port = 0;

before(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
after(() => server.close());

function get(path: string, acceptEncoding?: string) {
  return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    request({ port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

test('JSON answers go compressed when the client accepts it and they are large enough', async () => {
  const plain = await get('/large');
  assert.equal(plain.encoding, undefined);
  assert.equal(plain.body.toString(), large);

  const gz = await get('/large', 'gzip');
  assert.equal(gz.encoding, 'gzip');
  assert.equal(gunzipSync(gz.body).toString(), large);

  // Both weigh 1, so brotli wins although gzip is named first.
  const br = await get('/large', 'gzip, br');
  assert.equal(br.encoding, 'br');
  assert.equal(brotliDecompressSync(br.body).toString(), large);

  const tiny = await get('/small', 'gzip, br');
  assert.equal(tiny.encoding, undefined);
  assert.equal(tiny.body.toString(), small);
});
