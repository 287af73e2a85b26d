import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';

const e2e = setupE2E();

// A small valid PNG (1 by 1 pixel).
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function task(id: string) {
  const found = (await e2e.data()).check.tasks.find((t) => t.id === id);
  if (!found) throw new Error(`task ${id} is not on the stand-in`);
  return found;
}

async function openModule(page: Page) {
  await loginToHome(page, 'demo');
  await page.goto('/check');
  await page.getByRole('heading', { name: '承接查验' }).waitFor();
}

/**
 * The button's whole text starts with the count, as in "3查验任务", so the exact match is made on the
 * title element inside it and not on the button.
 */
const tile = (page: Page, title: string) =>
  page
    .getByRole('navigation', { name: '承接查验' })
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) });

/** A card of a list, by the task's or object's name. */
const card = (page: Page, name: string) =>
  page.locator('main [role="button"]').filter({ has: page.getByText(name, { exact: true }), visible: true });

/**
 * Leaves a stroke on the open pad without confirming it; the caller still has to tap 确定. The trial
 * click runs the checks of a real click, among them that the button no longer moves, but does not
 * press it.
 */
async function drawSignature(page: Page) {
  // the pad slides in: strokes before it rests would land on the mask and close it
  await page
    .getByRole('dialog', { name: '签名' })
    .getByRole('button', { name: '保存' })
    .click({ trial: true });
  const pad = page.getByRole('img', { name: '签名区域' });
  // Measured only once the dialog rests, as the mouse moves below use fixed screen coordinates.
  // The box would be null if the pad were not visible.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Draws a zigzag around the middle line: i = 1 goes to x + 44, 20 pixels above it, and i = 16
  // ends at x + 254, 20 pixels below. The pad must be wider than 254 pixels for the stroke to end
  // inside it.
  for (let i = 1; i <= 16; i++)
    await page.mouse.move(box.x + 30 + i * 14, box.y + box.height / 2 + (i % 2 ? -20 : 20), { steps: 3 });
  await page.mouse.up();
}

describe('takeover inspection', () => {
  it('checks the last object of a task, refused while one is missed, then submits the task', async () => {
    const page = await e2e.newPage();
    await openModule(page);
    // Polled because the title can be on screen before its count. The next tile is read just once,
    // which relies on both counts being shown by then.
    await expect.poll(() => tile(page, '查验任务').textContent()).toBe('3查验任务');
    expect(await tile(page, '查验验收').textContent()).toBe('3查验验收');

    await tile(page, '查验任务').click();
    await page.getByRole('tab', { name: '全部(3)' }).waitFor();
    await page.getByRole('tab', { name: '未完成(2)' }).click();
    await card(page, 'B座公共区域承接查验').click();
    await page.getByRole('heading', { name: 'B座公共区域承接查验' }).waitFor();
    await expect.poll(() => card(page, 'B座/2F/走廊').textContent()).toContain('未查验');

    await page.getByRole('button', { name: '提交查验' }).click();
    await page.getByText('您当前还有1个漏检项，请检查后再完成查验').waitFor();
    // The refusal must also leave the record alone: the status stays 2 until the real submit turns
    // it into 3.
    expect((await task('7002')).status).toBe(2);

    await card(page, 'B座/2F/走廊').click();
    await page.getByText('吊顶').waitFor();
    // The same missed item is refused at the object as well, before a result is chosen; the second
    // tap, after 正常, goes through.
    await page.getByRole('button', { name: '完成查验' }).click();
    await page.getByText('您当前还有1个漏检项，请检查后再完成查验').waitFor();
    await page.getByRole('button', { name: '正常' }).click();
    await page.getByRole('button', { name: '完成查验' }).click();
    // back on the objects, read anew
    await expect.poll(() => card(page, 'B座/2F/走廊').textContent()).toContain('已查验');
    expect((await task('7002')).objects[1]).toMatchObject({ checked: true, checkEmployeeName: '张伟' });

    await page.getByRole('button', { name: '提交查验' }).click();
    // Matched without its number, since the tab may still carry the old count when the list
    // appears. The poll below then waits for 3 - 1 = 2, the submitted task having left the list.
    await page.getByRole('tab', { name: /^全部/ }).waitFor();
    expect((await task('7002')).status).toBe(3);
    await expect.poll(() => page.getByRole('tab', { name: /^全部/ }).textContent()).toBe('全部(2)');
  });

  it('holds an acceptance back for an unarchived order, and accepts another task with signature, remark and picture', async () => {
    const page = await e2e.newPage();
    await openModule(page);
    await tile(page, '查验验收').click();
    await page.getByRole('heading', { name: '查验验收' }).waitFor();

    await card(page, '地下车库承接查验').click();
    await page.getByText('WO2025005014 (待归档)').waitFor();
    await page.getByRole('button', { name: '验收任务' }).click();
    await page.getByText('整改工单还未存档，请存档后在验收').waitFor();
    // A refused acceptance stays on the task detail instead of moving on to the acceptance form;
    // only the path is compared, so the query does not matter.
    expect(new URL(page.url()).pathname).toBe('/check/object');
    await page.goBack();

    await card(page, 'D座电梯承接查验').click();
    await page.getByRole('heading', { name: 'D座电梯承接查验' }).waitFor();
    await page.getByRole('button', { name: '验收任务' }).click();
    await page.getByRole('heading', { name: '查验验收' }).waitFor();

    await page.getByRole('button', { name: '验收签字' }).click();
    await drawSignature(page);
    await page.getByRole('dialog', { name: '签名' }).getByRole('button', { name: '确定' }).click();
    // The signature and the added pictures are numbered separately, each from 1. The photo below
    // therefore shows up as a second button of this name, not as 查看图片2.
    await page.getByRole('button', { name: '查看图片1' }).waitFor();
    await page.getByLabel('验收备注').fill('资料齐全，同意验收');
    await page.getByRole('button', { name: '添加图片' }).click();
    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PIXEL });
    // the signature and the picture
    await expect.poll(() => page.getByRole('button', { name: '查看图片1' }).count()).toBe(2);

    await page.getByRole('button', { name: '确认验收' }).click();
    // past the detail, to the acceptance list loaded again
    await page.waitForURL((url) => url.pathname === '/check/acceptance');
    // Another task's card is awaited first, because `count()` answers at once and would also give
    // 0 on a list that has not loaded.
    await card(page, '园区景观承接查验').waitFor();
    expect(await card(page, 'D座电梯承接查验').count()).toBe(0);

    const accepted = (await task('7006')).accepters[0];
    expect(accepted).toMatchObject({ accepted: true, remark: '资料齐全，同意验收' });
    expect(accepted.sign?.fileTypes?.[0]).toMatchObject({ name: 'signature.png', fileType: 1 });
    expect(accepted.files?.fileTypes).toHaveLength(1);
    expect((await task('7006')).status).toBe(4);
  });

  it("searches every task, opens an accepted one with its stamp, an accepter's signature and an object's results", async () => {
    const page = await e2e.newPage();
    await openModule(page);
    await tile(page, '查验查询').click();
    await page.getByRole('heading', { name: '查验查询' }).waitFor();
    // every month and status at first
    await card(page, 'E座空调承接查验').waitFor();
    await card(page, 'A座设备机房承接查验').waitFor();

    await card(page, 'E座空调承接查验').click();
    await page.getByRole('heading', { name: 'E座空调承接查验' }).waitFor();
    // `first()` is needed where the text can occur more than once, as waiting on a locator with
    // several matches throws. Once the stamp is there, the missing accept button means something.
    await page.locator('main').getByText('已验收', { exact: true }).first().waitFor();
    expect(await page.getByRole('button', { name: '验收任务' }).count()).toBe(0);
    const accepters = page.getByRole('region', { name: '验收人' });
    await accepters.getByRole('button', { name: /张伟/ }).click();
    await page.getByRole('heading', { name: '张伟' }).waitFor();
    await page.getByText('验收合格，资料齐全').waitFor();
    // The pattern has no number, so it counts the pictures of the signature and of the attachments
    // together.
    expect(await page.getByRole('button', { name: /查看图片/ }).count()).toBe(2);
    await page.goBack();

    await page.getByRole('button', { name: '空调机组(KT-101)' }).click();
    await page.getByRole('heading', { name: '查验对象' }).waitFor();
    await page.getByText('制冷测试').waitFor();
    // `textContent` joins label and value without a space: 查验类型 followed by 设备.
    expect(await page.locator('main').textContent()).toContain('查验类型设备');
  });

  it("opens a task's rectification order in the work-order detail", async () => {
    const page = await e2e.newPage();
    await openModule(page);
    await tile(page, '查验查询').click();
    await card(page, '地下车库承接查验').click();
    await page.getByRole('button', { name: 'WO2025005014 (待归档)' }).click();
    await page.waitForURL((url) => url.pathname === '/order/order-list/5014' && url.search === '?status=5');
    await page.getByRole('heading', { name: 'WO2025005014' }).waitFor();
  });

  it('archives a rectification order opened from the task detail, comes back and accepts the task', async () => {
    const page = await e2e.newPage();
    await openModule(page);
    await tile(page, '查验验收').click();
    await card(page, '地下车库承接查验').click();
    await page.getByRole('button', { name: 'WO2025005014 (待归档)' }).click();
    // waiting to be archived: opened under the verify-and-archive list, with its menu
    await page.waitForURL((url) => url.pathname === '/order/order-list/5014' && url.search === '?status=5');
    await page.getByRole('heading', { name: 'WO2025005014' }).waitFor();
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByText('归档', { exact: true }).click();
    // back on the task detail, which reads the order's new status
    await page.waitForURL((url) => url.pathname === '/check/object');
    await page.getByRole('button', { name: 'WO2025005014 (已归档)' }).waitFor();
    expect((await e2e.data()).workorders.orders.find((o) => o.id === '5014')!.status).toBe(10);

    await page.getByRole('button', { name: '验收任务' }).click();
    await page.getByRole('heading', { name: '查验验收' }).waitFor();
    // an untouched pad is no signature
    await page.getByRole('button', { name: '验收签字' }).click();
    const pad = page.getByRole('dialog', { name: '签名' });
    await pad.getByRole('button', { name: '保存' }).click({ trial: true });
    await pad.getByRole('button', { name: '确定' }).click();
    await page.getByText('请先签名').waitFor();
    expect(await page.getByRole('button', { name: '查看图片1' }).count()).toBe(0);
    // The refused confirmation left the dialog open, so the strokes go onto the same pad without
    // opening it again.
    await drawSignature(page);
    await pad.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '查看图片1' }).waitFor();
    await page.getByRole('button', { name: '确认验收' }).click();
    await page.waitForURL((url) => url.pathname === '/check/acceptance');

    // Looked up by employee id and not by position, so the check does not depend on the order of
    // the accepters.
    const accepted = (await task('7004')).accepters.find((a) => a.employeeId === '10001')!;
    expect(accepted).toMatchObject({ accepted: true });
    expect(accepted.sign?.fileTypes).toHaveLength(1);
  });
});
