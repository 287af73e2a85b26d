import type { Page } from 'playwright-core';

export const DEMO_PASSWORD = 'Passw0rd!';

/** Fills and sends the login screen, which must be showing. */
export async function login(page: Page, loginName: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('请输入您的用户名').fill(loginName);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * Opens the login screen and signs in an account of one project, which lands on "/home", and
 * waits for the home page: the session is restored by then, so that the next address opened does
 * not cut its restoring short.
 */
export async function loginToHome(page: Page, loginName: string): Promise<void> {
  await page.goto('/o/login');
  await login(page, loginName);
  await page.waitForURL('**/home');
  await page
    .locator('[data-keep-alive="/home"]:not([aria-hidden="true"])')
    .getByText('我的', { exact: true })
    .waitFor();
}
