import { mkdir } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { addAuthRoutes } from './auth/routes';
import { addCheckoutRoutes } from './checkout';
import type { StackConfig } from './config';
import type { StackContext } from './context';
import { setDemoPasswords } from './db/demo';
import type { Database } from './db/driver';
import { migrate, preparePlatform, seedOnce } from './db/migrate';
import { openDatabase } from './db/open';
import { HttpError, plainError } from './http/errors';
import { RateLimiter } from './http/rateLimit';
import { Router } from './http/router';
import { sendJson } from './http/respond';
import { serviceMedia } from './media';
import { addMobileRoutes } from './mobileApi/routes';
import { addOperatorRoutes } from './operator/routes';
import { createOutbox, outboxJson, outboxPage } from './outbox';
import { addPageRoutes } from './pages';
import { previewHandler } from './preview';
import { rpcHandler } from './rpc';
import { addStorageRoutes } from './storage';
import { loadOrCreateCertificate } from './tls';

/**
 * What the caller holds while the server runs. The certificate is the PEM text a client can use to
 * accept this self-signed origin; the private key is not passed on.
 */
export type RunningStack = {
  readonly origin: string;
  readonly context: StackContext;
  readonly certificate: string;
  stop(): Promise<void>;
};

/** Paths that belong to the services; anything else is the browser preview. */
const SERVICE_PREFIXES = [
  '/auth/',
  '/rest/',
  '/storage/',
  '/api/',
  '/checkout',
  '/outbox',
  '/operator',
];
/**
 * One list for the whole server, sent with OPTIONS, 405 and CONNECT answers, so it does not tell
 * which methods a particular path takes.
 */
const ALLOW = 'GET, HEAD, POST, PUT, DELETE, OPTIONS';

/**
 * Handlers are created once and capture ctx, and the outbox is read from it right here, so the
 * context must be complete before this is called.
 */
function buildRouter(ctx: StackContext): Router {
  const router = new Router();
  addAuthRoutes(router, ctx);
  router.add('POST', '/rest/v1/rpc/:name', rpcHandler(ctx));
  addStorageRoutes(router, ctx);
  addMobileRoutes(router, ctx);
  addCheckoutRoutes(router, ctx);
  addOperatorRoutes(router, ctx);
  router.add('GET', '/outbox', outboxPage(ctx.outbox));
  router.add('GET', '/outbox.json', outboxJson(ctx.outbox));
  addPageRoutes(router);
  router.add('GET', '/api/public/service-media/*', serviceMedia(ctx));
  return router;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The request target as a URL of this origin; only origin-form targets (`/…`) are served. */
function targetOf(ctx: StackContext, target: string | undefined): URL | undefined {
  if (!target?.startsWith('/')) return undefined;
  try {
    const url = new URL(`${ctx.origin}${target}`);
    return url.origin === ctx.origin ? url : undefined;
  } catch {
    return undefined;
  }
}

function sendFailure(res: ServerResponse, error: unknown, method: string, pathname: string) {
  // Once headers are out the status can't change, so the connection is cut and the client sees a
  // broken response instead of one that looks complete.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    sendJson(res, error.status, error.body, error.headers);
    return;
  }
  // Only the kind of failure: messages and details can carry request data.
  const code = (error as { code?: unknown } | null)?.code;
  console.error(
    `stack: ${method} ${pathname} failed (${(error as Error | null)?.name ?? 'Error'}${typeof code === 'string' ? ` ${code}` : ''})`,
  );
  sendJson(res, 500, { code: 'internal_error', message: 'Internal server error' });
}

function requestHandler(ctx: StackContext, router: Router) {
  const preview = previewHandler(ctx);
  const route = async (req: IncomingMessage, res: ServerResponse, url: URL, method: string) => {
    // Covers every request with a valid target, OPTIONS included; a bad target is refused before
    // it gets here.
    if (ctx.config.delayMs > 0) await sleep(ctx.config.delayMs);
    if (method === 'OPTIONS') {
      // Discards a body that no handler will read, so unread data does not hold up the connection.
      // The other early exits do the same.
      req.resume();
      res.writeHead(204, { allow: ALLOW });
      res.end();
      return;
    }
    const match = router.match(method, url.pathname);
    if (match === 'method') {
      req.resume();
      throw new HttpError(
        405,
        { code: 'method_not_allowed', message: 'Method not allowed' },
        { allow: ALLOW },
      );
    }
    // Routes win over prefixes. Without a match, GET /wallet goes to the preview, while GET
    // /auth/nope gets the JSON 404 because of its `/auth/` prefix, so a mistyped service call is
    // not answered with a web page.
    if (match) {
      await match.handler({ req, res, url, params: match.params });
    } else if (
      (method === 'GET' || method === 'HEAD') &&
      !SERVICE_PREFIXES.some((p) => url.pathname.startsWith(p))
    ) {
      await preview({ req, res, url, params: {} });
    } else {
      req.resume();
      throw plainError(404, 'not_found', 'Not found');
    }
  };
  return async (req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const url = targetOf(ctx, req.url);
    try {
      if (!url) {
        req.resume();
        throw plainError(400, 'bad_request', 'The request target must be a path');
      }
      await route(req, res, url, method);
    } catch (error) {
      // Sending the failure can itself throw, for instance on a broken response; then dropping the
      // connection is all that is left.
      try {
        sendFailure(res, error, method, url?.pathname ?? '(bad target)');
      } catch {
        res.destroy();
      }
    }
  };
}

/**
 * Resolves with the bound port, which differs from the argument when that is 0. The error listener
 * is removed on success because it would otherwise swallow a later server error: the promise is
 * already settled by then.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * The steps run strictly one after another. If one fails, the handle is closed here, since the
 * caller never receives it and could not close it.
 */
async function prepareDatabase(config: StackConfig): Promise<Database> {
  const db = await openDatabase(config);
  try {
    await preparePlatform(db);
    await migrate(db, path.join(config.rootDir, 'supabase', 'migrations'));
    await seedOnce(db, path.join(config.rootDir, 'supabase', 'seed.sql'));
    await setDemoPasswords(db, config.demoPassword);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/** Opens the database, brings it up to date, and serves every route on one HTTPS origin. */
export async function startServer(config: StackConfig): Promise<RunningStack> {
  // Must come first, as the certificate is loaded from or created in this folder. An existing
  // folder is fine.
  await mkdir(config.dataDir, { recursive: true });
  const tls = await loadOrCreateCertificate(config.dataDir);
  const db = await prepareDatabase(config);
  const server = createServer({ key: tls.key, cert: tls.cert });
  // A client has 15 seconds to send its headers and 30 seconds for the whole request, body
  // included.
  server.requestTimeout = 30_000;
  server.headersTimeout = 15_000;
  const port = await listen(server, config.port).catch(async (error: unknown) => {
    await db.close();
    throw error;
  });
  const origin = `https://127.0.0.1:${port}`;
  const context: StackContext = {
    config,
    db,
    origin,
    tokens: {
      secret: config.jwtSecret,
      issuer: `${origin}/auth/v1`,
      lifetimeSeconds: config.accessTokenSeconds,
    },
    outbox: createOutbox(db),
    limiter: new RateLimiter(config.rateLimits),
  };
  // Listening has already begun, because the origin needs the port. Keep the stretch from there to
  // the listeners below free of awaits, or a request could arrive before anything handles it.
  const handle = requestHandler(context, buildRouter(context));
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch(() => res.destroy());
  });
  // Node hands CONNECT requests over as bare sockets; this server tunnels nothing.
  server.on('connect', (_req: IncomingMessage, socket: Duplex) => {
    // An `error` event without a listener would end the process, for example when the client
    // resets the connection during the reply.
    socket.on('error', () => socket.destroy());
    socket.end(
      `HTTP/1.1 405 Method Not Allowed\r\nAllow: ${ALLOW}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
    );
  });
  return {
    origin,
    context,
    certificate: tls.cert,
    // `close` waits for open connections, and idle keep-alive ones could hold it back, so they are
    // ended at once. The database closes last, after the server has let go of its connections.
    async stop() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await db.close();
    },
  };
}
