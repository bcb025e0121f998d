/*
 * Reads the Supabase config.toml as plain text and checks its redirect list, email confirmation
 * switch and seed path. The app links go through the stack's own link parser as well as a fixed
 * list, so a change on either side shows up here. No server is started.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { parseAnyAppLink } from './auth/links';

const SUPABASE = path.resolve(import.meta.dirname, '../supabase');

/** The quoted texts of one array setting; the file keeps each array on its own lines. */
function arraySetting(toml: string, key: string): string[] {
  // The `m` flag lets `^` match at the start of a line, and the match ends at the first closing
  // bracket.
  const block = new RegExp(`^${key} = \\[([^\\]]*)\\]`, 'm').exec(toml);
  assert.ok(block, `${key} is set`);
  return [...(block[1] ?? '').matchAll(/"([^"]*)"/g)].map((m) => m[1] ?? '');
}

test('the hosted project redirects email links to exactly the links the stack accepts', async () => {
  const toml = await readFile(path.join(SUPABASE, 'config.toml'), 'utf8');
  const urls = arraySetting(toml, 'additional_redirect_urls');
  const appLinks = urls.filter((url) => !url.startsWith('env('));
  assert.deepEqual(
    appLinks.filter((url) => !parseAnyAppLink(url)),
    [],
    'every app link is on the stack allow-list',
  );
  assert.deepEqual(
    new Set(appLinks),
    new Set(
      ['zurivevovevo', 'zurivevovevo-staging'].flatMap((scheme) => [
        `${scheme}://auth/callback`,
        `${scheme}://auth/reset-password`,
      ]),
    ),
  );
  assert.deepEqual(
    urls.filter((url) => url.startsWith('env(')),
    ['env(TAVO_WEBSITE_VERIFY_URL)'],
  );
  assert.match(toml, /^enable_confirmations = true$/m);
  const seeds = arraySetting(toml, 'sql_paths');
  assert.deepEqual(seeds, ['./seed.sql']);
  // The read itself is the check: it rejects when the seed file is not there.
  await readFile(path.join(SUPABASE, seeds[0] ?? ''), 'utf8');
});
