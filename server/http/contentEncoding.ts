/*
 * Picks a compression from a request header and applies it, and tells by extension which files are
 * worth compressing. The functions do not call each other, so a caller has to combine them.
 */
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

export function compressible(extension: string): boolean {
  return COMPRESSIBLE.has(extension.toLowerCase());
}

/**
 * The encoding to answer with for an `Accept-Encoding` header: brotli before gzip, and neither
 * where the client refuses it with `q=0` (or names neither).
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    // A name without a weight counts as 1. `q=abc` gives NaN, which is stored as 0 and so refuses
    // that encoding.
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  // A named entry beats `*` even at 0: `br;q=0, *` leaves gzip alone.
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  // The sort is stable, so equal weights keep brotli first; an empty list gives undefined.
  return best.sort((a, b) => weightOf(b) - weightOf(a))[0];
}

export function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 9 });
}
