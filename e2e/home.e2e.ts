/*
 * Checks the home page: its greeting, counts, badge and module tiles, what a user with fewer
 * rights sees, and how its state and numbers behave across navigation and a change of project. The
 * small locator helpers go through home, so they match only while the home screen is not hidden.
 * Counts arrive after the page does, so the first one read is polled or waited for, and plain
 * reads follow it. The expected numbers come from the service's sample data and change with it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { login, loginToHome } from './support/login';

const e2e = setupE2E();

const pathOf = (page: Page) => new URL(page.url()).pathname;
/** The visible home page (the kept-alive screen stays in the page, hidden, under other routes). */
const home = (page: Page) => page.locator('[data-keep-alive="/home"]:not([aria-hidden="true"])');
/**
 * The match is exact, so longer texts containing the title are left out. The badge is read from
 * the parent element, where the number comes before the title, as in "3消息".
 */
const tabBar = (page: Page, title: string) => home(page).getByText(title, { exact: true });
const workTiles = (page: Page) => home(page).getByRole('navigation', { name: '工作' }).getByRole('button');
/**
 * Finds the link by the exact title inside it; its textContent then joins title and count, as in
 * "待处理工单5".
 */
const rowOf = (page: Page, title: string): Locator =>
  home(page).locator('a', { has: page.getByText(title, { exact: true }) });

const ALL_TILES = ['巡检', '服务台', '工单', '预防性维护', '设备', '库存', '承接查验'];

describe('home page', () => {
  it('greets "demo" with the counts of the project and offers every module', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await home(page).getByText('您好，张伟!').waitFor();
    // Polls because the job line may come later than the greeting.
    await expect.poll(() => home(page).getByText('维修工程师|工程部').count()).toBe(1);
    await expect.poll(() => rowOf(page, '待处理工单').textContent()).toBe('待处理工单5');
    expect(await rowOf(page, '待审核需求').textContent()).toBe('待审核需求1');
    expect(await rowOf(page, '待巡检任务').textContent()).toBe('待巡检任务3');
    const quick = home(page).getByRole('navigation', { name: '快捷入口' }).getByRole('button');
    expect(await quick.allTextContents()).toEqual(['报单', '3抢单']);
    // three unread messages of the project
    await expect.poll(() => tabBar(page, '消息').locator('..').textContent()).toBe('3消息');

    await tabBar(page, '工作').click();
    // work orders: 3 + 2 + 5 + 1 + 3 + 1; demands: 1 + 2 + 1 + 1 and the 3 finished ones
    expect(await workTiles(page).allTextContents()).toEqual([
      '3巡检',
      '8服务台',
      '15工单',
      '12预防性维护',
      '设备',
      '5库存',
      '6承接查验',
    ]);
    // Ties the number of tiles to the list of modules, next to the exact texts with counts above.
    expect(ALL_TILES.length).toBe(await workTiles(page).count());

    await tabBar(page, '我的').click();
    await home(page).getByText('138****8000').waitFor();
  });

  it('shows a user only the tiles and rows that the menus authorise', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'partial');
    await home(page).getByText('您好，陈静!').waitFor();
    // An authorised row must be there first: the checks below expect a count of 0, which a page
    // still loading would also give.
    await rowOf(page, '待处理工单').waitFor();
    for (const hidden of ['待审核需求', '待派工工单', '待巡检任务', '报单', '抢单']) {
      expect(await home(page).getByText(hidden, { exact: true }).count()).toBe(0);
    }
    expect(await home(page).getByRole('navigation', { name: '快捷入口' }).count()).toBe(0);
    await tabBar(page, '工作').click();
    // the grab, dispatch, archive and transfer lists hold orders, but only the process list is authorised
    expect(await workTiles(page).allTextContents()).toEqual(['工单']);
  });

  // The patterns carry the g flag so that match returns all the codes in the list, not just the
  // first with its details.
  it.each([
    ['待处理需求', '/service-center/demands?status=2', /XQ\d+/g],
    ['待存档工单', '/order/order-list?status=5', /WO\d+/g],
    ['待处理工单', '/order/order-list?status=3', /WO\d+/g],
  ])('opens from the count of %s a list of as many rows', async (title, route, code) => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    // Waits for digits after the title, so a row still without its count is not read as a number.
    await expect.poll(() => rowOf(page, title).textContent()).toMatch(new RegExp(`^${title}\\d+$`));
    // Cuts the title off the text: "待处理工单5" loses its first 5 characters and leaves "5", so 5 rows
    // are expected.
    const count = Number((await rowOf(page, title).textContent())!.slice(title.length));
    await rowOf(page, title).click();
    await page.waitForURL((url) => url.pathname + url.search === route);
    // A set counts a code once even if the text repeats it, and no match at all gives 0. The poll
    // then waits for the list to fill.
    const rows = async () => new Set((await page.locator('main').textContent())?.match(code) ?? []).size;
    await expect.poll(rows).toBe(count);
  });

  it('keeps its state while a screen under "/home" shows over it and after going back', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await tabBar(page, '我的').click();
    // Listening starts after the first load of the home page, so what is counted below belongs to
    // the return from the settings.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await home(page).getByText('设置', { exact: true }).click();
    await page.waitForURL('**/home/setting');
    // The kept screen is still in the page but marked aria-hidden, which the home locator
    // excludes.
    expect(await home(page).count()).toBe(0);
    await page.goBack();
    await page.waitForURL('**/home');
    // still on "我的", and back home the counts and the badge load again
    await home(page).getByText('修改密码').waitFor();
    expect(await home(page).getByText('您好，张伟!').isVisible()).toBe(false);
    // Exactly one request each: none would mean stale numbers, and two would mean that the return
    // loads twice.
    await expect.poll(() => requests.filter((p) => p.endsWith('/stat/home')).length).toBe(1);
    await expect.poll(() => requests.filter((p) => p.includes('/unread-count/')).length).toBe(1);
  });

  it('reloads the counts and the badge for the project chosen through the strip', async () => {
    const page = await e2e.newPage('/o/login');
    await login(page, 'duo');
    await page.waitForURL('**/o/project-select?from=login');
    await page.getByText('阳光花园物业项目').click();
    await page.waitForURL('**/home');
    await expect.poll(() => rowOf(page, '待处理需求').textContent()).toBe('待处理需求2');
    await expect.poll(() => tabBar(page, '消息').locator('..').textContent()).toBe('1消息');

    await home(page).getByRole('button', { name: '阳光花园物业项目' }).click();
    await page.waitForURL('**/o/project-select');
    await page.getByText('滨江中心').click();
    await page.waitForURL('**/home');
    // The poll matters after the switch, as the row may still show the 2 of the former project
    // until the new count of 1 arrives.
    await expect.poll(() => rowOf(page, '待处理需求').textContent()).toBe('待处理需求1');
    // With no number after the title, the text must be the title alone; a "0" shown there would
    // fail.
    expect(await rowOf(page, '待审核需求').textContent()).toBe('待审核需求');
    await expect.poll(() => tabBar(page, '消息').locator('..').textContent()).toBe('2消息');
    await home(page).getByRole('button', { name: '滨江中心' }).waitFor();
    expect(pathOf(page)).toBe('/home');
  });
});
