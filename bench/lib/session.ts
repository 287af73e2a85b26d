import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createService, type Service } from '../../dev/service/server';
import { PHONE } from '../../e2e/support/chromium';
import { loginToHome } from '../../e2e/support/login';
import { buildApp, type BuiltApp } from './builds';
import {
  assetsFetched,
  launchChromium,
  phonePage,
  Shown,
  throttle,
  trackRequests,
  usableAt,
  type RequestTracker,
} from './phone';

export type StoredSession = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The browser storage of "demo" after one login through the login screen, at full speed. */
export async function storedSession(browser: Browser, baseURL: string): Promise<StoredSession> {
  const context = await browser.newContext({ ...PHONE, baseURL });
  try {
    const page = await context.newPage();
    await loginToHome(page, 'demo');
    await page
      .locator('[data-keep-alive="/home"]:not([aria-hidden="true"])')
      .getByText('您好', { exact: false })
      .waitFor({ timeout: 30_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export interface AppBench {
  app: BuiltApp;
  /** The stand-in serving the build, gzip-compressed. */
  service: Service;
  browser: Browser;
  /** "demo" signed in. */
  session: StoredSession;
  close(): Promise<void>;
}

/** The app's build behind the stand-in, Chromium, and a stored session of "demo". */
export async function startAppBench(): Promise<AppBench> {
  const app = await buildApp();
  const service = await createService({ port: 0, distDir: app.dir, quiet: true, compress: true });
  const browser = await launchChromium();
  const close = async () => {
    await browser.close();
    await service.close();
  };
  try {
    return { app, service, browser, session: await storedSession(browser, service.url), close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** Holds in the page once the service worker keeps the app's files and serves the page. */
export const FILES_KEPT = () => !!navigator.serviceWorker && navigator.serviceWorker.controller !== null;

/**
 * A page of "demo" on "/home", reached at full speed, with its requests counted; with `kept`, once
 * the app's service worker keeps the build's files and serves the page, and with `noWorker`
 * without one.
 */
export async function homeAtFullSpeed(
  bench: AppBench,
  { kept = false, noWorker = false }: { kept?: boolean; noWorker?: boolean } = {},
): Promise<{ page: Page; requests: RequestTracker }> {
  const page = await phonePage(bench.browser, {
    baseURL: bench.service.url,
    storageState: bench.session,
    usable: Shown.home,
    cpu: false,
    network: false,
    noWorker,
  });
  const requests = trackRequests(page);
  await page.goto('/', { waitUntil: 'commit' });
  await usableAt(page);
  await requests.quiet();
  // the worker's downloads are its own, not the page's requests: the page waits for their end
  if (kept) await page.waitForFunction(FILES_KEPT, undefined, { timeout: 60_000 });
  return { page, requests };
}

export interface ColdStart {
  /** From navigation to the page's `usable` mark. */
  ms: number;
  /** The build's scripts and styles fetched by then. */
  files: string[];
  /** With `settle`: those fetched until no request has been in flight for a while. */
  settledFiles?: string[];
}

/**
 * Opens "/" in a fresh phone context, throttled, and waits for `usable`; with `settle`, also for
 * the requests the start makes after it.
 */
export async function coldStart(
  browser: Browser,
  baseURL: string,
  usable: string,
  storageState?: StoredSession,
  { settle = false }: { settle?: boolean } = {},
): Promise<ColdStart> {
  const page = await phonePage(browser, { baseURL, usable, storageState });
  try {
    const requests = trackRequests(page);
    await page.goto('/', { waitUntil: 'commit' });
    const ms = await usableAt(page);
    const files = await assetsFetched(page, 0, ms);
    if (!settle) return { ms, files };
    await requests.quiet(1000, 30_000);
    const now = await page.evaluate(() => performance.now());
    return { ms, files, settledFiles: await assetsFetched(page, 0, now) };
  } finally {
    await page.context().close();
  }
}

/**
 * The second start in one phone context: a first start at full speed leaves what the page keeps
 * (the browser's cache, a service worker and its files once `kept` holds), then "/" opens again
 * in a new page, throttled, until `usable`. `files` are the scripts and styles the second start
 * fetched from the network.
 */
export async function warmStart(
  browser: Browser,
  baseURL: string,
  usable: string,
  storageState?: StoredSession,
  kept?: () => boolean,
): Promise<ColdStart> {
  const first = await phonePage(browser, { baseURL, usable, storageState, cpu: false, network: false });
  const context = first.context();
  try {
    await first.goto('/', { waitUntil: 'commit' });
    await usableAt(first);
    if (kept) await first.waitForFunction(kept, undefined, { timeout: 60_000 });
    await first.close();
    // the context's start script marks `usable` in this page too
    const page = await context.newPage();
    await throttle(page);
    await page.goto('/', { waitUntil: 'commit' });
    const ms = await usableAt(page);
    const files = await page.evaluate(
      (to) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= to && (e as PerformanceResourceTiming).transferSize > 0)
          .map((e) => new URL(e.name).pathname.slice(1))
          .filter((p) => p.startsWith('assets/') && /\.(js|css)$/.test(p)),
      ms,
    );
    return { ms, files };
  } finally {
    await context.close();
  }
}
