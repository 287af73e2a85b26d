/*
 * Weighs, in gzip KiB, the scripts and styles a signed-out visitor downloads before the first
 * screen settles. It builds the app, serves that build locally and opens "/" in headless Chromium
 * while a request listener gathers file paths. The manifest gives the entry's static imports; what
 * the browser fetched beyond them is charged to the login route. Each part becomes a table row,
 * followed by their sum.
 */
import { chromium } from 'playwright-core';
import { createService } from '../dev/service/server';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/chromium';
import { buildApp, entryFiles, gzipSize, kib } from './lib/builds';
import { runIfMain, type BenchRow } from './lib/table';

/** Where the index leads a signed-out user. */
const FIRST_ROUTE = '/o/login';

/** The scripts and styles the browser fetches from the build until the first route has settled. */
async function filesLoadedAt(outDir: string): Promise<{ files: Set<string>; reached: boolean }> {
  const service = await createService({ port: 0, distDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: service.url });
    const page = await context.newPage();
    const files = new Set<string>();
    // Registered before the navigation, or the first requests would go uncounted.
    page.on('request', (request) => {
      // Dropping the leading slash turns "/assets/x.js" into "assets/x.js", the form of the
      // manifest's file names that the entry set is compared with.
      const path = new URL(request.url()).pathname.slice(1);
      if (path.startsWith('assets/') && /\.(js|css)$/.test(path)) files.add(path);
    });
    await page.goto('/');
    // A timeout becomes false instead of an error, so the entry sizes are still reported.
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

export default async function bundle(): Promise<BenchRow[]> {
  const { dir: outDir, manifest } = await buildApp();
  const entry = entryFiles(manifest);
  const loaded = await filesLoadedAt(outDir);
  // Entry files are taken out so that no file counts twice in the total.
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
    // until the network is idle: with the toasts and dialogs fetched after the screen
    [`${FIRST_ROUTE} JS until idle`, gzipSize(outDir, route, '.js')],
    [`${FIRST_ROUTE} CSS until idle`, gzipSize(outDir, route, '.css')],
  ] as const;
  // Sums raw bytes and rounds once, so the total can differ slightly from the sum of the rounded
  // rows.
  const total = parts.reduce(
    (sum, [, size]) => ({ bytes: sum.bytes + size.bytes, count: sum.count + size.count }),
    { bytes: 0, count: 0 },
  );
  const rows = parts.map(([figure, size]) => row(figure, size));
  if (!loaded.reached)
    rows.push({ bench: 'bundle', figure: `${FIRST_ROUTE} not reached`, value: '-', unit: '' });
  rows.push(row('first screen total', total));
  return rows;
}

runIfMain(import.meta.url, bundle);
