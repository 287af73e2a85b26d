import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, DEFAULT_DIST_DIR, type Service } from '../dev/service/server';
import { PHONE } from './support/chromium';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';

const e2e = setupE2E();

/** Waits until the worker that keeps the build's files controls the page (its files all stored). */
async function filesKept(page: Page) {
  // On a first visit the controller is null until a worker has activated and claimed the page.
  // Going offline or swapping the files before that would test a page without its worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe('app files kept on the device', () => {
  it('opens a screen never visited before without signal, from the kept files', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await filesKept(page);

    const home = page.locator('[data-keep-alive="/home"]');
    await home.getByText('我的', { exact: true }).waitFor();
    await page.context().setOffline(true);
    await home.getByText('我的', { exact: true }).click();
    await home.getByText('设置', { exact: true }).click();
    await page.waitForURL('**/home/setting');
    await page.getByText('关于我们').click();
    await page.waitForURL('**/home/setting/about-us');
    await page.getByRole('heading', { name: '关于我们' }).waitFor();
    expect(await page.getByText('页面加载失败').count()).toBe(0);
  });
});

describe('a new build of the app', () => {
  const dirs: string[] = [];
  const tempDir = (name: string) => {
    const dir = mkdtempSync(join(tmpdir(), name));
    dirs.push(dir);
    return dir;
  };
  let nextBuild = '';
  let served = '';
  let service: Service | undefined;

  /** The files the stand-in serves become those of `build`, as a deployment replaces them. */
  const deploy = (build: string) => {
    // cpSync merges into an existing folder, so the old files go first; otherwise they would stay
    // beside the new ones. The path stays the same because the running service is given it only
    // once.
    rmSync(served, { recursive: true, force: true });
    cpSync(build, served, { recursive: true });
  };
  const entryOf = (build: string) =>
    /<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync(join(build, 'index.html'), 'utf8'))?.[1];
  // The attribute holds the path as written in the HTML, so it compares with entryOf; the src
  // property would give an absolute URL.
  const entryRunning = (page: Page) =>
    page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));

  beforeAll(async () => {
    // a second build of the same sources, told apart by its version
    nextBuild = tempDir('fm-next-build-');
    // The env option replaces the whole environment, so the current one is spread in to keep PATH
    // and the rest.
    await promisify(execFile)(
      'npx',
      ['vite', 'build', '--outDir', nextBuild, '--emptyOutDir', '--logLevel', 'warn'],
      {
        env: { ...process.env, VITE_APP_VERSION: '9.9.9-next' },
      },
    );
    served = tempDir('fm-served-');
    // The test replaces files in a copy, which leaves the build in DEFAULT_DIST_DIR untouched.
    deploy(DEFAULT_DIST_DIR);
    service = await createService({ port: 0, quiet: true, distDir: served });
  }, 180_000);

  afterAll(async () => {
    await service?.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it('is found when the app comes back to the foreground, waits meanwhile, and takes over at the next start', async () => {
    const first = entryOf(DEFAULT_DIST_DIR);
    const next = entryOf(nextBuild);
    // Every later check tells the builds apart by this name, so equal names would prove nothing.
    expect(next).not.toBe(first);
    const context = await e2e.browser.newContext({ ...PHONE, baseURL: service!.url });
    try {
      const page = await context.newPage();
      await loginToHome(page, 'demo');
      await filesKept(page);
      expect(await entryRunning(page)).toBe(first);

      deploy(nextBuild);
      await page.evaluate(() => {
        // A reload would discard this mark on the window, so finding it later shows that the page
        // was not replaced.
        (window as Window & { sameWindow?: boolean }).sameWindow = true;
        // the host shell sends the app to the background and brings it back
        for (const state of ['hidden', 'visible']) {
          // The own property hides the read-only getter of the prototype. It must be configurable,
          // or the second pass of the loop could not redefine it.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
      await expect
        .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
          timeout: 30_000,
        })
        .toBe(true);
      // the running window keeps its build: nothing reloaded it
      expect(await page.evaluate(() => (window as Window & { sameWindow?: boolean }).sameWindow)).toBe(true);
      expect(await entryRunning(page)).toBe(first);

      await page.reload();
      // An evaluation fails while the page navigates, so a failure counts as null and the poll
      // tries again.
      await expect.poll(() => entryRunning(page).catch(() => null), { timeout: 20_000 }).toBe(next);
      await page
        .locator('[data-keep-alive="/home"]:not([aria-hidden="true"])')
        .getByText('我的', { exact: true })
        .waitFor();
      expect(
        await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      ).toBe(false);
    } finally {
      await context.close();
    }
  });
});
