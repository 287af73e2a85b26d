/*
 * Measures where taps land on the app's controls in a real Chromium and fails when a hit box falls
 * short of MIN_TARGET_PX in either direction. A test signs in on a phone-sized page, opens a
 * screen and hands locators to the measuring helper; the boxes that come back are filtered for
 * small ones, and that list must be empty. The first suite runs at two narrow widths with a fixed
 * height, the second at two whole phone sizes. Controls are measured before a step covers or
 * leaves their screen, because a covered control receives no taps.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { downloadBaseData } from './support/forms';
import { measureHitBox, MIN_TARGET_PX, type HitBox } from './support/hitBox';
import { loginToHome } from './support/login';

/**
 * Called at module level because it registers the hooks for the whole file. Its getters throw
 * until beforeAll has run, so pages are opened inside tests, not while the suites are being
 * declared.
 */
const e2e = setupE2E();

const ORDER = '/order/order-list/5007';

/** A signed-in phone of the given width, as a gloved engineer holds it. */
async function phone(width: number): Promise<Page> {
  const page = await e2e.newPage();
  // Overrides the 375 x 667 of the shared context before anything is loaded, so the app lays
  // itself out at the tested width from its first render.
  await page.setViewportSize({ width, height: 640 });
  await loginToHome(page, 'demo');
  return page;
}

/** Each control's hit box, measured once it stands still on the screen and takes taps. */
async function measure(controls: Locator[]): Promise<HitBox[]> {
  const boxes: HitBox[] = [];
  for (const control of controls) {
    // A trial click runs Playwright's checks (visible, stable, enabled, receiving events) without
    // clicking, so nothing is triggered. A disabled control would wait here until the timeout and
    // fail.
    await control.click({ trial: true });
    // One at a time, since measuring scrolls the control to the middle and would move another one
    // being measured.
    boxes.push(await measureHitBox(control));
  }
  return boxes;
}

/** The controls whose hit box is narrower or lower than a gloved finger: none, in every test. */
const tooSmall = (boxes: HitBox[]) =>
  boxes.filter((b) => b.width < MIN_TARGET_PX || b.height < MIN_TARGET_PX);

/** A card of an inspection list, by the task's or object's name. */
const card = (page: Page, name: string) =>
  page.locator('main [role="button"]').filter({ has: page.getByText(name, { exact: true }), visible: true });

/**
 * The visibility filter comes before first(), so a hidden button of the same name earlier in the
 * DOM is not picked.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

describe.each([360, 320])('tap targets at %i px wide', (width) => {
  it.each([
    ['/home/setting', ['返回']],
    ['/order/order-list?status=3', ['返回', '筛选']],
    [`${ORDER}?status=3`, ['返回', '菜单']],
    [`${ORDER}/cost?type=edit`, ['返回', '添加']],
    [`${ORDER}/content/edit`, ['保存']],
    [`${ORDER}/transfer`, ['提交']],
    [`${ORDER}/newDispatch`, ['确认']],
    ['/order/order-list/5004/dispatch', ['派工']],
    ['/facility', ['扫描']],
    ['/facility/facility_list/fac-1', ['报修']],
    ['/home/update/head-portrait', ['更换头像']],
  ])('title bar of %s: %j', async (path, names) => {
    const page = await phone(width);
    await page.goto(path);
    const boxes = await measure(names.map((name) => button(page.locator('header'), name)));
    // Comparing the boxes themselves, not a count, makes a failure print each control's name and
    // size. A 44 x 43 box is listed; 44 x 44 passes.
    expect(tooSmall(boxes)).toEqual([]);
  });

  it('work-order detail: its links, the action sheet and the reason dialog', async () => {
    const page = await phone(width);
    await page.goto(`${ORDER}?status=3`);
    await page.getByRole('heading', { name: 'WO2025005007' }).waitFor();
    const main = page.locator('main');
    const boxes = await measure([
      button(main, '展开全部'),
      button(main, '查看全部工作内容'),
      button(main, '去签名'),
      button(main, '去评价'),
      main.getByRole('button', { name: /^查看全部（/ }),
    ]);

    await button(page, '菜单').click();
    const sheet = page.locator('.adm-action-sheet');
    const pause = sheet.getByRole('option', { name: '暂停' });
    // Measured before the click below, which moves on from the sheet to the reason dialog.
    boxes.push(...(await measure([pause])));
    await pause.click();
    const dialog = page.getByRole('dialog', { name: '工单暂停' });
    boxes.push(...(await measure([button(dialog, '继续工作'), button(dialog, '关闭')])));
    expect(tooSmall(boxes)).toEqual([]);
  });

  it('signature pad and the stars of the evaluation', async () => {
    const page = await phone(width);
    await page.goto(`${ORDER}?status=3`);
    await button(page.locator('main'), '去签名').click();
    await page.getByRole('heading', { name: '客户签名' }).waitFor();
    const boxes = await measure([button(page, '清除重写'), button(page.locator('header'), '保存')]);

    // The evaluation link is on the order detail, so the test returns there from the signature
    // screen first.
    await page.goBack();
    await button(page.locator('main'), '去评价').click();
    const ratings = page.getByRole('group', { name: '服务态度' });
    await ratings.waitFor();
    // all() takes the matches present at that moment and does not wait, hence the wait for a
    // rating group above.
    boxes.push(...(await measure(await page.getByRole('button', { name: /^\d星$/ }).all())));
    // Two signature buttons plus at least fifteen stars. Without this bound, a star list that came
    // back empty would pass the size check.
    expect(boxes.length).toBeGreaterThanOrEqual(2 + 15);
    expect(tooSmall(boxes)).toEqual([]);
  });

  it('inspection result choices', async () => {
    const page = await phone(width);
    await page.goto('/check');
    await page.getByText('查验任务', { exact: true }).click();
    await page.getByRole('tab', { name: /^未完成/ }).click();
    await card(page, 'B座公共区域承接查验').click();
    await card(page, 'B座/2F/走廊').click();
    await page.getByText('吊顶').waitFor();
    const boxes = await measure([button(page, '正常'), button(page, '异常')]);
    expect(tooSmall(boxes)).toEqual([]);
  });

  it('filter panel, month bar, switch and block button', async () => {
    const page = await phone(width);
    await page.goto('/order/order-list?status=3');
    await button(page, '筛选').click();
    const panel = page.getByRole('dialog', { name: '筛选' });
    const boxes = await measure([button(panel, '关闭'), button(panel, '重置'), button(panel, '确定')]);

    await page.goto('/polling/search');
    // Boxes are plain names and numbers, so those gathered earlier stay valid after the page has
    // navigated away.
    boxes.push(...(await measure([button(page, '上个月'), button(page, '下个月')])));
    await page.goto(`${ORDER}/cost?type=edit`);
    boxes.push(...(await measure([page.getByRole('switch', { name: '工具费用是否计入' })])));
    await page.goto('/home/setting');
    boxes.push(...(await measure([button(page, '退出登录')])));
    expect(tooSmall(boxes)).toEqual([]);
  });

  it('picker rows of the new work order and their dialog', async () => {
    const page = await phone(width);
    // Runs before the form is opened, because it navigates to the offline screen itself.
    await downloadBaseData(page);
    await page.goto('/order/create-order');
    const position = page.getByRole('button', { name: /^空间位置/ });
    const boxes = await measure([page.getByRole('button', { name: /^服务类型/ }), position]);
    await position.click();
    const dialog = page.getByRole('dialog', { name: '请选择空间位置' });
    boxes.push(...(await measure([button(dialog, '取消'), button(dialog, '确定')])));
    expect(tooSmall(boxes)).toEqual([]);
  });

  it('date-time rows, tabs and the days of the plan calendar', async () => {
    const page = await phone(width);
    await page.goto('/order/order-list/5004/dispatch');
    const boxes = await measure([page.getByRole('button', { name: /^预估开始时间/ })]);
    await page.goto('/check/task');
    boxes.push(...(await measure(await page.getByRole('tab').all())));
    await page.goto('/maintenance/calendar');
    // A day whose label ends in a plan count marks the calendar as filled; only then are the days
    // collected.
    await page
      .getByRole('button', { name: /个计划$/ })
      .first()
      .waitFor();
    boxes.push(...(await measure(await page.getByRole('button', { name: /^\d+月\d+日/ }).all())));
    // The sum is 32 and the comparison is strict, so at least 33 boxes are needed.
    expect(boxes.length).toBeGreaterThan(1 + 3 + 28);
    expect(tooSmall(boxes)).toEqual([]);
  });
});

describe.each([
  [375, 667],
  [360, 740],
])('tap targets of a %ix%i phone', (width, height) => {
  async function screen(path: string): Promise<Page> {
    const page = await e2e.newPage();
    await page.setViewportSize({ width, height });
    await loginToHome(page, 'demo');
    await page.goto(path);
    return page;
  }

  it.each([
    ['/home/offline', '下载全部'],
    ['/home/setting', '退出登录'],
    ['/home/update/password', '确认'],
  ])('the kit’s button on %s: %s, drawn a finger high', async (path, name) => {
    const page = await screen(path);
    const control = button(page, name);
    // the password screen's button is off until the form is filled; a tap must still find it
    await control.waitFor();
    // Skips the trial click of measure(), which would wait for a disabled button to become
    // enabled. The hit test still finds such a button.
    const box = await measureHitBox(control);
    expect(tooSmall([box])).toEqual([]);
    // The hit box also counts a transparent enlarged area, so the drawn height is checked
    // separately. boundingBox() gives null for an invisible element, which the wait above rules
    // out.
    expect((await control.boundingBox())!.height).toBeGreaterThanOrEqual(MIN_TARGET_PX);
  });

  it('"更多" of each mailbox card on the message tab', async () => {
    const page = await screen('/home');
    // Limits the search to the home screen that is showing, leaving out a kept-alive copy marked
    // aria-hidden.
    const home = page.locator('[data-keep-alive="/home"]:not([aria-hidden="true"])');
    await home.getByText('消息', { exact: true }).click();
    const more = home.getByRole('button', { name: '更多', exact: true });
    await more.first().waitFor();
    const boxes = await measure(await more.all());
    expect(boxes.length).toBeGreaterThanOrEqual(5);
    expect(tooSmall(boxes)).toEqual([]);
  });

  it('the work-order types of the new work order', async () => {
    const page = await screen('/order/create-order');
    const types = page.getByRole('listbox').getByRole('option');
    await types.first().waitFor();
    const boxes = await measure(await types.all());
    // Names come from the aria-label or else the text, cut to 20 characters. This pins both the
    // choices and their order, and an empty list fails too.
    expect(boxes.map((b) => b.name)).toEqual(['内部报修', '外部报修']);
    expect(tooSmall(boxes)).toEqual([]);
  });

  it('the stars of the return visit', async () => {
    const page = await screen('/service-center/demands/106');
    await page.getByRole('button', { name: '回访', exact: true }).click();
    await page.getByRole('group', { name: '服务态度' }).waitFor();
    const boxes = await measure(await page.getByRole('button', { name: /^\d星$/ }).all());
    expect(boxes.length).toBeGreaterThanOrEqual(3 * 3);
    expect(tooSmall(boxes)).toEqual([]);
  });
});
