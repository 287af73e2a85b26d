// The first visit of each module's home route on a cheap phone (4x CPU slowdown, slow 4G): the
// scripts and styles it fetches and the time until its screen shows, reached from "/home" as a
// user reaches it. Each visit starts in a fresh context, so that no module has been visited
// before; "/home" itself is the first screen after a stored session. A visit is timed twice: once
// the service worker keeps the build's files, as on a phone that has run the app before, and with
// no worker, its code coming over the network. A visit must fetch no other module's code.
import { entryFiles, gzipSize, kib } from './lib/builds';
import { modulesIn, ownsRoute } from './lib/modules';
import { assetsFetched, inAppNavigation, median, round, RUNS, Shown, throttle, timeTo } from './lib/phone';
import { coldStart, homeAtFullSpeed, startAppBench } from './lib/session';
import { runIfMain, type BenchRow } from './lib/table';

/** The module home routes of the route table, "/home" first. */
export const MODULE_HOMES = [
  '/home',
  '/order',
  '/maintenance',
  '/service-center',
  '/polling',
  '/check',
  '/facility',
  '/inventory',
];

/** BENCH_ROUTES="/polling,/inventory" times only those homes, for a quick look at one module. */
const ONLY = (process.env.BENCH_ROUTES ?? '').split(',').filter(Boolean);

/** A module's first visit with the files kept: the last round's slowest, 64 ms. */
const KEPT_LIMIT_MS = 64;

const PLACEHOLDER_TEXT = '功能建设中';

interface Visit {
  ms: number;
  files: string[];
  placeholder: boolean;
}

type Files = 'kept' | 'network';

export default async function routes(): Promise<BenchRow[]> {
  const run = await startAppBench();
  const { app, service, browser, session } = run;
  try {
    const visit = async (route: string, files: Files): Promise<Visit> => {
      if (route === '/home')
        return { ...(await coldStart(browser, service.url, Shown.home, session)), placeholder: false };
      // "/home" at full speed, then the phone's limits for the visit itself
      const { page, requests } = await homeAtFullSpeed(run, {
        kept: files === 'kept',
        noWorker: files === 'network',
      });
      try {
        const homeAt = await page.evaluate(() => performance.now());
        await requests.quiet(500);
        await throttle(page);
        const { start, end } = await timeTo(page, inAppNavigation(route), Shown.route(route));
        const placeholder = await page.getByText(PLACEHOLDER_TEXT).isVisible();
        return {
          ms: end - start,
          files: await assetsFetched(page, Math.max(start, homeAt), end),
          placeholder,
        };
      } finally {
        await page.context().close();
      }
    };

    // the entry is there before any route: its global models are no route's code
    const entry = entryFiles(app.manifest);
    const rows: BenchRow[] = [];
    const bench = 'routes';
    const ms = (visits: Visit[]) => median(visits.map((v) => v.ms));
    for (const route of MODULE_HOMES.filter((r) => !ONLY.length || ONLY.includes(r))) {
      const kept: Visit[] = [];
      const network: Visit[] = [];
      for (let i = 0; i < RUNS; i++) {
        network.push(await visit(route, 'network'));
        if (route !== '/home') kept.push(await visit(route, 'kept'));
      }
      const last = network[network.length - 1];
      const js = gzipSize(app.dir, last.files, '.js');
      const css = gzipSize(app.dir, last.files, '.css');
      const routeFiles = last.files.filter((f) => !entry.has(f));
      const others = [...modulesIn(routeFiles, app.modulesOf)].filter((m) => !ownsRoute(m, route));
      const name = last.placeholder ? `${route} (placeholder screen)` : route;
      if (kept.length) {
        const keptMs = ms(kept);
        rows.push({
          bench,
          figure: `${name} shown, files kept (median of ${RUNS})`,
          value: round(keptMs),
          unit: 'ms',
          target: `<= ${KEPT_LIMIT_MS} ms`,
          met: keptMs <= KEPT_LIMIT_MS,
        });
      }
      rows.push(
        {
          bench,
          figure: `${name} shown${kept.length ? ', code from the network' : ''} (median of ${RUNS})`,
          value: round(ms(network)),
          unit: 'ms',
        },
        { bench, figure: `${name} JS (${js.count} files)`, value: kib(js.bytes), unit: 'KiB gzip' },
        { bench, figure: `${name} CSS (${css.count} files)`, value: kib(css.bytes), unit: 'KiB gzip' },
        {
          bench,
          figure: `${name} other modules' code`,
          value: others.length ? others.join(', ') : 'none',
          unit: '',
          target: 'none',
          met: others.length === 0,
        },
      );
    }
    return rows;
  } finally {
    await run.close();
  }
}

runIfMain(import.meta.url, routes);
