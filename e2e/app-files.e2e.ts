import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';

const e2e = setupE2E();

/** Waits until the worker that keeps the build's files controls the page (its files all stored). */
async function filesKept(page: Page) {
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
