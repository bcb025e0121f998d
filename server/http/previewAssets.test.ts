import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { cacheControlFor, firstScreenFonts, fontPaths, withFontPreloads } from './previewAssets';

const FOREVER = 'public, max-age=31536000, immutable';

test('hashed build files are kept for good, the rest is asked again', () => {
  const cases: [string, string][] = [
    ['_expo/static/js/web/entry-6fa97b7ff5e78dadc2f51ab16d90634e.js', FOREVER],
    ['_expo/static/css/anything.css', FOREVER],
    ['assets/assets/logo.be22635a4f94d2a26229e8ab7441e209.png', FOREVER],
    ['assets/node_modules/x/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', FOREVER],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['metadata.json', 'no-cache'],
    ['assets/logo.be22635a.png', 'no-cache'],
  ];
  for (const [file, expected] of cases) assert.equal(cacheControlFor(file), expected, file);
});

test('the fonts of a build, as encoded site paths', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tavo-fonts-'));
  try {
    await mkdir(path.join(dir, 'assets', '@expo', 'fonts'), { recursive: true });
    await writeFile(path.join(dir, 'assets', '@expo', 'fonts', 'Ionicons.abc.ttf'), '');
    await writeFile(path.join(dir, 'assets', 'B font.ttf'), '');
    await writeFile(path.join(dir, 'assets', 'logo.png'), '');
    assert.deepEqual(await fontPaths(dir), [
      '/assets/@expo/fonts/Ionicons.abc.ttf',
      '/assets/B%20font.ttf',
    ]);
    assert.deepEqual(await fontPaths(path.join(dir, 'missing')), []);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('only the fonts of the first screen are preloaded', () => {
  const dir = '/assets/node_modules/@expo-google-fonts';
  assert.deepEqual(
    firstScreenFonts([
      `${dir}/figtree/400Regular/Figtree_400Regular.fde4a0ff.ttf`,
      `${dir}/figtree/500Medium/Figtree_500Medium.04934731.ttf`,
      `${dir}/manrope/800ExtraBold/Manrope_800ExtraBold.f8f555c6.ttf`,
      '/assets/packages/ui/fonts/generated/tavoIcons.1b2c3d4e.ttf',
    ]),
    [
      `${dir}/figtree/400Regular/Figtree_400Regular.fde4a0ff.ttf`,
      `${dir}/manrope/800ExtraBold/Manrope_800ExtraBold.f8f555c6.ttf`,
    ],
  );
});

test('the page preloads the fonts at the end of its head', () => {
  const html = '<html><head><script src="/a.js" defer></script></head><body></body></html>';
  assert.equal(
    withFontPreloads(html, ['/f.ttf']),
    '<html><head><script src="/a.js" defer></script>' +
      '<link rel="preload" href="/f.ttf" as="font" crossorigin></head><body></body></html>',
  );
  assert.equal(withFontPreloads(html, []), html);
  assert.equal(withFontPreloads('<p>no head</p>', ['/f.ttf']), '<p>no head</p>');
});
