// Lighthouse on the preview served by the stack, with its mobile defaults (slow 4G, CPU x4): the
// first screen with an empty profile, and Home for a signed-in customer, a few runs each.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/harness/browser';
import { startPreviewStack } from '../scripts/previewStack';

import {
  type LighthouseResult,
  formatFigures,
  medianFigures,
  pageFigures,
} from './lighthouseFigures';

const RUNS = Number(process.env.TAVO_LIGHTHOUSE_RUNS || 3);
const CUSTOMER = 'ada@demo.tavo.ng';
const RUNNER = path.join(import.meta.dirname, 'lighthouseRun.mjs');
const FLAGS = [
  ...CHROMIUM_FLAGS,
  // The stack's certificate is self-signed.
  '--ignore-certificate-errors',
  // Chromium refuses to start as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function oneRun(origin: string, password: string) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [RUNNER, origin, findChromium(), CUSTOMER, JSON.stringify(FLAGS)],
    { env: { ...process.env, TAVO_LIGHTHOUSE_PASSWORD: password }, maxBuffer: 256 * 1024 * 1024 },
  );
  const [first, home] = JSON.parse(stdout) as LighthouseResult[];
  if (!first || !home) throw new Error('Lighthouse returned fewer steps than it ran');
  return { first: pageFigures(first), home: pageFigures(home) };
}

async function main() {
  console.log(`Lighthouse, mobile defaults, ${RUNS} runs, medians`);
  const stack = await startPreviewStack({ name: 'lighthouse' });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await oneRun(stack.origin, stack.demoPassword);
      console.log(
        `run ${i + 1}: performance ${run.first.performance} first screen, ${run.home.performance} Home`,
      );
      runs.push(run);
    }
    console.log(formatFigures('first screen, signed out', medianFigures(runs.map((r) => r.first))));
    console.log(formatFigures('Home, signed in', medianFigures(runs.map((r) => r.home))));
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
