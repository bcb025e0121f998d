import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { StackContext } from './context';
import { chooseEncoding, compressible, encode, type Encoding } from './http/contentEncoding';
import { plainError } from './http/errors';
import {
  cacheControlFor,
  firstRouteChunks,
  firstScreenFonts,
  firstScreenImages,
  fontPaths,
  withPreloads,
} from './http/previewAssets';
import type { RequestContext } from './http/router';
import { contentTypeOf, resolveFile, sendFile } from './http/staticFiles';

type Body = { readonly version: string; readonly bytes: Promise<Buffer> };

/**
 * The bodies sent so far, by file and encoding; a rebuilt file (new size or time) is read
 * again. Build files do not change while served, so each is read and compressed once.
 */
function bodyCache(webDir: string) {
  const bodies = new Map<string, Body>();
  return async (file: string, encoding: Encoding | undefined): Promise<Buffer> => {
    const info = await stat(file);
    const version = `${info.size}:${info.mtimeMs}`;
    const key = `${encoding ?? 'identity'}:${file}`;
    const known = bodies.get(key);
    if (known?.version === version) return known.bytes;
    const bytes = (async () => {
      let raw = await readFile(file);
      if (path.basename(file) === 'index.html' && path.dirname(file) === path.resolve(webDir)) {
        const fonts = firstScreenFonts(await fontPaths(webDir));
        const [scripts, images] = await Promise.all([
          firstRouteChunks(webDir),
          firstScreenImages(webDir),
        ]);
        raw = Buffer.from(withPreloads(raw.toString('utf8'), { fonts, scripts, images }));
      }
      return encoding ? encode(raw, encoding) : raw;
    })();
    bodies.set(key, { version, bytes });
    bytes.catch(() => bodies.delete(key));
    return bytes;
  };
}

/**
 * The exported browser preview from `dist/web`: its files, and its `index.html` for any other
 * page address so the app's router takes over (app links arrive as `/?link=...`). Text and
 * fonts go compressed where the browser accepts it; hashed files may be kept for good.
 */
export function previewHandler(ctx: StackContext) {
  const bodies = bodyCache(ctx.config.webDir);

  async function send(req: IncomingMessage, res: ServerResponse, file: string, head: boolean) {
    const relative = path.relative(ctx.config.webDir, file).split(path.sep).join('/');
    const extension = path.extname(file).toLowerCase();
    const cacheControl = cacheControlFor(relative);
    if (!compressible(extension)) {
      await sendFile(res, file, { 'cache-control': cacheControl }, head);
      return;
    }
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const body = await bodies(file, encoding);
    res.writeHead(200, {
      'content-type': contentTypeOf(file),
      'content-length': String(body.length),
      'x-content-type-options': 'nosniff',
      'cache-control': cacheControl,
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(head ? undefined : body);
  }

  return async ({ req, res, url }: RequestContext) => {
    const relative = url.pathname.replace(/^\/+/, '');
    const head = req.method === 'HEAD';
    const file = relative ? await resolveFile(ctx.config.webDir, relative) : undefined;
    if (file) {
      await send(req, res, file, head);
      return;
    }
    if (path.extname(relative) === '') {
      const html =
        (await resolveFile(
          ctx.config.webDir,
          `${relative}.html`.replace(/^\.html$/, 'index.html'),
        )) ?? (await resolveFile(ctx.config.webDir, 'index.html'));
      if (html) {
        await send(req, res, html, head);
        return;
      }
    }
    throw plainError(404, 'not_found', 'Not found');
  };
}
