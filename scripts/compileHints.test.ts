/*
 * Checks that putting the hint on top of a script leaves its source map pointing at the same
 * source lines. A small script and its map go through the pure function first, as a plain map and
 * as an index map, and then through the folder pass on real files in a temporary build. Lookups in
 * the resulting map show whether it moved down with the code.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, test } from '@jest/globals';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { COMPILE_HINT, addCompileHints, withCompileHint } from './compileHints';

/** A two-line script whose second line comes from line 7 of `app.ts`. */
function script() {
  const generator = new SourceMapGenerator({ file: 'entry.js' });
  generator.addMapping({
    source: 'app.ts',
    generated: { line: 2, column: 0 },
    original: { line: 7, column: 2 },
  });
  return { code: 'var a;\nrun();\n', map: generator.toString() };
}

/** The same script's map as Metro writes maps for the web: an index map of sections. */
function indexMapOf(map: string) {
  return JSON.stringify({
    version: 3,
    sections: [{ offset: { line: 0, column: 0 }, map: JSON.parse(map) }],
  });
}

/**
 * Lines count from 1 here, as in the consumer's API, while the section offsets of an index map
 * count from 0.
 */
const originalOf = (map: string, line: number) =>
  new SourceMapConsumer(JSON.parse(map)).originalPositionFor({ line, column: 0 });

describe('compile hints on the exported scripts', () => {
  test.each([
    ['a plain map', (map: string) => map],
    ['an index map', indexMapOf],
  ])('the hint leads the script and %s still names the same source lines', (_, mapOf) => {
    const { code, map } = script();
    const hinted = withCompileHint(code, mapOf(map));
    expect(hinted.code).toBe(`${COMPILE_HINT}\nvar a;\nrun();\n`);
    expect(originalOf(hinted.map ?? '', 3)).toMatchObject({ source: 'app.ts', line: 7 });
    expect(originalOf(hinted.map ?? '', 2)).toMatchObject({ source: null });
    expect(withCompileHint(hinted.code, hinted.map)).toEqual(hinted);
  });

  test('every script of a build is marked once, with or without its map', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'tavo-hints-'));
    try {
      const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
      await mkdir(scripts, { recursive: true });
      const { code, map } = script();
      await writeFile(path.join(scripts, 'entry-1.js'), code);
      await writeFile(path.join(scripts, 'entry-1.js.map'), map);
      await writeFile(path.join(scripts, 'index-2.js'), code);
      await addCompileHints(dir);
      // The second pass must change nothing. `index-2.js` has no map beside it, so its script is
      // marked alone.
      await addCompileHints(dir);
      for (const name of ['entry-1.js', 'index-2.js']) {
        expect(await readFile(path.join(scripts, name), 'utf8')).toBe(`${COMPILE_HINT}\n${code}`);
      }
      const movedMap = await readFile(path.join(scripts, 'entry-1.js.map'), 'utf8');
      expect(originalOf(movedMap, 3)).toMatchObject({ line: 7 });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
