import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, rm, stat, utimes } from 'node:fs/promises';
import path from 'node:path';

import { addCompileHints } from './compileHints';
import { writeIconFont } from './iconFont';

export type PreviewBuildOptions = {
  readonly rootDir: string;
  /** The stack's origin: both the backend project and the website origin of the build. */
  readonly origin: string;
  readonly publishableKey: string;
  /** Where the export goes, relative to `rootDir`; it is emptied first. */
  readonly outDir: string;
  /** Keeps Expo's output back unless the build fails. */
  readonly quiet?: boolean;
};

// Each cache folder holds about 12 MB; keep the recent ones and any still in use.
const KEPT_CACHES = 6;
const IN_USE_MS = 3600 * 1000;

export const PREVIEW_CACHE_DIR = path.join('node_modules', '.cache', 'tavo-preview');

/** The build settings of a production preview that talks to the stack at `origin`. */
export function previewBuildEnv(origin: string, publishableKey: string): Record<string, string> {
  return {
    EXPO_OFFLINE: '1',
    CI: '1',
    TAVO_ENV: 'production',
    TAVO_MOCK: 'false',
    TAVO_PRODUCTION_BACKEND_URL: origin,
    TAVO_PRODUCTION_WEBSITE_ORIGIN: origin,
    TAVO_PRODUCTION_PUBLISHABLE_KEY: publishableKey,
  };
}

/**
 * Metro's transform cache does not notice changes to the app manifest, so a cached build would
 * keep the settings of an earlier one; nor a new density copy of an image (`name@2x.png`), which
 * changes the image's address. Each set of settings and image names gets a cache folder of its own.
 */
async function cacheFolder(rootDir: string, settings: Record<string, string>): Promise<string> {
  const base = path.join(rootDir, PREVIEW_CACHE_DIR);
  const images = (await readdir(path.join(rootDir, 'assets'), { recursive: true }))
    .map(String)
    .sort();
  const key = createHash('sha256')
    .update(JSON.stringify({ settings, images }))
    .digest('hex')
    .slice(0, 16);
  const folder = path.join(base, key);
  await mkdir(folder, { recursive: true });
  const now = new Date();
  await utimes(folder, now, now);
  const entries = await readdir(base, { withFileTypes: true });
  const folders = await Promise.all(
    entries
      .filter((entry) => entry.isDirectory())
      .map(async (entry) => {
        const full = path.join(base, entry.name);
        return { full, used: (await stat(full)).mtimeMs };
      }),
  );
  folders.sort((a, b) => b.used - a.used);
  for (const old of folders.slice(KEPT_CACHES)) {
    if (now.getTime() - old.used > IN_USE_MS) await rm(old.full, { recursive: true, force: true });
  }
  return folder;
}

/** Exports the browser preview for the stack at `options.origin`. */
export async function buildPreview(options: PreviewBuildOptions): Promise<void> {
  const outDir = path.resolve(options.rootDir, options.outDir);
  const settings = previewBuildEnv(options.origin, options.publishableKey);
  const tmp = await cacheFolder(options.rootDir, settings);
  await writeIconFont(options.rootDir);
  await rm(outDir, { recursive: true, force: true });
  const expo = path.join(options.rootDir, 'node_modules', '.bin', 'expo');
  const output: Buffer[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    // The source maps let the browser's tools and Lighthouse name the modules of the bundle.
    const args = ['export', '--platform', 'web', '--output-dir', outDir, '--source-maps'];
    const child = spawn(expo, args, {
      cwd: options.rootDir,
      env: { ...process.env, ...settings, TMPDIR: tmp },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) {
    if (options.quiet) process.stderr.write(Buffer.concat(output));
    throw new Error(`The preview build failed: expo export exited with ${code}`);
  }
  await addCompileHints(outDir);
}
