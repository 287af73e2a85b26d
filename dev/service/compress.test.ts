/*
 * Starts the service on a small temporary build and checks over real HTTP how it delivers scripts.
 * The setup writes one compressible script, a page and a file beside the build; the tests then
 * share that one running service and only read from it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, type Service } from './server';
import { startOptions } from './startup';

/**
 * Each of the 1000 characters takes 3 bytes in UTF-8, so the script is 3016 bytes and the size
 * test below needs a gzip body under 754.
 */
const SCRIPT = `console.log(${JSON.stringify('巡检'.repeat(500))});`;
let dir: string;
let service: Service;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'fm-compress-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'assets', 'index-1.js'), SCRIPT);
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html>');
  // beside the build, not in it
  writeFileSync(join(dir, 'secret.js'), 'secret');
  // as npm start makes it, on a build of its own
  service = await createService({ ...startOptions({ PORT: '0' }), quiet: true, distDir: join(dir, 'dist') });
});
afterAll(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET, so that the body arrives as sent. */
function get(
  path: string,
  encoding?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${service.url}${path}`,
      { headers: encoding ? { 'accept-encoding': encoding } : {} },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        // Joined as bytes, because a gzip body is binary and a chunk may end inside a multi-byte
        // character.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('compressed assets of npm start', () => {
  it('sends a script gzip-compressed to a client that accepts it, and plain to one that does not', async () => {
    const zipped = await get('/assets/index-1.js', 'gzip, deflate, br');
    expect(zipped.status).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['content-type']).toMatch(/javascript/);
    expect(zipped.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);
    expect(zipped.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    const plain = await get('/assets/index-1.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
  });

  // Each path leaves `compressedAssets` at a different check: the first fails in `stat`, the
  // second has a segment starting with a dot, and the third passes that test while still encoded
  // but decodes to `secret.js` beside `dist`, outside the root.
  it.each(['/assets/missing.js', '/assets/..%2F..%2Fsecret.js', '/assets/%2e%2e%2f..%2fsecret.js'])(
    'sends nothing from outside the build or that is missing: %s',
    async (path) => {
      const reply = await get(path, 'gzip');
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('secret');
    },
  );
});
