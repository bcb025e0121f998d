// The brand fonts the browser preview loads: each face of the font packages cut to the scripts
// the app's text is written in and stored as WOFF2, a third of the whole TrueType file. The phone
// keeps the whole files. `npm run fonts` writes them; scripts/webFonts.test.ts checks they are current.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

export const WEB_FONT_DIR = 'packages/ui/fonts/generated/web';

/** Each face by its file name, in the font package it comes from. */
export const WEB_FONT_FACES = [
  'figtree/400Regular/Figtree_400Regular',
  'figtree/500Medium/Figtree_500Medium',
  'figtree/600SemiBold/Figtree_600SemiBold',
  'figtree/700Bold/Figtree_700Bold',
  'manrope/600SemiBold/Manrope_600SemiBold',
  'manrope/700Bold/Manrope_700Bold',
  'manrope/800ExtraBold/Manrope_800ExtraBold',
] as const;

/**
 * Latin with every extension that Nigerian names and addresses use (Yoruba ẹ ọ ṣ with their tone
 * marks, Hausa ɓ ɗ ƙ, Igbo ị ụ ṅ), punctuation, the naira sign and the signs money and dates use.
 * A character outside these is drawn in the fallback font.
 */
const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x2152],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
];

export function keptText(): string {
  const points: number[] = [];
  for (const [from, to] of KEPT_RANGES) for (let at = from; at <= to; at += 1) points.push(at);
  return String.fromCodePoint(...points);
}

export const webFontFile = (face: string) => `${path.basename(face)}.woff2`;

/** One face cut to the kept characters, as WOFF2. */
export async function makeWebFont(rootDir: string, face: string): Promise<Buffer> {
  const source = path.join(rootDir, 'node_modules', '@expo-google-fonts', `${face}.ttf`);
  return subsetFont(await readFile(source), keptText(), { targetFormat: 'woff2' });
}

/** Writes every face where the app imports them from, or into `dir`. */
export async function writeWebFonts(
  rootDir: string,
  dir = path.join(rootDir, WEB_FONT_DIR),
): Promise<void> {
  await mkdir(dir, { recursive: true });
  for (const face of WEB_FONT_FACES) {
    await writeFile(path.join(dir, webFontFile(face)), await makeWebFont(rootDir, face));
  }
}
