/*
 * Checks the cache rule and the page rewriting on plain strings, and the file lookups on small
 * builds written to temporary directories. Each lookup returns sorted, encoded site paths, so the
 * expected lists depend on order. The files are empty because only their names are looked at.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import {
  cacheControlFor,
  firstRouteChunks,
  firstScreenFonts,
  firstScreenImages,
  fontPaths,
  withPreloads,
} from './previewAssets';

const FOREVER = 'public, max-age=31536000, immutable';

test('hashed build files are kept for good, the rest is asked again', () => {
  // Files under `_expo/static/` are kept whatever their name; elsewhere the name needs a hash of
  // 32 hex digits, so the 8 digits in the last case are not enough.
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
    // `@` sorts before `B`. The space is encoded, while `@` stays as it is.
    assert.deepEqual(await fontPaths(dir), [
      '/assets/@expo/fonts/Ionicons.abc.ttf',
      '/assets/B%20font.ttf',
    ]);
    // A directory that cannot be read yields an empty list instead of an error.
    assert.deepEqual(await fontPaths(path.join(dir, 'missing')), []);
  } finally {
    // Runs when an assertion fails as well, so no temporary directory is left behind.
    await rm(dir, { recursive: true, force: true });
  }
});

test('only the fonts of the first screen are preloaded', () => {
  const dir = '/assets/node_modules/@expo-google-fonts';
  // The name up to its first dot decides: `Figtree_500Medium` and `tavoIcons` are not among the
  // first screen's fonts and drop out.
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

test('the first route chunks of a build, without the entry or the signed-in code', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tavo-chunks-'));
  try {
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    await mkdir(js, { recursive: true });
    // The source map shares its chunk's name but does not end in `.js`; the other two that must
    // drop out have names other than `_layout` or `index`.
    for (const name of [
      '_layout-d84ad7d6.js',
      'index-3b898a25.js',
      'index-3b898a25.js.map',
      'entry-b85421fe.js',
      'SignedInCustomer-04135.js',
    ]) {
      await writeFile(path.join(js, name), '');
    }
    assert.deepEqual(await firstRouteChunks(dir), [
      '/_expo/static/js/web/_layout-d84ad7d6.js',
      '/_expo/static/js/web/index-3b898a25.js',
    ]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('the first screen artwork of a build: the logo and the welcome picture', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tavo-art-'));
  try {
    const art = path.join(dir, 'assets', 'assets', 'customer-v2');
    await mkdir(art, { recursive: true });
    const hash = '3da6ac6be77cfa3a22538eb9b90e54d6';
    // `laundry` and `pattern` lie in the same folder with the same hash, so only their names can
    // exclude them.
    for (const name of ['home', 'logo', 'laundry', 'pattern']) {
      await writeFile(path.join(art, `${name}.${hash}.png`), '');
    }
    assert.deepEqual(await firstScreenImages(dir), [
      `/assets/assets/customer-v2/home.${hash}.png`,
      `/assets/assets/customer-v2/logo.${hash}.png`,
    ]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('the page preloads the fonts, scripts and images at the end of its head', () => {
  const html = '<html><head><script src="/a.js" defer></script></head><body></body></html>';
  // Fonts come first, then scripts, then images. The font link needs `crossorigin` because
  // browsers fetch fonts in CORS mode and would otherwise load the file a second time.
  assert.equal(
    withPreloads(html, { fonts: ['/f.ttf'], scripts: ['/b.js'], images: ['/c.png'] }),
    '<html><head><script src="/a.js" defer></script>' +
      '<link rel="preload" href="/f.ttf" as="font" crossorigin>' +
      '<link rel="preload" href="/b.js" as="script">' +
      '<link rel="preload" href="/c.png" as="image"></head><body></body></html>',
  );
  assert.equal(withPreloads(html, {}), html);
  // Without a closing head tag there is nowhere to put the links, so the page comes back
  // untouched.
  assert.equal(withPreloads('<p>no head</p>', { fonts: ['/f.ttf'] }), '<p>no head</p>');
});

test("the export's own preloads give way to the first screen's fonts and the page's scripts", () => {
  // All three exported preloads go. `/f.ttf` returns because it is asked for, `/other.ttf`
  // survives only in its font rule, and `/a.js` gets no new preload since its script tag already
  // names it.
  const exported =
    '<html><head><link rel="preload" href="/a.js" as="script"/>' +
    '<link rel="preload" href="/f.ttf" as="font" crossorigin=""/>' +
    '<link rel="preload" href="/other.ttf" as="font" crossorigin=""/>' +
    '<style>@font-face{src:url("/other.ttf")}</style></head>' +
    '<body><script defer="" src="/a.js"></script></body></html>';
  assert.equal(
    withPreloads(exported, { fonts: ['/f.ttf'], scripts: ['/a.js'] }),
    '<html><head><style>@font-face{src:url("/other.ttf")}</style>' +
      '<link rel="preload" href="/f.ttf" as="font" crossorigin></head>' +
      '<body><script defer="" src="/a.js"></script></body></html>',
  );
});
