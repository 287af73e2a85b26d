import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createService } from '../dev/service/server';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/chromium';
import { runIfMain, type BenchRow } from './lib/table';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where the index leads a signed-out user. */
const FIRST_ROUTE = '/o/login';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** The entry chunk, what it imports statically, and their styles. */
export function entryFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach(visit);
  };
  Object.keys(manifest)
    .filter((key) => manifest[key].isEntry)
    .forEach(visit);
  return files;
}

/** The scripts and styles the browser fetches from the build until the first route has settled. */
async function filesLoadedAt(outDir: string): Promise<{ files: Set<string>; reached: boolean }> {
  const service = await createService({ port: 0, distDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: service.url });
    const page = await context.newPage();
    const files = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.slice(1);
      if (path.startsWith('assets/') && /\.(js|css)$/.test(path)) files.add(path);
    });
    await page.goto('/');
    const reached = await page
      .waitForURL((url) => url.pathname === FIRST_ROUTE, { timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    await page.waitForLoadState('networkidle');
    return { files, reached };
  } finally {
    await browser.close();
    await service.close();
  }
}

function gzipSize(outDir: string, files: Iterable<string>, ext: string): { bytes: number; count: number } {
  let bytes = 0;
  let count = 0;
  for (const file of files) {
    if (!file.endsWith(ext)) continue;
    bytes += gzipSync(readFileSync(join(outDir, file))).length;
    count += 1;
  }
  return { bytes, count };
}

const kib = (bytes: number) => Number((bytes / 1024).toFixed(2));

export default async function bundle(): Promise<BenchRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'fm-bundle-'));
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const entry = entryFiles(manifest);
    const loaded = await filesLoadedAt(outDir);
    const route = loaded.reached ? [...loaded.files].filter((f) => !entry.has(f)) : [];

    const row = (figure: string, size: { bytes: number; count: number }): BenchRow => ({
      bench: 'bundle',
      figure: `${figure} (${size.count} files)`,
      value: kib(size.bytes),
      unit: 'KiB gzip',
    });
    const parts = [
      ['entry JS', gzipSize(outDir, entry, '.js')],
      ['entry CSS', gzipSize(outDir, entry, '.css')],
      [`${FIRST_ROUTE} JS`, gzipSize(outDir, route, '.js')],
      [`${FIRST_ROUTE} CSS`, gzipSize(outDir, route, '.css')],
    ] as const;
    const total = parts.reduce(
      (sum, [, size]) => ({ bytes: sum.bytes + size.bytes, count: sum.count + size.count }),
      { bytes: 0, count: 0 },
    );
    const rows = parts.map(([figure, size]) => row(figure, size));
    if (!loaded.reached)
      rows.push({ bench: 'bundle', figure: `${FIRST_ROUTE} not reached`, value: '-', unit: '' });
    rows.push(row('first screen total', total));
    return rows;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

runIfMain(import.meta.url, bundle);
