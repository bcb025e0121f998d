// The browser tests: one preview build and one throwaway stack per run, then every e2e/*.test.ts
// against it in its own Chromium. Ends with node:test's "# pass N" and "# fail N" lines.
import { spawn } from 'node:child_process';
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { startPreviewStack } from '../scripts/previewStack';

import { findChromium } from './harness/browser';
import { ARTIFACTS_DIR } from './harness/customer';

const E2E_DIR = import.meta.dirname;
/**
 * Limits the whole run to 300,000 ms, while each test gets 120,000 ms from the constant below. A
 * single stuck test is thus reported by the runner before the entire run is killed.
 */
const RUN_LIMIT_MS = 5 * 60_000;
const TEST_TIMEOUT_MS = 120_000;

/**
 * Resolves with the runner's exit code, so failing tests give a non-zero number rather than a
 * rejection. It rejects when the child emits 'error', for example because it could not be started.
 */
function runTests(files: string[], origin: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=tap',
        '--test-concurrency=4',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        ...files,
      ],
      {
        stdio: 'inherit',
        env: { ...process.env, TAVO_E2E_ORIGIN: origin, NODE_NO_WARNINGS: '1' },
        detached: true,
      },
    );
    // The tests run in a process group of their own so that their browsers end with them.
    const stop = (signal: NodeJS.Signals) => {
      // A negative pid signals the whole process group, which exists because the child is spawned
      // detached. Without the minus sign only the runner itself would be signalled.
      if (child.pid && child.exitCode === null) process.kill(-child.pid, signal);
    };
    const limit = setTimeout(() => {
      console.error(`# e2e: stopped after ${RUN_LIMIT_MS / 1000} s`);
      stop('SIGKILL');
    }, RUN_LIMIT_MS);
    const interrupt = () => stop('SIGTERM');
    process.on('SIGINT', interrupt);
    process.on('SIGTERM', interrupt);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      clearTimeout(limit);
      process.off('SIGINT', interrupt);
      process.off('SIGTERM', interrupt);
      // A child ended by a signal has a null code; it counts as 1, so a run killed at the time
      // limit never passes for a success.
      resolve(signal ? 1 : (code ?? 1));
    });
  });
}

async function main(): Promise<number> {
  findChromium();
  const files = (await readdir(E2E_DIR))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(E2E_DIR, name));
  await rm(ARTIFACTS_DIR, { recursive: true, force: true });
  const started = Date.now();
  const stack = await startPreviewStack({ name: 'e2e' });
  console.log(`# e2e: preview built and stack on ${stack.origin} in ${Date.now() - started} ms`);
  console.log(`# e2e: screenshots in ${path.relative(process.cwd(), ARTIFACTS_DIR)}/`);
  try {
    return await runTests(files, stack.origin);
  } finally {
    // Stops the stack whether the tests resolve or reject. `process.exit` is called only after
    // `main` settles, since calling it earlier would skip this step.
    await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // If the build or the stack fails, no test runner has printed a summary, so this line supplies
    // the failure count.
    console.log('# fail 1');
    process.exit(1);
  },
);
