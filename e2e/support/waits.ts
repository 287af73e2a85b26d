import type { Page, Request, Response } from 'playwright-core';
import { REPEAT_TAP_WINDOW_MS } from '../../src/core/guards';

/**
 * Waits end on the page's own signals: a screen shown (`locator.waitFor()`, `page.waitForURL`), a
 * request answered (`watchRequests`), never on a fixed time. To prove that something does not
 * happen, first wait for what would have caused it (the request answered, the screen shown).
 */

type Match = (url: URL, request: Request) => boolean;

export interface RequestWatch {
  /** The matching requests the page has sent since the watch began, in order. */
  readonly sent: readonly Request[];
  /** The answers received so far, in the order they came. */
  readonly answers: readonly Response[];
  /**
   * Resolves once the page has sent at least `count` matching requests and every one it has sent
   * is answered (or has failed); rejects when the page closes first.
   */
  answered(count?: number): Promise<void>;
}

/** Watches the page's requests that `match` accepts, from now on. */
export function watchRequests(page: Page, match: Match): RequestWatch {
  const sent: Request[] = [];
  const answers: Response[] = [];
  const open = new Set<Request>();
  let checks: Array<() => void> = [];
  const recheck = () => {
    const pending = checks;
    checks = [];
    pending.forEach((check) => check());
  };
  const accepts = (request: Request) => match(new URL(request.url()), request);
  page.on('request', (request) => {
    if (!accepts(request)) return;
    sent.push(request);
    open.add(request);
    recheck();
  });
  const finish = async (request: Request) => {
    if (!open.has(request)) return;
    const response = await request.response().catch(() => null);
    if (response) answers.push(response);
    open.delete(request);
    recheck();
  };
  page.on('requestfinished', (request) => void finish(request));
  page.on('requestfailed', (request) => void finish(request));

  return {
    sent,
    answers,
    answered(count = 1) {
      return new Promise<void>((resolve, reject) => {
        const closed = () => reject(new Error(`the page closed with ${open.size} requests unanswered`));
        page.once('close', closed);
        const check = () => {
          if (sent.length >= count && open.size === 0) {
            page.off('close', closed);
            resolve();
          } else checks.push(check);
        };
        check();
      });
    },
  };
}

/** Requests of `method` to a path that ends with `path`. */
export const requestsTo =
  (method: string, path: string | RegExp): Match =>
  (url, request) =>
    request.method() === method &&
    (typeof path === 'string' ? url.pathname.endsWith(path) : path.test(url.pathname));

/**
 * Guarded taps closer together than the app's window count as one; a test taps faster than a
 * finger. The guard reads the time, so the wait is the window itself, since the last tap.
 */
export async function waitOutRepeatTap(page: Page): Promise<void> {
  await page.waitForTimeout(REPEAT_TAP_WINDOW_MS);
}

/** A tap on a button whose action drops a repeated tap, once the window since the last one has passed. */
export async function tapOnce(page: Page, name: string): Promise<void> {
  await waitOutRepeatTap(page);
  await page.getByRole('button', { name, exact: true }).click();
}
