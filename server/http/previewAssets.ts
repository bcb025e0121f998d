import { readdir } from 'node:fs/promises';
import path from 'node:path';

const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$/i;
const FONT = /\.(ttf|otf|woff2?)$/i;
/** The artwork the first screen draws: the splash's logo and the welcome's picture. */
const FIRST_SCREEN_IMAGE = /(?:^|\/)customer-v2\/(?:logo|home)\.[0-9a-f]{32}\.png$/;
/** The router's code of the root layout and the first screen, which it fetches after the entry. */
const FIRST_ROUTE_CHUNK = /^_expo\/static\/js\/web\/(?:_layout|index)-[0-9a-f]+\.js$/;

/**
 * How long a browser may keep a build file: for good where its name carries its content hash
 * (a new build gets new names), otherwise only after asking again.
 */
export function cacheControlFor(relative: string): string {
  return relative.startsWith('_expo/static/') || HASHED_NAME.test(relative)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The build's font files as site paths, written as the app's own font rules write them so that a
 * preload serves them.
 */
export async function fontPaths(webDir: string): Promise<string[]> {
  return sitePaths(webDir, (name) => FONT.test(name));
}

/**
 * The router's chunks for the first screen as site paths: preloaded, they arrive with the entry
 * instead of one after the other once it runs.
 */
export async function firstRouteChunks(webDir: string): Promise<string[]> {
  return sitePaths(webDir, (name) => FIRST_ROUTE_CHUNK.test(name));
}

/** The first screen's artwork as site paths: preloaded, it is there when the screen is drawn. */
export async function firstScreenImages(webDir: string): Promise<string[]> {
  return sitePaths(webDir, (name) => FIRST_SCREEN_IMAGE.test(name));
}

async function sitePaths(webDir: string, keep: (name: string) => boolean): Promise<string[]> {
  const names = await readdir(webDir, { recursive: true }).catch(() => []);
  return names
    .map((name) => String(name).split(path.sep).join('/'))
    .filter(keep)
    .sort()
    .map((name) => encodeURI(`/${name}`));
}

/**
 * The fonts the first screen (welcome) draws, by file name before its content hash: only these
 * are preloaded; the others are fetched when a screen first uses them.
 */
const FIRST_SCREEN_FONTS = new Set([
  'Figtree_400Regular',
  'Figtree_600SemiBold',
  'Figtree_700Bold',
  'Manrope_800ExtraBold',
]);

export function firstScreenFonts(fonts: readonly string[]): string[] {
  return fonts.filter((font) =>
    FIRST_SCREEN_FONTS.has(font.split('/').at(-1)?.split('.')[0] ?? ''),
  );
}

export type Preloads = {
  readonly fonts?: readonly string[];
  readonly scripts?: readonly string[];
  readonly images?: readonly string[];
};

/** A font or script preload link as the export writes one. */
const EXPORTED_PRELOAD = /<link\b[^>]*\brel="preload"[^>]*\bas="(?:font|script)"[^>]*>/g;

/**
 * The page with a preload of each font, script and image at the end of its head. The export
 * preloads every font the app loads and every script of the page: those go, so only the fonts
 * given compete with the first screen, and the page's own script tags load as they stand. A
 * script the page already names is not preloaded again.
 */
export function withPreloads(html: string, { fonts = [], scripts = [], images = [] }: Preloads) {
  const page = html.replace(EXPORTED_PRELOAD, '');
  const at = page.indexOf('</head>');
  if (at < 0) return html;
  const links = [
    ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" crossorigin>`),
    ...scripts
      .filter((href) => !page.includes(`="${href}"`))
      .map((href) => `<link rel="preload" href="${href}" as="script">`),
    ...images.map((href) => `<link rel="preload" href="${href}" as="image">`),
  ].join('');
  return page.slice(0, at) + links + page.slice(at);
}
