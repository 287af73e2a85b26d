import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { RequestHandler } from 'express';

const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * Sends the build's scripts and styles gzip-compressed, as a web server in front of the app
 * would, so that timings over a throttled network count the bytes a phone really receives; the
 * files under "/assets/", whose names carry their content's hash, may be kept for good, so that a
 * second start finds them in the browser's cache as it would behind such a server.
 */
export function compressedAssets(distDir: string): RequestHandler {
  const cache = new Map<string, { mtimeMs: number; body: Buffer }>();
  const root = normalize(distDir + sep);
  return (req, res, next) => {
    const type = TYPES[extname(req.path)];
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const hidden = req.path.split('/').some((part) => part.startsWith('.'));
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !type || !accepts || hidden) {
      next();
      return;
    }
    let file: string;
    try {
      file = normalize(join(distDir, decodeURIComponent(req.path)));
    } catch {
      next();
      return;
    }
    if (!file.startsWith(root)) {
      next();
      return;
    }
    void (async () => {
      const info = await stat(file);
      let hit = cache.get(file);
      if (!hit || hit.mtimeMs !== info.mtimeMs) {
        hit = { mtimeMs: info.mtimeMs, body: await gzipAsync(await readFile(file)) };
        cache.set(file, hit);
      }
      res.set({ 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      if (req.path.startsWith('/assets/')) res.set('Cache-Control', 'public, max-age=31536000, immutable');
      res.set('Content-Length', String(hit.body.length));
      if (req.method === 'HEAD') res.end();
      else res.end(hit.body);
    })().catch(() => next());
  };
}
