// Builds the customer's Android (Hermes) and web bundles and prints their sizes in bytes, raw and
// gzipped: the bundles as shipped, production against the live backend. Then the Hermes bundle's
// largest packages, from its source map. The bundles go to a folder of their own, so that the
// preview a running `npm start` serves from dist/web stays as it is.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesByPackage, sourceBytesByPackage } from './bundleBreakdown.mjs';
import { customerBuildEnv } from './customerBuild.ts';
import { writeIconFont } from './iconFont.ts';

const TOP = 25;

const targets = [
  { platform: 'android', dir: 'dist/size/android', ext: '.hbc', label: 'Hermes bundle' },
  { platform: 'web', dir: 'dist/size/web', ext: '.js', label: 'web bundle' },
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

await writeIconFont(process.cwd());

// Metro's cache does not notice changed build settings, so this build has a cache of its own.
const cache = mkdtempSync(join(tmpdir(), 'tavo-size-'));
try {
  for (const { platform, dir } of targets) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', dir, '--source-maps'],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, TMPDIR: cache } },
    );
  }
} finally {
  rmSync(cache, { recursive: true, force: true });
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

const [hermes] = filesUnder(join(targets[0].dir, '_expo'), '.hbc');
if (hermes) {
  const map = JSON.parse(readFileSync(`${hermes}.map`, 'utf8'));
  const rows = bytesByPackage(map, []);
  const sources = sourceBytesByPackage(map);
  const code = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  const total = statSync(hermes).size;
  console.log(
    `Hermes bundle by package: ${code} bytes of bytecode mapped to sources, ` +
      `${total - code} bytes of strings, tables and unmapped code`,
  );
  console.log('  bytecode   source  package');
  for (const [name, bytes] of rows.slice(0, TOP)) {
    const source = sources.get(name) ?? 0;
    console.log(`  ${String(bytes).padStart(8)} ${String(source).padStart(8)}  ${name}`);
  }
  const rest = rows.slice(TOP);
  const restBytes = rest.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`  ${String(restBytes).padStart(8)}           ${rest.length} more packages`);
}
