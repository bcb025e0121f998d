/*
 * Serves pictures from the media folder, with a 404 for a path that `resolveFile` does not accept
 * or find.
 */
import type { StackContext } from './context';
import { plainError } from './http/errors';
import type { RequestContext } from './http/router';
import { resolveFile, sendFile } from './http/staticFiles';

/** `GET /api/public/service-media/*`: the catalogue's pictures from the media folder. */
export function serviceMedia(ctx: StackContext) {
  return async ({ req, res, params }: RequestContext) => {
    const file = await resolveFile(ctx.config.mediaDir, params['*'] ?? '');
    if (!file) throw plainError(404, 'not_found', 'No such picture');
    // The policy keeps an SVG opened on its own from running scripts. A HEAD request gets the
    // headers alone.
    await sendFile(
      res,
      file,
      {
        'cache-control': 'public, max-age=3600',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      },
      req.method === 'HEAD',
    );
  };
}
