/*
 * Checks how a session begins, survives reloads and ends, and how the route guard treats visitors
 * without one. The tests type into the real login form and judge the result by route, visible text
 * and the token and project id in localStorage. Faults set on the service delay or refuse the
 * menus request, which is part of restoring a session. A fault must be in place before the login
 * that triggers that request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';

const e2e = setupE2E();
const PASSWORD = 'Passw0rd!';

/**
 * Submits the form and waits for no outcome, because callers expect different ones: a route, a
 * refusal or a request still on its way.
 */
async function login(page: Page, loginName: string, password = PASSWORD) {
  await page.getByPlaceholder('请输入您的用户名').fill(loginName);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * Both read the address at the moment of the call without waiting, so a test first waits for a
 * route or for text that proves the move is over.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const searchOf = (page: Page) => new URL(page.url()).search;

describe('login', () => {
  it('takes "demo" to the home route, and a reload there keeps the session', async () => {
    const page = await e2e.newPage('/');
    await page.waitForURL('**/o/login**');
    await login(page, 'demo');
    await page.waitForURL('**/home');
    await page.reload();
    // the session restored: the home screen is shown again
    await page.locator('[data-keep-alive="/home"]').getByText('我的', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/home');
    // The project was entered without a selection screen, and its id is kept in storage.
    expect(await page.evaluate(() => localStorage.getItem('fm_project_id'))).toBe('1001');
  });

  it('restores the session of a reload with one request each for the projects, the user and the menus', async () => {
    const page = await e2e.newPage('/o/login');
    await login(page, 'demo');
    await page.locator('[data-keep-alive="/home"]').getByText('您好', { exact: false }).waitFor();
    const restore = ['/current/projects', '/current', '/current/menus'];
    const asked: string[] = [];
    // Attached after the home screen has appeared, so the requests of the login itself are not
    // counted, only those of the reload.
    page.on('request', (r) => {
      // Cuts the common prefix, so that a full path ending in /account/current/menus is compared
      // as /current/menus. Other paths keep their full form and match nothing in the list.
      const path = new URL(r.url()).pathname.replace('/iam-route/iam/facade/account', '');
      if (restore.includes(path)) asked.push(path);
    });
    await page.reload();
    await page.locator('[data-keep-alive="/home"]').getByText('您好', { exact: false }).waitFor();
    // Waits for the network to fall quiet, since a repeated request could still follow after the
    // greeting is shown.
    await page.waitForLoadState('networkidle');
    // Sorting both sides ignores the order of arrival but not repeats: menus asked twice would
    // give four entries against three. The copy keeps restore itself unsorted.
    expect(asked.sort()).toEqual([...restore].sort());
  });

  it('keeps the session when a reload cuts its first restore short', async () => {
    const page = await e2e.newPage('/o/login');
    // Holds back the first menus answer for 3 seconds, so the reload below falls within the
    // restore. With times at 1, the restore after the reload is answered without delay.
    await e2e.fault({ path: '/iam/facade/account/current/menus', delayMs: 3000, times: 1 });
    // Listening starts before the login, as the request could otherwise pass unnoticed. Once it is
    // seen, the restore is known to be unfinished.
    const restoring = page.waitForRequest((r) => r.url().includes('/iam/facade/account/current/menus'));
    await login(page, 'demo');
    await restoring;
    await page.reload();
    await page.locator('[data-keep-alive="/home"]').getByText('我的', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/home');
  });

  it('takes "multi" to project selection, refuses the expired project and opens a serving one', async () => {
    const page = await e2e.newPage('/o/login');
    await login(page, 'multi');
    await page.waitForURL('**/o/project-select?from=login');
    // The region's name shows that the project list has loaded, before projects are tapped in it.
    await expect.poll(() => page.getByText('华北区域').count()).toBeGreaterThan(0);
    await page.getByText('科技园二期').click();
    await page.getByText('项目已过期，无法进入').waitFor();
    expect(pathOf(page)).toBe('/o/project-select');
    await page.getByText('湖畔公寓').click();
    await page.getByText('项目未开始，无法进入').waitFor();
    await page.getByText('滨江中心').click();
    await page.waitForURL('**/home');
    // project selection left no entry behind: the way back does not land on it
    await page.goBack();
    expect(pathOf(page)).not.toBe('/o/project-select');
  });

  // Two accounts are refused for their projects despite the right password, and one for a wrong
  // password. In each case the screen stays on the login and no token is left in storage.
  it.each([
    ['noproj', PASSWORD, '暂无项目权限，无法登录'],
    ['expired', PASSWORD, '项目已过期，无法登录'],
    ['demo', 'wrongpass1', '用户名或密码错误'],
  ])('shows the refusal for %s under the inputs', async (account, password, message) => {
    const page = await e2e.newPage('/o/login');
    await login(page, account, password);
    await page.getByRole('alert').getByText(message).waitFor();
    expect(pathOf(page)).toBe('/o/login');
    expect(await page.evaluate(() => localStorage.getItem('secure:fm_token'))).toBeNull();
  });

  it('keeps "登录" disabled for a password that fails the check', async () => {
    const page = await e2e.newPage('/o/login');
    await page.getByPlaceholder('请输入您的用户名').fill('demo');
    const button = page.getByRole('button', { name: '登录' });
    // Each sample breaks the check in its own way: 5 characters, Chinese characters, a space
    // inside, and 17 characters. The 6 characters of abc123 then pass, which shows that the button
    // does react to the input.
    for (const bad of ['12345', '含中文abc', 'abc 1234', 'a'.repeat(17)]) {
      await page.getByPlaceholder('请输入您的密码').fill(bad);
      expect(await button.isDisabled()).toBe(true);
    }
    await page.getByPlaceholder('请输入您的密码').fill('abc123');
    expect(await button.isDisabled()).toBe(false);
  });
});

describe('guard', () => {
  it('sends a cold start on a guarded path without a token to the login screen', async () => {
    const page = await e2e.newPage('/order');
    // The path asked for travels along in the query, with its slash encoded as %2F.
    await page.waitForURL('**/o/login?from=%2Forder');
    await page.getByPlaceholder('请输入您的用户名').waitFor();
  });

  it('sends an unknown path to "/o/404" with the path encoded, and "返回主页" replaces that entry', async () => {
    const page = await e2e.newPage('/o/login');
    await page.goto('/order/order-list/7/nowhere');
    await page.waitForURL('**/o/404**');
    // All four slashes of the path are encoded, so it stays a single query value.
    expect(searchOf(page)).toBe('?from=%2Forder%2Forder-list%2F7%2Fnowhere');
    await page.getByText('页面走丢了').waitFor();
    await page.getByRole('button', { name: '返回主页' }).click();
    await page.waitForURL('**/o/login**');
    // the entry behind is the first login screen, shown again
    await page.goBack();
    // Had the button added an entry instead of replacing one, going back would land on the 404
    // screen.
    expect(pathOf(page)).not.toBe('/o/404');
    await page.getByPlaceholder('请输入您的用户名').waitFor();
    expect(pathOf(page)).toBe('/o/login');
  });

  it('forces a new login when the service answers a session code', async () => {
    const page = await e2e.newPage('/o/login');
    // The login request itself is left alone; the refusal meets the menus request that follows it.
    // So a token has been issued by then, and the check at the end shows that it was removed.
    await e2e.fault({ path: '/iam/facade/account/current/menus', code: 41008, message: '登录已失效' });
    await login(page, 'demo');
    await page.getByText('登录已失效，请重新登录').waitFor();
    await page.waitForURL('**/o/login');
    expect(await page.evaluate(() => localStorage.getItem('secure:fm_token'))).toBeNull();
  });

  it('opens the privacy policy from the login screen and comes back', async () => {
    const page = await e2e.newPage('/o/login');
    await page.getByText('查看《隐私政策》').click();
    await page.waitForURL('**/o/privacy');
    await page.getByText('九、本政策的变更').waitFor();
    await page.locator('header').getByRole('button').first().click();
    await page.waitForURL('**/o/login');
  });

  it('reaches the privacy link by the keyboard, as a link, and opens it with Enter', async () => {
    const page = await e2e.newPage('/o/login');
    const link = page.getByRole('link', { name: '查看《隐私政策》' });
    await link.waitFor();
    // Tab from the password field passes the (disabled) login button and lands on the link
    await page.getByPlaceholder('请输入您的密码').focus();
    // Presses Tab at most five times and stops as soon as the link has the focus, so the test does
    // not depend on the exact number of stops. If the link is never reached, the expectation after
    // the loop fails.
    for (let i = 0; i < 5 && !(await link.evaluate((el) => el === document.activeElement)); i += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await link.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/o/privacy');
    await page.getByText('九、本政策的变更').waitFor();
    await page.locator('header').getByRole('button').first().click();
    await page.waitForURL('**/o/login');
  });
});
