import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Chromium compiles every function of a script that starts with this line while the script
 * downloads, off the main thread, instead of one by one when the app first calls them.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

type Section = { offset: { line: number; column: number } };
/** A plain source map, or an index map of sections, which is what Metro writes for the web. */
type SourceMap = { mappings?: string; sections?: Section[] };

function movedDownOneLine(map: SourceMap): SourceMap {
  if (map.sections) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings ?? ''}` };
}

/** The script with the hint as its first line, and its source map moved down that one line. */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  const hinted = `${COMPILE_HINT}\n${code}`;
  if (map === undefined) return { code: hinted };
  return { code: hinted, map: JSON.stringify(movedDownOneLine(JSON.parse(map) as SourceMap)) };
}

/** Marks every script of an exported web build, with its source map where there is one. */
export async function addCompileHints(webDir: string): Promise<void> {
  const dir = path.join(webDir, SCRIPTS_DIR);
  const names = await readdir(dir).catch(() => []);
  await Promise.all(
    names
      .filter((name) => name.endsWith('.js'))
      .map(async (name) => {
        const file = path.join(dir, name);
        const map = await readFile(`${file}.map`, 'utf8').catch(() => undefined);
        const hinted = withCompileHint(await readFile(file, 'utf8'), map);
        await writeFile(file, hinted.code);
        if (hinted.map !== undefined) await writeFile(`${file}.map`, hinted.map);
      }),
  );
}
