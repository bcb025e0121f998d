import path from 'node:path';

import type { StackContext } from './context';
import { plainError } from './http/errors';
import type { RequestContext } from './http/router';
import { resolveFile, sendFile } from './http/staticFiles';

/**
 * The exported browser preview from `dist/web`: its files, and its `index.html` for any other
 * page address so the app's router takes over (app links arrive as `/?link=...`).
 */
export function previewHandler(ctx: StackContext) {
  return async ({ req, res, url }: RequestContext) => {
    const relative = url.pathname.replace(/^\/+/, '');
    const head = req.method === 'HEAD';
    const file = relative ? await resolveFile(ctx.config.webDir, relative) : undefined;
    if (file) {
      await sendFile(res, file, { 'cache-control': 'no-cache' }, head);
      return;
    }
    if (path.extname(relative) === '') {
      const html =
        (await resolveFile(
          ctx.config.webDir,
          `${relative}.html`.replace(/^\.html$/, 'index.html'),
        )) ?? (await resolveFile(ctx.config.webDir, 'index.html'));
      if (html) {
        await sendFile(res, html, { 'cache-control': 'no-cache' }, head);
        return;
      }
    }
    throw plainError(404, 'not_found', 'Not found');
  };
}
