/*
 * Measures the texts of the main screens and expects lowContrastTexts to find none below the
 * limit. Each test signs in or stays on the login screen, waits for a text that shows the content
 * has come, and only then measures, since a screen still loading would pass with little on it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lowContrastTexts } from './support/contrast';
import { setupE2E } from './support/e2e';
import { login, loginToHome } from './support/login';

const e2e = setupE2E();

/**
 * The locator is resolved again at each use and matches the home screen only while it is not
 * hidden behind another.
 */
const home = (page: Page) => page.locator('[data-keep-alive="/home"]:not([aria-hidden="true"])');

/** The screen once its rows (or its placeholder text) have come. */
async function shown(page: Page, path: string, ready: string | RegExp) {
  await page.goto(path);
  await page.getByText(ready).first().waitFor();
}

// Outdoors on a cheap screen: every text of these screens at 4.5:1 or more (3:1 for large text).
describe('contrast of the texts', () => {
  it('on the login screen, with its refusal notice', async () => {
    const page = await e2e.newPage('/o/login');
    await page.getByText('查看《隐私政策》').waitFor();
    const found = await lowContrastTexts(page);
    await login(page, 'noproj');
    await page.getByText('暂无项目权限，无法登录').waitFor();
    // Findings from both states are gathered before the one assertion, so a failure lists them
    // together.
    found.push(...(await lowContrastTexts(page)));
    expect(found).toEqual([]);
  });

  it('on the four tabs of the home page', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    const found = await lowContrastTexts(page);
    // The first tab was measured above, so three pairs remain: the tab to tap and a text that its
    // content brings.
    for (const [tab, ready] of [
      ['消息', '更多'],
      ['工作', '巡检'],
      ['我的', '离线下载'],
    ]) {
      await home(page).getByText(tab, { exact: true }).click();
      await home(page).getByText(ready, { exact: true }).first().waitFor();
      found.push(...(await lowContrastTexts(page)));
    }
    expect(found).toEqual([]);
  });

  it('on the plan calendar and the list of a status, with their tags', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await shown(page, '/maintenance/calendar', /个计划$/);
    const found = await lowContrastTexts(page);
    await page.getByRole('button', { name: /未开始\s*计划数/ }).click();
    // The calendar's button carries the words "未开始" too, so the address has to change before that
    // text can stand for the list.
    await page.waitForURL('**/maintenance/list?**');
    await page.getByText('未开始').first().waitFor();
    found.push(...(await lowContrastTexts(page)));
    expect(found).toEqual([]);
  });

  // Each row is a path and the text that marks it as loaded; in the patterns every alternative
  // needs its own "^".
  it.each([
    ['/order/order-list?status=3', 'WO2025005007'],
    ['/order/order-list/5007?status=3', '展开全部'],
    ['/service-center/demands/106', '需求信息'],
    ['/home/offline', '未下载'],
    ['/order/create-order', '请选择服务类型'],
    ['/facility/facility_list', /^在用|^停用|^报废/],
    ['/check/task', /^未完成/],
  ])('on %s', async (path, ready) => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await shown(page, path, ready);
    expect(await lowContrastTexts(page)).toEqual([]);
  });
});
