/*
 * Turns a request path into a file below a root folder and streams that file to a response.
 * `resolveFile` does the checking and `sendFile` opens whatever path it is given, so a path from a
 * request must go through `resolveFile` first.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that encoded path segments name below the root, or undefined for a segment that could
 * leave it (empty, dot segments, separators, control characters) or a file that does not exist.
 */
export async function resolveFile(root: string, encoded: string): Promise<string | undefined> {
  const segments: string[] = [];
  for (const part of encoded.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return undefined;
    }
    // The check runs on the decoded text, so `%2e%2e` is seen as `..` and `%2f` as a slash.
    if (!segment || segment === '.' || segment === '..' || /[/\\\x00-\x1f\x7f]/.test(segment)) {
      return undefined;
    }
    segments.push(segment);
  }
  const file = path.resolve(root, ...segments);
  // The added separator matters: with the root `/srv/media`, a bare prefix test would also accept
  // `/srv/media-old/x`.
  if (!file.startsWith(path.resolve(root) + path.sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  // A folder is answered like a missing file.
  return info?.isFile() ? file : undefined;
}

export async function sendFile(
  res: ServerResponse,
  file: string,
  headers: Record<string, string> = {},
  head = false,
): Promise<void> {
  const info = await stat(file);
  // The caller's headers come last and can replace the ones set here.
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': String(info.size),
    'x-content-type-options': 'nosniff',
    ...headers,
  });
  if (head) {
    res.end();
    return;
  }
  // Resolves when the file has been read to its end, which can be before the client has received
  // it all.
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on('error', reject);
    stream.on('end', resolve);
    stream.pipe(res);
  });
}
