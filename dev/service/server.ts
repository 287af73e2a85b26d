import { existsSync } from 'node:fs';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import express, { type RequestHandler } from 'express';
import type { Server as SocketServer } from 'socket.io';
import { compressedAssets } from './compress';
import { loadData, reloadInto } from './data';
import { DEV_PREFIX, devRouter } from './devRoutes';
import { FaultBook, faultMiddleware } from './faults';
import { Code, errorHandler, fail, Gateways } from './http';
import { routeModules } from './routes';
import { attachSocketHandlers, createSocketServer, SOCKET_PATH } from './socket';
import type { ServiceContext, ServiceData } from './types';

/**
 * Resolved from this module's own folder, two levels up, so it does not depend on the directory
 * the process was started in.
 */
export const DEFAULT_DIST_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist');

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  distDir?: string;
  /**
   * Turns off the request log and is also passed to the error handler.
   */
  quiet?: boolean;
  /**
   * Scripts and styles sent gzip-compressed to a client that accepts it, as a server in front of
   * the build would send them; on unless false.
   */
  compress?: boolean;
}

/** A route the service answers behind its gateways, with its path as registered. */
export interface ServedRoute {
  method: string;
  path: string;
}

export interface Service {
  url: string;
  /** Every route behind the gateways, in the order the routes are tried. */
  routes: ServedRoute[];
  port: number;
  close(): Promise<void>;
  data: ServiceData;
  io: SocketServer;
  faults: FaultBook;
  /** Reloads the fixtures; the faults stay. */
  reset(): void;
}

interface RouteLayer {
  route?: { path: unknown; methods: Record<string, boolean> };
}

function servedRoutes(router: express.Router): ServedRoute[] {
  return (router.stack as RouteLayer[]).flatMap(({ route }) =>
    route && typeof route.path === 'string'
      ? Object.keys(route.methods).map((m) => ({ method: m.toUpperCase(), path: route.path as string }))
      : [],
  );
}

/** Only the service path under its own gateway reaches the routes. */
function gatewayOwns(owns: (path: string) => boolean): RequestHandler {
  // Mounted under a gateway prefix, which Express strips from req.path, so owns sees the service
  // path alone.
  return (req, res, next) => {
    if (owns(req.path)) next();
    else fail(res, Code.NotFound, '接口不存在', 404);
  };
}

function appShell(distDir: string): RequestHandler {
  const index = join(distDir, 'index.html');
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    // Checked on each request, so a build finished while the service runs is picked up without a
    // restart.
    if (!existsSync(index)) {
      res.status(500).type('text/plain').send(`${index} is missing: run "npm run build" first`);
      return;
    }
    res.set('Cache-Control', 'no-cache');
    res.sendFile(index);
  };
}

function listen(http: HttpServer, port: number, host: string): Promise<number> {
  return new Promise((done, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      // Once the port is bound the promise is settled; a listener left in place would silently
      // swallow a later error.
      http.off('error', reject);
      done((http.address() as AddressInfo).port);
    });
  });
}

export async function createService(options: ServiceOptions = {}): Promise<Service> {
  const { port = 0, host = '127.0.0.1', quiet = false, compress = true } = options;
  const distDir = resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  const http = createServer(app);
  const io = createSocketServer(http);
  const ctx: ServiceContext = { data: loadData(), io };
  const faults = new FaultBook();
  const reset = () => reloadInto(ctx.data);

  if (!quiet) {
    app.use((req, _res, next) => {
      if (!req.path.startsWith('/assets/')) console.log(`[service] ${req.method} ${req.originalUrl}`);
      next();
    });
  }

  const api = express.Router();
  for (const register of routeModules) register(api, ctx);

  app.use(DEV_PREFIX, devRouter(ctx, faults, reset));
  for (const gateway of Gateways) {
    app.use(
      gateway.prefix,
      gatewayOwns(gateway.owns),
      faultMiddleware(faults),
      express.json({ limit: '5mb' }),
      api,
      (_req, res) => fail(res, Code.NotFound, '接口不存在', 404),
    );
  }
  if (compress) app.use(compressedAssets(distDir));
  app.use(
    express.static(distDir, {
      index: false,
      setHeaders: (res, file) => {
        // files whose names carry no hash of their content (the page, the worker that keeps the
        // files) are asked anew at every start
        if (!relative(distDir, file).startsWith(`assets${sep}`)) res.setHeader('Cache-Control', 'no-cache');
      },
    }),
  );
  const shell = appShell(distDir);
  app.use((req, res, next) => {
    // a missing script or style must not come back as the page
    if (req.path.startsWith('/assets/')) res.status(404).type('text/plain').send('Not Found');
    else if (req.path.startsWith(DEV_PREFIX) || req.path.startsWith(SOCKET_PATH)) next();
    else shell(req, res, next);
  });
  app.use((_req, res) => fail(res, Code.NotFound, '接口不存在', 404));
  app.use(errorHandler(quiet));

  attachSocketHandlers(ctx);
  const boundPort = await listen(http, port, host);
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${boundPort}`,
    port: boundPort,
    routes: servedRoutes(api),
    data: ctx.data,
    io,
    faults,
    reset,
    close: () =>
      new Promise<void>((done, reject) => {
        // io.close() also closes the HTTP server; drop idle keep-alive connections so it ends now
        io.close((err) => (err ? reject(err) : done()));
        http.closeAllConnections();
      }),
  };
}
