// Shares of a bundle by package, from its source map: each mapped span of the output counts for
// the source file it maps to, and each file for the package it lives in (or the app's folder).

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The segments of one generated line as [column, source] pairs; nameless fields are skipped. */
function lineSegments(line, state) {
  const segments = [];
  for (const field of line.split(',')) {
    if (!field) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of field) {
      const digit = DIGIT.get(char);
      if (digit === undefined) throw new Error(`Bad source map character ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    state.column += values[0] ?? 0;
    if (values.length >= 4) {
      state.source += values[1];
      segments.push([state.column, state.source]);
    } else {
      segments.push([state.column, undefined]);
    }
  }
  return segments;
}

/** The package a source path belongs to: the last `node_modules` entry, else the app folder. */
export function packageOf(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
  }
  const folder = parts.find((part) => part && !part.startsWith('\0'));
  return folder === undefined || source.startsWith('\0')
    ? '(runtime)'
    : `app: ${folder.split('?')[0]}`;
}

/**
 * Output bytes per package: a segment owns the output from its column to the next segment's on
 * the same line. `lineLengths` gives where each line ends, so the last segment is counted too.
 */
export function bytesByPackage(map, lineLengths) {
  const totals = new Map();
  const state = { column: 0, source: 0 };
  map.mappings.split(';').forEach((line, index) => {
    state.column = 0;
    const segments = lineSegments(line, state);
    const end = lineLengths[index] ?? segments.at(-1)?.[0] ?? 0;
    segments.forEach(([column, source], at) => {
      if (source === undefined) return;
      const next = segments[at + 1]?.[0] ?? end;
      const name = packageOf(map.sources[source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, next - column));
    });
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Source bytes per package from the map's `sourcesContent`. */
export function sourceBytesByPackage(map) {
  const totals = new Map();
  map.sources.forEach((source, index) => {
    const name = packageOf(source);
    const size = new TextEncoder().encode(map.sourcesContent?.[index] ?? '').length;
    totals.set(name, (totals.get(name) ?? 0) + size);
  });
  return totals;
}
