// Bulk load of a generated project (20,000 spaces, 10,000 facilities, 2,000 of each other
// kind) through the app's own save operations, beside the same rows written by a bare
// prepared-statement loop on the same engine: in-memory SQLite under Node, and the OPFS
// worker in headless Chromium. Then the same project through the app itself: the space index of
// the position picker, and the update check and "下载全部" of the offline download screen.
import { chromium } from 'playwright-core';
import { closeLocalDatabase, openLocalDatabase } from '@/localdata';
import { configureDatabase } from '@/platform/databaseEngine';
import { loadEngine } from '@/platform/databaseMemory';
import { createService } from '../dev/service/server';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/chromium';
import { bareLoad } from '../e2e/pages/localdb/bare';
import { buildLocalDbPage } from '../e2e/pages/localdb/build';
import { FULL_PROJECT, generateProject } from '../e2e/pages/localdb/data';
import { loadProject, readBack, resaveProject, type Timing } from '../e2e/pages/localdb/load';
import type { LocalDbPage } from '../e2e/pages/localdb/main';
import { downloadInChromium, spaceIndexInNode } from './lib/localdbDownload';
import { runIfMain, type BenchRow } from './lib/table';

interface Run {
  app: Timing[];
  bare: Timing[];
  /** Every kind saved again over the stored rows, as a new download saves it. */
  again: Timing[];
}

async function runInNode(): Promise<Run> {
  const projectId = 'bench-project';
  const project = generateProject(FULL_PROJECT, projectId);
  await openLocalDatabase();
  try {
    const app = await loadProject(project, projectId);
    const stored = await readBack();
    const sqlite3 = await loadEngine();
    const db = configureDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
    try {
      const bare = bareLoad(db, stored);
      return { app, bare, again: await resaveProject(generateProject(FULL_PROJECT, projectId, 1)) };
    } finally {
      db.close();
    }
  } finally {
    await closeLocalDatabase();
  }
}

async function runInChromium(): Promise<Run> {
  const page = await buildLocalDbPage();
  const service = await createService({ port: 0, distDir: page.dir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const tab = await (await browser.newContext(PHONE)).newPage();
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(e.message));
    await tab.goto(`${service.url}/`);
    await tab.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const run = await tab.evaluate(
      (size) => (window as unknown as { localdb: LocalDbPage }).localdb.bench(size),
      FULL_PROJECT,
    );
    if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
    return run;
  } finally {
    await browser.close();
    await service.close();
    page.remove();
  }
}

const sum = (list: Timing[], key: 'rows' | 'ms') => list.reduce((n, t) => n + t[key], 0);
const perSecond = (list: Timing[]) => Math.round(sum(list, 'rows') / (sum(list, 'ms') / 1000));
const round = (n: number, digits = 0) => Number(n.toFixed(digits));

/** Saving every row again, each replacing its stored row, may take this much longer than the first save. */
const REPLACE_LIMIT = 1.5;

function figures(engine: string, { app, bare, again }: Run): BenchRow[] {
  const bench = `localdb ${engine}`;
  const spaces = app.find((t) => t.table === 'Space');
  const spacesBare = bare.find((t) => t.table === 'Space');
  const spacesAgain = again.find((t) => t.table === 'Space');
  const replaceRatio = sum(again, 'ms') / sum(app, 'ms');
  return [
    { bench, figure: 'rows saved', value: sum(app, 'rows'), unit: 'rows' },
    { bench, figure: 'app save operations', value: perSecond(app), unit: 'rows/s' },
    { bench, figure: 'bare prepared loop', value: perSecond(bare), unit: 'rows/s' },
    { bench, figure: 'app time / bare time', value: round(sum(app, 'ms') / sum(bare, 'ms'), 2), unit: 'x' },
    { bench, figure: `saveSpaces (${spaces?.rows ?? 0} rows)`, value: round(spaces?.ms ?? 0), unit: 'ms' },
    { bench, figure: 'spaces by the bare loop', value: round(spacesBare?.ms ?? 0), unit: 'ms' },
    {
      bench,
      figure: 'saveSpaces again, replacing every row',
      value: round(spacesAgain?.ms ?? 0),
      unit: 'ms',
    },
    {
      bench,
      figure: 'every table saved again, replacing every row',
      value: round(sum(again, 'ms')),
      unit: 'ms',
    },
    {
      bench,
      figure: 'replacing every row / first save',
      value: round(replaceRatio, 2),
      unit: 'x',
      target: `<= ${REPLACE_LIMIT} x`,
      met: replaceRatio <= REPLACE_LIMIT,
    },
    ...app
      .filter((t) => t.table !== 'Space')
      .map((t) => ({ bench, figure: `save ${t.table} (${t.rows} rows)`, value: round(t.ms), unit: 'ms' })),
  ];
}

export default async function localDbBench(): Promise<BenchRow[]> {
  return [
    ...figures('node', await runInNode()),
    ...figures('chromium', await runInChromium()),
    ...(await spaceIndexInNode()),
    ...(await downloadInChromium()),
  ];
}

runIfMain(import.meta.url, localDbBench);
