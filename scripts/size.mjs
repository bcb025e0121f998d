// Builds the customer's Android (Hermes) and web bundles and prints their sizes in bytes, raw and
// gzipped: the bundles as shipped, production against the live backend.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { customerBuildEnv } from './customerBuild.ts';

const targets = [
  { platform: 'android', dir: 'dist/android', ext: '.hbc', label: 'Hermes bundle' },
  { platform: 'web', dir: 'dist/web', ext: '.js', label: 'web bundle' },
];

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith(ext) && statSync(path).isFile());
}

let env;
try {
  env = customerBuildEnv(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

for (const { platform, dir } of targets) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

for (const { dir, ext, label } of targets) {
  let raw = 0;
  let gzipped = 0;
  for (const path of filesUnder(join(dir, '_expo'), ext)) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`${label}: ${raw} bytes raw, ${gzipped} bytes gzipped`);
}
