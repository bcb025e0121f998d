// The app's icon font: the glyphs of the outline icon font that the app draws (the names in
// packages/ui/art/glyphNames.ts) with their glyph map, so that the whole font never ships. The
// builds write it first; scripts/iconFont.test.ts checks that the written files match the names.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { GLYPH_NAMES } from '../packages/ui/art/glyphNames';

import { ICON_FONT_DIR, ICON_FONT_FILE, ICON_GLYPH_MAP_FILE, OUTLINE_FONT } from './iconFontFiles';

export type IconFont = { readonly font: Buffer; readonly glyphMap: Record<string, number> };

/** The subset font and glyph map for `names`; a name the outline font lacks is an error. */
export async function makeIconFont(
  rootDir: string,
  names: readonly string[] = GLYPH_NAMES,
): Promise<IconFont> {
  const source = path.join(rootDir, OUTLINE_FONT);
  const full = JSON.parse(
    await readFile(path.join(source, 'glyphmaps', 'Ionicons.json'), 'utf8'),
  ) as Record<string, unknown>;
  const glyphMap: Record<string, number> = {};
  for (const name of [...names].sort()) {
    const code = full[name];
    if (typeof code !== 'number') throw new Error(`The outline icon font has no glyph "${name}"`);
    glyphMap[name] = code;
  }
  const font = await subsetFont(
    await readFile(path.join(source, 'Fonts', 'Ionicons.ttf')),
    String.fromCodePoint(...Object.values(glyphMap)),
    { targetFormat: 'truetype' },
  );
  return { font, glyphMap };
}

/** Writes the icon font and its glyph map where the app imports them from, or into `dir`. */
export async function writeIconFont(
  rootDir: string,
  dir = path.join(rootDir, ICON_FONT_DIR),
): Promise<void> {
  const { font, glyphMap } = await makeIconFont(rootDir);
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, ICON_FONT_FILE), font);
  await writeFile(path.join(dir, ICON_GLYPH_MAP_FILE), `${JSON.stringify(glyphMap, null, 2)}\n`);
}
