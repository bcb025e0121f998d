/*
 * Covers three things: how an accept header turns into an encoding, which extensions count as
 * compressible, and whether compressed bytes unpack to the input. The first two tests are tables
 * run in a loop, with the input as the assertion message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, compressible, encode } from './contentEncoding';

test('the encoding follows what the client accepts', () => {
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['br;q=abc', undefined],
  ];
  for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, header);
});

test('text and fonts are compressed, images are not', () => {
  for (const ext of ['.js', '.JSON', '.html', '.ttf']) assert.equal(compressible(ext), true, ext);
  for (const ext of ['.png', '.jpg', '.woff2', '']) assert.equal(compressible(ext), false, ext);
});

test('both encodings give back the original bytes', async () => {
  // The naira sign takes three bytes in UTF-8, so the round trip covers multi-byte text too. The
  // 200 repeats make the body redundant enough to shrink below a tenth.
  const body = Buffer.from('export const naira = "₦";\n'.repeat(200));
  const br = await encode(body, 'br');
  const gz = await encode(body, 'gzip');
  assert.ok(br.length < body.length / 10 && gz.length < body.length / 10);
  assert.deepEqual(brotliDecompressSync(br), body);
  assert.deepEqual(gunzipSync(gz), body);
});
