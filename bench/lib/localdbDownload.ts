// The update check and "下载全部" of a generated large project through the offline download
// screen of the built app, against the local service stand-in, in headless Chromium, once into
// an empty database and once more after every set changed, replacing every row; and the
// space index that the position picker builds from such a project, under Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { setProjectId } from '@/core/storage';
import { bumpBaseDataVersion, closeLocalDatabase, openLocalDatabase } from '@/localdata';
import { loadSpaceIndex } from '@/localdata/spaceIndex';
import { createService } from '../../dev/service/server';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../../e2e/support/chromium';
import { loginToHome } from '../../e2e/support/login';
import { median, RUNS } from './phone';
import type { BenchRow } from './table';
import { FULL_PROJECT, generateProject, rowCount } from '../../e2e/pages/localdb/data';
import { loadProject } from '../../e2e/pages/localdb/load';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PROJECT = '1001';
const SETS = ['facility', 'space', 'department', 'woPriority', 'woSla', 'serviceType', 'demandType'];
const round = (n: number) => Math.round(n);
/** A download that replaces every row may take this much longer than the first one. */
const REPLACE_LIMIT = 1.5;

async function allDownloaded(page: Page): Promise<boolean> {
  const texts = await page.locator('.adm-list-item-content-extra').allTextContents();
  return texts.length === SETS.length && texts.every((t) => t === '已下载');
}

async function until(what: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await what())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

export async function downloadInChromium(): Promise<BenchRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'fm-offline-bench-'));
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const service = await createService({ port: 0, distDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  /** Sets every base-data set of the project anew on the service, changed at `changed`. */
  const setProject = (changed: number, variant?: number) => {
    service.data.basedata.projects[PROJECT] = {
      updatedAt: Object.fromEntries(SETS.map((k) => [k, changed])),
      ...generateProject(FULL_PROJECT, PROJECT, variant),
    };
  };
  /** One first download into an empty database and one replacing every row, in a fresh context. */
  const onePair = async () => {
    setProject(Date.now() - 60_000);
    const context = await browser.newContext({ ...PHONE, baseURL: service.url });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await loginToHome(page, 'demo');

      const button = page.getByRole('button', { name: '下载全部' });
      /** Opens the screen, waits for the update check, taps "下载全部" and waits for every row. */
      const downloadAll = async () => {
        const opened = performance.now();
        await page.goto('/home/offline');
        await until(() => button.isEnabled(), 60_000);
        const checkMs = performance.now() - opened;
        const tapped = performance.now();
        await button.click();
        await until(() => allDownloaded(page), 600_000);
        return { checkMs, downloadMs: performance.now() - tapped };
      };
      const first = await downloadAll();
      // every set changes on the service again, after the first run's check and before the next
      // one: the second run replaces every stored row, and its own check then finds nothing newer
      setProject(Date.now(), 1);
      await page.goto('/home');
      const second = await downloadAll();
      if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
      return { first, second };
    } finally {
      await context.close();
    }
  };
  try {
    const pairs = [];
    for (let i = 0; i < RUNS; i++) pairs.push(await onePair());
    const first = {
      checkMs: median(pairs.map((p) => p.first.checkMs)),
      downloadMs: median(pairs.map((p) => p.first.downloadMs)),
    };
    const second = { downloadMs: median(pairs.map((p) => p.second.downloadMs)) };

    const bench = 'localdb offline screen (chromium)';
    const rows = rowCount(FULL_PROJECT);
    const ratio = median(pairs.map((p) => p.second.downloadMs / p.first.downloadMs));
    return [
      {
        bench,
        figure: `open screen until the update check answers (median of ${RUNS})`,
        value: round(first.checkMs),
        unit: 'ms',
      },
      {
        bench,
        figure: `下载全部 until every row reads 已下载 (${rows} rows, median of ${RUNS})`,
        value: round(first.downloadMs),
        unit: 'ms',
      },
      { bench, figure: 'download rate', value: round(rows / (first.downloadMs / 1000)), unit: 'rows/s' },
      {
        bench,
        figure: `下载全部 again, replacing every row (median of ${RUNS})`,
        value: round(second.downloadMs),
        unit: 'ms',
        target: `<= ${round(first.downloadMs * REPLACE_LIMIT)} ms`,
        met: ratio <= REPLACE_LIMIT,
      },
      {
        bench,
        figure: `replacing / first download (median of ${RUNS} pairs)`,
        value: Number(ratio.toFixed(2)),
        unit: 'x',
        target: `<= ${REPLACE_LIMIT} x`,
        met: ratio <= REPLACE_LIMIT,
      },
    ];
  } finally {
    await browser.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function spaceIndexInNode(): Promise<BenchRow[]> {
  const projectId = 'bench-project';
  await openLocalDatabase();
  try {
    await loadProject(generateProject(FULL_PROJECT, projectId), projectId);
    setProjectId(projectId);
    bumpBaseDataVersion();
    const start = performance.now();
    const index = await loadSpaceIndex();
    const buildMs = performance.now() - start;
    const again = performance.now();
    await loadSpaceIndex();
    const cachedMs = performance.now() - again;
    const searched = performance.now();
    let hits = 0;
    for (const node of index.nodes.values()) if (node.search.includes('99') && ++hits === 200) break;
    const searchMs = performance.now() - searched;
    const bench = 'localdb position picker (node)';
    return [
      {
        bench,
        figure: `space index build (${index.nodes.size} live nodes)`,
        value: round(buildMs),
        unit: 'ms',
      },
      { bench, figure: 'space index, second opening', value: Number(cachedMs.toFixed(2)), unit: 'ms' },
      {
        bench,
        figure: `search "99" (first ${hits} matches)`,
        value: Number(searchMs.toFixed(2)),
        unit: 'ms',
      },
    ];
  } finally {
    await closeLocalDatabase();
  }
}
