/*
 * Guards the generated icon font against drifting from the list of glyph names. One test compares
 * the written glyph map with the outline font's own map; the other generates the font again in a
 * temporary folder and compares the results.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, test } from '@jest/globals';

import { GLYPH_NAMES } from '../packages/ui/art/glyphNames';

import { ICON_FONT_DIR, ICON_FONT_FILE, ICON_GLYPH_MAP_FILE, OUTLINE_FONT } from './iconFontFiles';

const ROOT = path.resolve(__dirname, '..');
const WRITTEN = path.join(ROOT, ICON_FONT_DIR);

const glyphMapIn = async (dir: string) =>
  JSON.parse(await readFile(path.join(dir, ICON_GLYPH_MAP_FILE), 'utf8')) as Record<string, number>;

describe('the icon font the app ships', () => {
  test('maps every glyph name the app draws to its glyph in the outline font', async () => {
    const written = await glyphMapIn(WRITTEN);
    const outline = JSON.parse(
      await readFile(path.join(ROOT, OUTLINE_FONT, 'glyphmaps', 'Ionicons.json'), 'utf8'),
    );
    // Comparing sorted lists catches a missing name, a leftover one and a duplicate in
    // `GLYPH_NAMES`.
    expect(Object.keys(written).sort()).toEqual([...GLYPH_NAMES].sort());
    // The name sits in both pairs so that a failure shows which glyph differs.
    for (const name of GLYPH_NAMES) expect([name, written[name]]).toEqual([name, outline[name]]);
  });

  test('is what the glyph names make now: the font file is not stale', async () => {
    const fresh = await mkdtemp(path.join(os.tmpdir(), 'tavo-icons-'));
    try {
      // The font tools run in Node itself, outside the app's test runtime.
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/writeIconFont.ts', fresh], {
        cwd: ROOT,
      });
      const [made, shipped] = await Promise.all(
        [fresh, WRITTEN].map((dir) => readFile(path.join(dir, ICON_FONT_FILE))),
      );
      // The comparison is byte for byte, so any difference in the subsetting output fails too, not
      // only a changed name.
      expect(shipped?.equals(made ?? Buffer.alloc(0))).toBe(true);
      expect(made?.length).toBeLessThan(20_000);
      expect(await glyphMapIn(WRITTEN)).toEqual(await glyphMapIn(fresh));
    } finally {
      await rm(fresh, { recursive: true, force: true });
    }
  });
});
