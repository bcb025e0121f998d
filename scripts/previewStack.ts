import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { readConfig } from '../server/config';
import { type TestStack, startStack } from '../server/testing/startStack';

import { holdPort } from './freePort';
import { PREVIEW_CACHE_DIR, buildPreview } from './previewBuild';

export type PreviewStackOptions = {
  /** Names the remembered port of this kind of run ("e2e", "bench"). */
  readonly name: string;
  readonly delayMs?: number;
};

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * The port this kind of run had last time, when it is free, so that the build cache of that
 * origin still serves; any free port otherwise. The port stays held until the stack takes it.
 */
async function holdRememberedPort(name: string) {
  const file = path.join(ROOT, PREVIEW_CACHE_DIR, `${name}.port`);
  const last = Number(await readFile(file, 'utf8').catch(() => ''));
  const hold = await holdPort(Number.isInteger(last) && last > 1024 && last < 65536 ? last : 0);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, String(hold.port));
  return hold;
}

/**
 * A throwaway stack on a free port serving a preview built for exactly that origin, in a folder
 * of its own so that concurrent runs do not share one. The build comes first because the origin
 * is part of it.
 */
export async function startPreviewStack(options: PreviewStackOptions): Promise<TestStack> {
  const hold = await holdRememberedPort(options.name);
  const origin = `https://127.0.0.1:${hold.port}`;
  const webDir = await mkdtemp(path.join(os.tmpdir(), `tavo-${options.name}-web-`));
  const removeBuild = () => rm(webDir, { recursive: true, force: true });
  try {
    const { publishableKey } = readConfig(process.env);
    await buildPreview({ rootDir: ROOT, origin, publishableKey, outDir: webDir, quiet: true });
  } catch (error) {
    await Promise.all([hold.release(), removeBuild()]);
    throw error;
  }
  await hold.release();
  const stack = await startStack({
    port: hold.port,
    webDir,
    delayMs: options.delayMs ?? 0,
    quiet: true,
  }).catch(async (error: unknown) => {
    await removeBuild();
    throw error;
  });
  return {
    ...stack,
    async stop() {
      await stack.stop();
      await removeBuild();
    },
  };
}
