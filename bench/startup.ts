// Start-up on a cheap phone (4x CPU slowdown, slow 4G): from navigation to the login screen
// being usable, beside a bare page of the same toolchain with one input and one button, and to
// "/home" being usable after a stored session; with the scripts and styles each has fetched by then.
// And the second start of each, with what the first one left on the device: the bare page's
// files in the browser's cache, the app's kept by its service worker.
import { createService } from '../dev/service/server';
import { buildBarePage, gzipSize, kib } from './lib/builds';
import { median, round, RUNS, Shown } from './lib/phone';
import { coldStart, FILES_KEPT, startAppBench, warmStart, type ColdStart as Sample } from './lib/session';
import { runIfMain, type BenchRow } from './lib/table';

/** The login screen usable, beside the bare page. */
const LIMIT = 1.25;
/** The login route's scripts, beside the bare page's. */
const JS_LIMIT = 1.3;
/** "/home" after a stored session, beside the bare page. */
const HOME_LIMIT = 1.5;
/** The scripts "/home" fetches until its greeting shows. */
const HOME_JS_LIMIT_KIB = 100;
/** "/home" on the second start, its files kept on the device, beside the bare page's second start. */
const WARM_LIMIT = 1.05;

export default async function startup(): Promise<BenchRow[]> {
  const bareDir = await buildBarePage();
  const run = await startAppBench();
  const { app, service, browser, session } = run;
  const bare = await createService({ port: 0, distDir: bareDir, quiet: true, compress: true });
  try {
    const runs = {
      bare: [] as Sample[],
      login: [] as Sample[],
      home: [] as Sample[],
      bareWarm: [] as Sample[],
      homeWarm: [] as Sample[],
    };
    // side by side: each run measures all of them, so that a slower moment of the machine hits all
    for (let i = 0; i < RUNS; i++) {
      runs.bare.push(await coldStart(browser, bare.url, Shown.login));
      runs.login.push(await coldStart(browser, service.url, Shown.login));
      runs.home.push(await coldStart(browser, service.url, Shown.home, session));
      runs.bareWarm.push(await warmStart(browser, bare.url, Shown.login));
      runs.homeWarm.push(await warmStart(browser, service.url, Shown.home, session, FILES_KEPT));
    }
    // once more, for what the signed-in start fetches after its greeting, until it is quiet
    const settled = await coldStart(browser, service.url, Shown.home, session, { settle: true });
    const ms = (list: Sample[]) => round(median(list.map((s) => s.ms)));
    const times = {
      bare: ms(runs.bare),
      login: ms(runs.login),
      home: ms(runs.home),
      bareWarm: ms(runs.bareWarm),
      homeWarm: ms(runs.homeWarm),
    };
    const size = (dir: string, list: Sample[], ext: '.js' | '.css') =>
      gzipSize(dir, list[list.length - 1].files, ext);
    const js = {
      bare: size(bareDir, runs.bare, '.js'),
      login: size(app.dir, runs.login, '.js'),
      home: size(app.dir, runs.home, '.js'),
    };
    const css = {
      bare: size(bareDir, runs.bare, '.css'),
      login: size(app.dir, runs.login, '.css'),
      home: size(app.dir, runs.home, '.css'),
    };
    const after = gzipSize(app.dir, settled.settledFiles ?? [], '.js');
    // targets are judged on the exact ratios, the table shows them rounded
    const timeRatio = times.login / times.bare;
    const homeRatio = times.home / times.bare;
    const warmRatio = times.homeWarm / times.bareWarm;
    const warmJs = gzipSize(app.dir, runs.homeWarm[runs.homeWarm.length - 1].files, '.js');
    const jsRatio = js.login.bytes / js.bare.bytes;
    const bench = 'startup';
    const median_ = `median of ${RUNS}`;
    return [
      { bench, figure: `bare page usable (${median_})`, value: times.bare, unit: 'ms' },
      {
        bench,
        figure: `login screen usable (${median_})`,
        value: times.login,
        unit: 'ms',
        target: `<= ${round(times.bare * LIMIT)} ms`,
        met: timeRatio <= LIMIT,
      },
      {
        bench,
        figure: 'login screen / bare page',
        value: round(timeRatio, 2),
        unit: 'x',
        target: `<= ${LIMIT} x`,
        met: timeRatio <= LIMIT,
      },
      {
        bench,
        figure: `/home usable, stored session (${median_})`,
        value: times.home,
        unit: 'ms',
        target: `<= ${round(times.bare * HOME_LIMIT)} ms`,
        met: homeRatio <= HOME_LIMIT,
      },
      {
        bench,
        figure: '/home / bare page',
        value: round(homeRatio, 2),
        unit: 'x',
        target: `<= ${HOME_LIMIT} x`,
        met: homeRatio <= HOME_LIMIT,
      },
      { bench, figure: `bare page warm start usable (${median_})`, value: times.bareWarm, unit: 'ms' },
      {
        bench,
        figure: `/home warm start usable, files kept (${median_})`,
        value: times.homeWarm,
        unit: 'ms',
        target: `<= ${round(times.bareWarm * WARM_LIMIT)} ms`,
        met: warmRatio <= WARM_LIMIT,
      },
      {
        bench,
        figure: '/home warm start / bare page warm start',
        value: round(warmRatio, 2),
        unit: 'x',
        target: `<= ${WARM_LIMIT} x`,
        met: warmRatio <= WARM_LIMIT,
      },
      {
        bench,
        figure: `/home warm start JS from the network (${warmJs.count} files)`,
        value: kib(warmJs.bytes),
        unit: 'KiB gzip',
      },
      { bench, figure: `bare page JS (${js.bare.count} files)`, value: kib(js.bare.bytes), unit: 'KiB gzip' },
      {
        bench,
        figure: `login route JS (${js.login.count} files)`,
        value: kib(js.login.bytes),
        unit: 'KiB gzip',
        target: `<= ${kib(js.bare.bytes * JS_LIMIT)} KiB`,
        met: jsRatio <= JS_LIMIT,
      },
      {
        bench,
        figure: 'login route JS / bare page JS',
        value: round(jsRatio, 2),
        unit: 'x',
        target: `<= ${JS_LIMIT} x`,
        met: jsRatio <= JS_LIMIT,
      },
      {
        bench,
        figure: `bare page CSS (${css.bare.count} files)`,
        value: kib(css.bare.bytes),
        unit: 'KiB gzip',
      },
      {
        bench,
        figure: `login route CSS (${css.login.count} files)`,
        value: kib(css.login.bytes),
        unit: 'KiB gzip',
      },
      {
        bench,
        figure: `/home JS (${js.home.count} files)`,
        value: kib(js.home.bytes),
        unit: 'KiB gzip',
        target: `<= ${HOME_JS_LIMIT_KIB} KiB`,
        met: js.home.bytes <= HOME_JS_LIMIT_KIB * 1024,
      },
      { bench, figure: `/home CSS (${css.home.count} files)`, value: kib(css.home.bytes), unit: 'KiB gzip' },
      {
        bench,
        figure: `/home JS until the network is quiet (${after.count} files)`,
        value: kib(after.bytes),
        unit: 'KiB gzip',
      },
    ];
  } finally {
    await bare.close();
    await run.close();
  }
}

runIfMain(import.meta.url, startup);
