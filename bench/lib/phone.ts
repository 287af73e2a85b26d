// A cheap phone on a weak network, in headless Chromium: 4x CPU slowdown and the slow-4G
// profile through the DevTools protocol, a fresh context (cold cache) per measurement, and
// in-page marks taken when a condition on the page first holds.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../../e2e/support/chromium';

/** Slow 4G as the DevTools protocol takes it: 150 ms round trip and 1.6 Mbit/s down, scaled as DevTools does. */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
} as const;

export const CPU_SLOWDOWN = 4;

/** Runs per figure: 5, or more when BENCH_RUNS says so. */
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface Throttle {
  cpu?: boolean;
  network?: boolean;
}

export async function throttle(page: Page, { cpu = true, network = true }: Throttle = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { ...SLOW_4G });
  }
}

// In the page: `__benchWhen(test)` settles with performance.now() when `test()` first holds,
// looked at after every change of the document; `__benchUsable` is the mark of `BENCH_USABLE`.
const WHEN = `window.__benchWhen = (test) => new Promise((resolve) => {
  const check = () => {
    let ok = false;
    try { ok = !!test(); } catch (e) { ok = false; }
    if (ok) { observer.disconnect(); resolve(performance.now()); }
    return ok;
  };
  const observer = new MutationObserver(check);
  if (!check()) observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
});`;

/** The conditions the benches wait for, as page expressions. */
export const Shown = {
  /** The login screen, or the bare page: the user-name input and the button. */
  login: `!!document.querySelector('input[placeholder="请输入您的用户名"]') && Array.from(document.querySelectorAll('button')).some((b) => (b.textContent || '').includes('登录'))`,
  /** The home page, greeting the user. */
  home: `(() => { const h = document.querySelector('[data-keep-alive="/home"]:not([aria-hidden="true"])'); return !!h && (h.textContent || '').includes('您好'); })()`,
  /** The screen of `path` drawn in the routed layer, neither loading its code nor the session. */
  route: (path: string) =>
    `location.pathname === ${JSON.stringify(path)} && Array.from(document.querySelectorAll('#root > div:not([data-keep-alive])')).some((l) => l.childElementCount > 0 && !l.querySelector('[aria-label="加载中"] > svg, [aria-label="正在加载中"]'))`,
};

export interface PhoneOptions extends Throttle {
  baseURL: string;
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
  /** A page expression whose first truth is the page's `usable` mark. */
  usable?: string;
  /** Without the app's service worker: every file the page needs comes over the network. */
  noWorker?: boolean;
}

/** A page in a fresh phone context, throttled, with the mark helper installed before any script. */
export async function phonePage(browser: Browser, options: PhoneOptions): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE,
    baseURL: options.baseURL,
    storageState: options.storageState,
    serviceWorkers: options.noWorker ? 'block' : 'allow',
  });
  await context.addInitScript(
    WHEN + (options.usable ? `\nwindow.__benchUsable = window.__benchWhen(() => ${options.usable});` : ''),
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await throttle(page, options);
  return page;
}

/** Milliseconds from navigation to the `usable` mark. */
export function usableAt(page: Page, timeoutMs = 60_000): Promise<number> {
  return withTimeout(
    page.evaluate(() => (window as unknown as { __benchUsable: Promise<number> }).__benchUsable),
    timeoutMs,
    'the page never became usable',
  );
}

/** Page milliseconds when `act` ran in the page and when `shown` first held after it. */
export function timeTo(page: Page, act: string, shown: string, timeoutMs = 60_000) {
  // a text expression: the app's content policy forbids building functions from text in the page
  const run = `(() => { const start = performance.now(); ${act}; return window.__benchWhen(() => ${shown}).then((end) => ({ start, end })); })()`;
  return withTimeout(
    page.evaluate<{ start: number; end: number }>(run),
    timeoutMs,
    'the screen never showed',
  );
}

/** The build's scripts and styles the page fetched between `from` and `to` (page milliseconds). */
export function assetsFetched(page: Page, from: number, to: number): Promise<string[]> {
  return page.evaluate(
    ({ from, to }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from && e.startTime <= to)
        .map((e) => new URL(e.name).pathname.slice(1))
        .filter((p, i, all) => all.indexOf(p) === i && p.startsWith('assets/') && /\.(js|css)$/.test(p)),
    { from, to },
  );
}

/** Opens a page in the app's own history, as its links do. */
export const inAppNavigation = (path: string) =>
  `history.pushState(null, '', ${JSON.stringify(path)}); dispatchEvent(new PopStateEvent('popstate'));`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round = (n: number, digits = 0) => Number(n.toFixed(digits));

function withTimeout<T>(p: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    p,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${message} within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Counts the page's requests in flight (the event socket's transport aside) from now on. */
export function trackRequests(page: Page) {
  const counted = (r: { url(): string }) => !new URL(r.url()).pathname.includes('/socket.io');
  let open = 0;
  let changed = () => undefined as void;
  page.on('request', (r) => {
    if (counted(r)) open += 1;
    changed();
  });
  const ended = (r: { url(): string }) => {
    if (counted(r)) open = Math.max(0, open - 1);
    changed();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** Resolves once no request has been in flight for `quietMs`, or after `capMs` at the most. */
    quiet(quietMs = 300, capMs = 10_000): Promise<void> {
      return new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const done = () => {
          clearTimeout(timer);
          clearTimeout(cap);
          changed = () => undefined;
          resolve();
        };
        const cap = setTimeout(done, capMs);
        changed = () => {
          clearTimeout(timer);
          if (open === 0) timer = setTimeout(done, quietMs);
        };
        changed();
      });
    },
  };
}

export type RequestTracker = ReturnType<typeof trackRequests>;
