/*
 * Drives the work-order creation form in a browser page and compares what it sends with the orders
 * held by the service. Each test logs in on a new page; all but the first download base data
 * before opening the form, because the pickers have nothing to offer without it. The order count
 * is read shortly before submitting, so the checks rest on the difference and not on how many
 * orders were there at the start. Service data is read through the awaited `data()` or directly
 * through `service.data`, which the last test also changes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { downloadBaseData, pick } from './support/forms';
import { loginToHome } from './support/login';

const e2e = setupE2E();

const NO_BASE_DATA = '暂无数据，请先在“离线下载”中下载基础数据';

// A small valid PNG (1 by 1 pixel).
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openCreateForm(page: Page) {
  await page.goto('/home');
  // Several pages can stay in the DOM at once, so the `:not` keeps the locator off a hidden copy
  // of the home page.
  const home = page.locator('[data-keep-alive="/home"]:not([aria-hidden="true"])');
  await home.getByText('工作', { exact: true }).click();
  await home.getByRole('navigation', { name: '工作' }).getByRole('button', { name: /工单$/ }).click();
  await page.waitForURL('**/order');
  await page.getByRole('navigation', { name: '工单' }).getByRole('button', { name: '创建新工单' }).click();
  await page.waitForURL('**/order/create-order');
  // The name can be filled in after the route has changed, so the field is polled; callers get a
  // form that already knows its user.
  await expect.poll(() => page.getByLabel('报修人').inputValue()).toBe('张伟');
}

/** Picks a picture from the album; its upload starts at once. */
async function addPicture(page: Page, name: string) {
  await page.getByRole('button', { name: '添加图片' }).click();
  // The wait has to be started, without awaiting it, before the click that opens the chooser.
  // Awaited here it would block the click, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
}

async function fillOrder(page: Page) {
  // Labels are matched by their start because the button's name goes on with the chosen value, as
  // in `服务类型：给排水维修` in the last test.
  await pick(page, /^服务类型/, '请选择服务类型', '给排水维修');
  // The three options are taken one level after another: building, floor, room. They end up as
  // `b-2`, `f-2-1` and `s-2-1-1` in the stored order.
  await pick(page, /^空间位置/, '请选择空间位置', '2号楼', '1层', '公共卫生间');
  await pick(page, /^优先级/, '请选择优先级', '一般');
  await page.getByLabel('工单描述').fill('公共卫生间洗手池下水慢');
}

describe('work-order creation', () => {
  it('tells where to get the base data before any was downloaded, as a prompt, and opens no picker', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openCreateForm(page);
    // a plain text toast: the kit draws the failure icon in its other kind of toast
    const prompt = page.locator('.adm-toast-main-text').filter({ hasText: NO_BASE_DATA });
    await page.getByRole('button', { name: /^故障设备/ }).click();
    await prompt.waitFor();
    await page.getByRole('button', { name: /^空间位置/ }).click();
    await prompt.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('creates an order with a picture from the menu, lands on the menu, and the service keeps it', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await openCreateForm(page);
    await fillOrder(page);

    await addPicture(page, 'leak.png');
    await page.getByRole('button', { name: '查看图片1' }).waitFor();

    const before = (await e2e.data()).workorders.orders.length;
    await page.getByRole('button', { name: '提交' }).click();
    // Comparing the whole pathname ignores a query string but does not accept
    // `/order/create-order`, where the page still is until the order is saved.
    await page.waitForURL((url) => url.pathname === '/order');
    await page.getByRole('navigation', { name: '工单' }).waitFor();

    const { workorders } = await e2e.data();
    expect(workorders.orders).toHaveLength(before + 1);
    // A new order is appended, so once the length has grown by one the last entry is the one just
    // sent.
    const created = workorders.orders[workorders.orders.length - 1];
    // Fields not named here are ignored, but arrays must match in length, so exactly one space is
    // expected.
    expect(created).toMatchObject({
      woServiceTypeId: '2',
      woServiceTypeRefId: 'st-12',
      woServiceTypeName: '给排水维修',
      spaceDtos: [{ spBuildingId: 'b-2', spFloorId: 'f-2-1', spSpaceId: 's-2-1-1' }],
      woPriorityName: '一般',
      description: '公共卫生间洗手池下水慢',
      userId: '10001',
    });
    expect(created.files.fileTypes).toHaveLength(1);
    expect(created.files.fileTypes?.[0]).toMatchObject({ name: 'leak.png', fileType: 1 });

    // going back returns to the form
    await page.goBack();
    await page.waitForURL('**/order/create-order');
  });

  it('waits for a picture still on its way when the order is submitted, and sends the order with it', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await openCreateForm(page);
    await fillOrder(page);
    // The upload starts as soon as a picture is picked, so the delay must be set before that. It
    // holds one upload request for 1.5 seconds, long enough to submit while the picture is on its
    // way.
    await e2e.fault({ path: '/file/upload', delayMs: 1500, times: 1 });

    await addPicture(page, 'slow.png');
    await page.getByRole('status', { name: 'slow.png上传中' }).waitFor();
    const before = (await e2e.data()).workorders.orders.length;
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('图片上传中，请稍候').waitFor();
    // An unchanged count while the notice is up shows that the order is held back and not sent
    // without its picture.
    expect((await e2e.data()).workorders.orders).toHaveLength(before);

    // There is no second click: the first submit goes through by itself once the upload ends.
    await page.waitForURL((url) => url.pathname === '/order');
    const { workorders } = await e2e.data();
    expect(workorders.orders).toHaveLength(before + 1);
    expect(workorders.orders[workorders.orders.length - 1].files.fileTypes).toEqual([
      expect.objectContaining({ name: 'slow.png', fileType: 1 }),
    ]);
  });

  it('answers a service type the service no longer has, and keeps the input', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await openCreateForm(page);
    await fillOrder(page);

    const serviceTypes = e2e.service.data.basedata.projects['1001'].serviceTypes;
    // The type is marked deleted in the service only after the form was filled, so the page still
    // offers it from its downloaded copy and the refusal comes at submit.
    const stale = serviceTypes.find((t) => t.id === 'st-12')!;
    stale.deleted = 1;
    const before = e2e.service.data.workorders.orders.length;

    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('服务类型不存在，请重新下载离线数据').waitFor();
    expect(new URL(page.url()).pathname).toBe('/order/create-order');
    // A refused order must leave nothing behind in the service, while the description and the
    // chosen type stay in the form.
    expect(e2e.service.data.workorders.orders).toHaveLength(before);
    expect(await page.getByLabel('工单描述').inputValue()).toBe('公共卫生间洗手池下水慢');
    await page.getByRole('button', { name: /^服务类型：给排水维修/ }).waitFor();
  });
});
