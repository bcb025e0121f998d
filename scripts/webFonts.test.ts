/*
 * Runs the font writer into a temporary folder and compares the result with the stored web fonts,
 * so a change to the faces or the kept characters fails here until `npm run fonts` has been run
 * again.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, test } from '@jest/globals';

import { WEB_FONT_DIR, WEB_FONT_FACES, webFontFile } from './webFonts';

const ROOT = path.resolve(__dirname, '..');
const WRITTEN = path.join(ROOT, WEB_FONT_DIR);

describe("the browser's brand fonts", () => {
  test('are what the font packages make now, a face each, well under the whole files', async () => {
    const fresh = await mkdtemp(path.join(os.tmpdir(), 'tavo-web-fonts-'));
    try {
      // The font tools run in Node itself, outside the app's test runtime.
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/writeWebFonts.ts', fresh], {
        cwd: ROOT,
      });
      const names = WEB_FONT_FACES.map(webFontFile);
      // Comparing the whole listing also catches a leftover file whose face is no longer in the
      // list.
      expect((await readdir(WRITTEN)).sort()).toEqual([...names].sort());
      for (const [face, name] of WEB_FONT_FACES.map((face, at) => [face, names[at]] as const)) {
        const [made, shipped] = await Promise.all(
          [fresh, WRITTEN].map((dir) => readFile(path.join(dir, name ?? ''))),
        );
        // The name stands in both arrays only so that a failure tells which face differs.
        expect([name, shipped?.equals(made ?? Buffer.alloc(0))]).toEqual([name, true]);
        const whole = await stat(
          path.join(ROOT, 'node_modules', '@expo-google-fonts', `${face}.ttf`),
        );
        expect(made?.length).toBeLessThan(whole.size / 2);
      }
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      await rm(fresh, { recursive: true, force: true });
    }
  });
});
