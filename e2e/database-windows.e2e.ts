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

/** The status texts of the offline download rows (the kept home screen has lists of its own). */
const statusTexts = async (page: Page) =>
  (await page.locator('.adm-list-item-content-extra').allTextContents()).filter((t) => STATUSES.test(t));

describe('the local database of a window', () => {
  it('tells a second window that the app is open elsewhere, and serves it once the first closes', async () => {
    const first = await e2e.newPage();
    await loginToHome(first, 'demo');
    await downloadBaseData(first);

    const second = await first.context().newPage();
    await second.goto('/home/offline');
    await second.getByRole('alert').filter({ hasText: ELSEWHERE }).waitFor();
    expect(await statusTexts(second)).toEqual([]);
    expect(await second.getByRole('button', { name: '下载全部' }).isDisabled()).toBe(true);

    await first.close();
    // what the first window downloaded is there for the second
    await expect.poll(() => statusTexts(second)).toEqual(Array(7).fill('已下载'));
    expect(await second.getByRole('alert').count()).toBe(0);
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
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/o/login');
      await login(page, 'demo');
      await page.waitForURL('**/home');
      await page.getByText('本地存储不可用，离线数据不会保存').waitFor();

      await page.locator('[data-keep-alive="/home"]').getByText('我的', { exact: true }).click();
      await page.getByText('离线下载', { exact: true }).click();
      await page.waitForURL('**/home/offline');
      const button = page.getByRole('button', { name: '下载全部' });
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
      await expect.poll(() => statusTexts(page)).toEqual(Array(7).fill('已下载'));
      expect(await page.getByText('本地存储不可用，离线数据不会保存').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
