// The first visit of each module's home route on a cheap phone (4x CPU slowdown, slow 4G): the
// scripts and styles it fetches and the time until its screen shows, reached from "/home" as a
// user reaches it. Each visit starts in a fresh context, so that no module has been visited
// before; "/home" itself is the first screen after a stored session. A visit must fetch no
// other module's code.
import { createService } from '../dev/service/server';
import { buildApp, entryFiles, gzipSize, kib } from './lib/builds';
import { modulesIn, ownsRoute } from './lib/modules';
import {
  assetsFetched,
  inAppNavigation,
  launchChromium,
  median,
  phonePage,
  round,
  RUNS,
  Shown,
  throttle,
  timeTo,
  usableAt,
} from './lib/phone';
import { storedSession } from './lib/session';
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

const PLACEHOLDER_TEXT = '功能建设中';

interface Visit {
  ms: number;
  files: string[];
  placeholder: boolean;
}

export default async function routes(): Promise<BenchRow[]> {
  const app = await buildApp();
  const service = await createService({ port: 0, distDir: app.dir, quiet: true, compress: true });
  const browser = await launchChromium();
  try {
    const session = await storedSession(browser, service.url);

    const visit = async (route: string): Promise<Visit> => {
      if (route === '/home') {
        const page = await phonePage(browser, {
          baseURL: service.url,
          storageState: session,
          usable: Shown.home,
        });
        try {
          await page.goto('/', { waitUntil: 'commit' });
          const ms = await usableAt(page);
          return { ms, files: await assetsFetched(page, 0, ms), placeholder: false };
        } finally {
          await page.context().close();
        }
      }
      // "/home" at full speed, then the phone's limits for the visit itself
      const page = await phonePage(browser, {
        baseURL: service.url,
        storageState: session,
        usable: Shown.home,
        cpu: false,
        network: false,
      });
      try {
        await page.goto('/', { waitUntil: 'commit' });
        const homeAt = await usableAt(page);
        await page.waitForLoadState('networkidle');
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
    for (const route of MODULE_HOMES) {
      const visits: Visit[] = [];
      for (let i = 0; i < RUNS; i++) visits.push(await visit(route));
      const last = visits[visits.length - 1];
      const js = gzipSize(app.dir, last.files, '.js');
      const css = gzipSize(app.dir, last.files, '.css');
      const routeFiles = last.files.filter((f) => !entry.has(f));
      const others = [...modulesIn(routeFiles, app.modulesOf)].filter((m) => !ownsRoute(m, route));
      const bench = 'routes';
      const name = last.placeholder ? `${route} (placeholder screen)` : route;
      rows.push(
        {
          bench,
          figure: `${name} shown (median of ${RUNS})`,
          value: round(median(visits.map((v) => v.ms))),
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
    await browser.close();
    await service.close();
  }
}

runIfMain(import.meta.url, routes);
