import type { Browser, BrowserContext } from 'playwright-core';
import { PHONE } from '../../e2e/support/chromium';
import { loginToHome } from '../../e2e/support/login';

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
