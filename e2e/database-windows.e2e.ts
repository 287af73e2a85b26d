import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium, PHONE } from './support/chromium';
import { setupE2E } from './support/e2e';
import { downloadBaseData } from './support/forms';
import { login, loginToHome } from './support/login';

const e2e = setupE2E();

const ELSEWHERE = '应用已在其他窗口打开，请关闭其他窗口后重试';
const STATUSES = /^(未下载|有更新|已下载)$/;
const IN_MEMORY = '本地存储不可用，离线数据不会保存';
const FAILED = '本地数据库打开失败，请重启应用后重试';

/** The status texts of the offline download rows (the kept home screen has lists of its own). */
const statusTexts = async (page: Page) =>
  (await page.locator('.adm-list-item-content-extra').allTextContents()).filter((t) => STATUSES.test(t));

/** The host shell sends the window to the background, or brings it back. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}

/** A window that downloaded the base data, and a second one told that the app is open elsewhere. */
async function twoWindows() {
  const first = await e2e.newPage();
  await loginToHome(first, 'demo');
  await downloadBaseData(first);
  const second = await first.context().newPage();
  await second.goto('/home/offline');
  await second.getByRole('alert').filter({ hasText: ELSEWHERE }).waitFor();
  return { first, second };
}

describe('the local database of a window', () => {
  it('tells a second window that the app is open elsewhere, and serves it once the first closes', async () => {
    const { first, second } = await twoWindows();
    expect(await statusTexts(second)).toEqual([]);
    expect(await second.getByRole('button', { name: '下载全部' }).isDisabled()).toBe(true);

    await first.close();
    // what the first window downloaded is there for the second
    await expect.poll(() => statusTexts(second)).toEqual(Array(7).fill('已下载'));
    expect(await second.getByRole('alert').count()).toBe(0);
  });

  it('gives the database to the window the user reloads, not to one in the background that has given up', async () => {
    const { first, second } = await twoWindows();

    // the user leaves the second window for the first, and reloads it
    await setVisible(second, false);
    await first.reload();
    await expect.poll(() => statusTexts(first)).toEqual(Array(7).fill('已下载'));
    expect(await first.getByText(ELSEWHERE).count()).toBe(0);
    expect(await statusTexts(second)).toEqual([]);

    // looked at again, the second window has it once the first one closes
    await setVisible(second, true);
    await first.close();
    await expect.poll(() => statusTexts(second)).toEqual(Array(7).fill('已下载'));
  });

  /** Signs in and downloads the base data on the database the app runs on, which says it is kept in memory. */
  async function worksInMemory(page: Page) {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/o/login');
    await login(page, 'demo');
    await page.waitForURL('**/home');
    await page.getByText(IN_MEMORY).waitFor();

    await page.locator('[data-keep-alive="/home"]').getByText('我的', { exact: true }).click();
    await page.getByText('离线下载', { exact: true }).click();
    await page.waitForURL('**/home/offline');
    const button = page.getByRole('button', { name: '下载全部' });
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(() => statusTexts(page)).toEqual(Array(7).fill('已下载'));
    expect(await page.getByText(IN_MEMORY).count()).toBe(0);
    expect(await page.getByText(FAILED).count()).toBe(0);
    expect(errors).toEqual([]);
  }

  it('runs on an in-memory database where the page may use storage but its database worker may not', async () => {
    // the worker is the one file whose requests the route sees: no service worker answers them
    const context = await e2e.browser.newContext({
      ...PHONE,
      baseURL: e2e.service.url,
      serviceWorkers: 'block',
    });
    try {
      await context.route('**/assets/database.worker-*.js', async (route) => {
        const original = await route.fetch();
        // a browser whose workers get no synchronous file access
        const refuse = 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n';
        await route.fulfill({ response: original, body: refuse + (await original.text()) });
      });
      const page = await context.newPage();
      await page.goto('/o/login');
      expect(await page.evaluate(() => navigator.storage.getDirectory().then(() => 'allowed'))).toBe(
        'allowed',
      );
      await worksInMemory(page);
    } finally {
      await context.close();
    }
  });

  it('runs on an in-memory database where the browser refuses its storage, and says so once', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'fm-locked-'));
    mkdirSync(join(profile, 'Default'));
    // a profile that blocks every site's cookies and storage
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
    );
    const context = await chromium.launchPersistentContext(profile, {
      ...PHONE,
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      baseURL: e2e.service.url,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await worksInMemory(page);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
