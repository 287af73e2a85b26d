/*
 * Walks preventive work orders through their menu tiles: counts, grabbing, accepting, recording
 * work, completing, signing, dispatching, approving and a refused action. Helpers open an order
 * from a tile, choose from its menu and find a row of its detail. After the screen shows a change,
 * stored reads the same order from the service's data to confirm it. The long second test depends
 * on its order of steps, since each stage needs the status the one before it left. Orders are
 * addressed by code on the screen and by id in the data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ExecutorStatus, WorkOrderStatus as S } from '../dev/service/codes';
import { setupE2E } from './support/e2e';
import { downloadBaseData, pick } from './support/forms';
import { loginToHome } from './support/login';
import { tapOnce } from './support/waits';

const e2e = setupE2E();

const LIST = '/maintenance/workorders/prevention-list';

// A small valid PNG (1 by 1 pixel).
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Fetches fresh data on each call, so an order held from an earlier call does not show later
 * changes. An unknown id throws with its name instead of failing later on undefined.
 */
async function stored(id: string) {
  const order = (await e2e.data()).prevention.orders.find((o) => o.id === id);
  if (!order) throw new Error(`preventive order ${id} is not on the stand-in`);
  return order;
}

/** The detail's row of a record kind. */
function detailRow(page: Page, title: string) {
  // Finds the first exact title inside main and steps up to its parent, so a button looked up in
  // the result belongs to that row. This matters because values such as ¥0.00 appear in more than
  // one row.
  return page.locator('main').getByText(title, { exact: true }).first().locator('xpath=..');
}

async function heading(page: Page, name: string) {
  await page.getByRole('heading', { name }).waitFor();
}

/** Opens a tile of the preventive menu and, in its list, an order. */
async function openFromTile(page: Page, tile: RegExp, code: string) {
  await page.goto('/maintenance/workorders');
  await page.getByRole('navigation', { name: '维保工单' }).getByRole('button', { name: tile }).click();
  await page.getByText(code).click();
  await heading(page, code);
}

async function choose(page: Page, option: string) {
  await page.getByRole('button', { name: '菜单' }).click();
  // Looks inside the action sheet alone, because the same words can also stand on the page as a
  // status, a tile or a button.
  await page.locator('.adm-action-sheet').getByText(option, { exact: true }).click();
}

/**
 * The scope limits where the add button is looked for, such as one popup. The choice of source is
 * looked up on the whole page.
 */
async function addPicture(page: Page, scope: ReturnType<Page['locator']> | Page = page) {
  await scope.getByRole('button', { name: '添加图片' }).click();
  // Starts listening before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'space.png', mimeType: 'image/png', buffer: PIXEL });
}

describe('preventive work orders', () => {
  it('shows one tile per tab with its waiting orders, then the search, and counts four tabs on the maintenance home', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/maintenance');
    const home = page.getByRole('navigation', { name: '预防性维护' });
    // process 5, dispatch 2, approval 2, check and archive 3
    await expect.poll(() => home.getByRole('button').allTextContents()).toEqual(['维保计划', '12维保工单']);

    await home.getByRole('button', { name: /维保工单/ }).click();
    const menu = page.getByRole('navigation', { name: '维保工单' });
    const tiles = () => menu.getByRole('button').allTextContents();
    // The number in front is the tile's count. Grab and transfer, with 2 each, are not part of the
    // 12 on the maintenance home, and the search tile carries no number.
    await expect.poll(tiles).toEqual(['2抢单', '2派单', '5处理', '2审批', '3验证归档', '2转单', '工单查询']);

    await menu.getByRole('button', { name: /转单/ }).click();
    await heading(page, '转单工单');
    await page.getByText('PM202506167701').waitFor();
    await page.getByText('PM202506177702').waitFor();
  });

  it('grabs an order, accepts another and works it through steps, a space with a picture, a cost and a tool, completes it and has the customer sign', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);

    // the grab tab: the grabbed order leaves it, without a toast
    await openFromTile(page, /抢单/, 'PM202506027101');
    await tapOnce(page, '抢单');
    // The predicate compares the whole query, so the wait ends on the grab tab of the list and not
    // on another tab.
    await page.waitForURL((url) => url.pathname === LIST && url.search === '?status=1');
    await page.getByText('PM202506037102').waitFor();
    // The row of the other order is awaited first, so the list has loaded; the poll then allows
    // for the grabbed order disappearing a moment later.
    await expect.poll(() => page.getByText('PM202506027101').count()).toBe(0);
    expect(await stored('7101')).toMatchObject({ status: S.WaitFinish });

    // the process tab: accept an order dispatched to the user
    const code = 'PM202506067301';
    await openFromTile(page, /处理/, code);
    // The status is awaited before the menu is opened, and again after accepting: waiting for
    // acceptance must turn into in progress.
    await page.locator('main').getByText('待接单', { exact: true }).first().waitFor();
    await choose(page, '接单');
    await page.locator('main').getByText('处理中', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: '填写工作内容' }).waitFor();
    expect((await stored('7301')).executors[0].status).toBe(ExecutorStatus.Order);

    // a step done in the step editor
    await detailRow(page, '维保步骤').getByRole('button', { name: '已完成 0/2' }).click();
    await heading(page, code);
    await page.getByRole('tab', { name: '待完成步骤' }).waitFor();
    await page.getByRole('button', { name: /步骤:启泵试运行并记录压力/ }).click();
    await heading(page, '维保步骤');
    await page.getByRole('switch', { name: '是否完成' }).click();
    await page.getByLabel('工作描述').fill('压力0.6MPa，运行平稳');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await heading(page, code);
    // After saving, the editor stands on the tab with all steps, where the finished step and its
    // description can be seen.
    await expect.poll(() => page.getByRole('tab', { name: '所有步骤', selected: true }).count()).toBe(1);
    await page.getByText('压力0.6MPa，运行平稳').waitFor();
    await page.goBack();
    // The row's label counts finished steps, so it moves from 0/2 to 1/2 once the detail is shown
    // again.
    await detailRow(page, '维保步骤').getByRole('button', { name: '已完成 1/2' }).waitFor();
    expect((await stored('7301')).steps[0]).toMatchObject({
      isComplete: 1,
      stepDesc: '压力0.6MPa，运行平稳',
    });

    // a space location with a picture; editing it keeps the picture
    await detailRow(page, '空间位置').getByRole('button', { name: '0处' }).click();
    await heading(page, '空间位置');
    await page.getByRole('button', { name: '添加', exact: true }).click();
    let popup = page.getByRole('dialog', { name: '添加空间位置' });
    // Picks building, floor and room in turn. This runs on the page and not on the popup, as the
    // picker is a dialog of its own.
    await pick(page, /^空间位置/, '请选择空间位置', '2号楼', '1层', '公共卫生间');
    await popup.getByLabel('处理方式').fill('泵房地面已清理');
    await addPicture(page, popup);
    // The preview button shows that the picture has arrived in the form; saving earlier could
    // leave it out.
    await popup.getByRole('button', { name: '查看图片1' }).waitFor();
    await popup.getByRole('button', { name: '保存' }).click();
    await page.getByText('泵房地面已清理').waitFor();
    // The row counted 0 places before, so the first space found for this order is the one just
    // added.
    const made = (await e2e.data()).prevention.spaces.find((x) => x.workorderId === '7301')!;
    expect(made.files.fileTypes).toHaveLength(1);

    await page.getByText('泵房地面已清理').click();
    // The edit dialog has another title, so the locator must be replaced; the old one would look
    // for the dialog for adding.
    popup = page.getByRole('dialog', { name: '空间位置编辑' });
    await popup.getByRole('button', { name: '查看图片1' }).waitFor();
    await popup.getByLabel('处理方式').fill('泵房地面已清理，排水正常');
    await popup.getByRole('button', { name: '保存' }).click();
    await page.getByText('泵房地面已清理，排水正常').waitFor();
    const edited = (await e2e.data()).prevention.spaces.find((x) => x.id === made.id)!;
    // Comparing with the files stored at creation shows that changing the text alone neither drops
    // nor replaces the picture.
    expect(edited).toMatchObject({ description: '泵房地面已清理，排水正常', files: made.files });
    await page.goBack();
    await detailRow(page, '空间位置').getByRole('button', { name: '1处' }).waitFor();

    // a cost and a tool
    await detailRow(page, '费用').getByRole('button', { name: '¥0.00' }).click();
    await heading(page, '费用明细');
    await tapOnce(page, '添加');
    await page.getByLabel('收费项').fill('密封圈');
    await page.getByLabel('费用').fill('18');
    await tapOnce(page, '保存');
    await page.getByText('密封圈').waitFor();
    await page.goBack();
    // The row's total shows two decimals, so the 18 typed above reads ¥18.00.
    await detailRow(page, '费用').getByRole('button', { name: '¥18.00' }).waitFor();

    await detailRow(page, '工具').getByRole('button', { name: '¥0.00' }).click();
    await heading(page, '工具');
    await tapOnce(page, '添加');
    await page.getByLabel('名称').fill('管钳');
    await page.getByLabel('数量').fill('1');
    await page.getByLabel('花费').fill('25');
    await tapOnce(page, '保存');
    await page.getByText('管钳').waitFor();
    await page.goBack();
    await detailRow(page, '工具').getByRole('button', { name: '¥25.00' }).waitFor();
    const worked = await stored('7301');
    // Amounts are stored as strings with two decimals, 18 becoming 18.00, while the tool's count
    // is a number. The last entry of each list is the one just added.
    expect(worked.costRspDtos.at(-1)).toMatchObject({ name: '密封圈', cost: '18.00' });
    expect(worked.toolRspDtos.at(-1)).toMatchObject({ name: '管钳', count: 1, cost: '25.00' });

    // complete: the order leaves the process tab
    await choose(page, '完成');
    // Completing returns to the process tab the order was opened from, where it must no longer be
    // listed.
    await page.waitForURL((url) => url.pathname === LIST && url.search === '?status=3');
    await expect.poll(() => page.getByText(code).count()).toBe(0);
    expect((await stored('7301')).status).toBe(S.Finish);

    // the finished order on the check tab, signed by the customer
    await openFromTile(page, /验证归档/, code);
    await page.locator('main').getByText('已完成', { exact: true }).first().waitFor();
    await detailRow(page, '客户签名').getByRole('button', { name: '去签名' }).click();
    await heading(page, '客户签名');
    const pad = page.getByRole('img', { name: '签名区域' });
    // Mouse moves take page coordinates, so the pad's box is needed to place the stroke inside it.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    // Draws a zigzag of 15 strokes, from 45 to 255 pixels right of the pad's left edge. Odd
    // strokes end 20 above the middle and even ones 20 below, and each is sent as three moves so
    // the pad receives a continuous line.
    for (let i = 1; i <= 15; i++)
      await page.mouse.move(box.x + 30 + i * 15, box.y + box.height / 2 + (i % 2 ? -20 : 20), { steps: 3 });
    await page.mouse.up();
    await tapOnce(page, '保存');
    await heading(page, code);
    await detailRow(page, '客户签名').getByRole('button', { name: '查看' }).waitFor();
    expect((await stored('7301')).customerSign?.fileTypes).toEqual([
      expect.objectContaining({ name: 'signature.png', fileType: 1 }),
    ]);
    // the history holds every step of the way
    const names = (await stored('7301')).process.map((p) => p.processName);
    // The newest entry comes first. Adding and then editing the space left a single entry between
    // the step and the completion, and the cost and the tool left none. The dispatch in sixth
    // place precedes the test's own actions.
    expect(names.slice(0, 6)).toEqual(['客户签名', '完成', '空间位置', '完成维保步骤', '接单', '派单']);
  });

  it('dispatches an order of the dispatch tab to the team, and decides an approval of the approval tab', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openFromTile(page, /派单/, 'PM202506047201');
    await choose(page, '派单');
    await heading(page, 'PM202506047201');
    await page.getByText('预估工作时间').waitFor();
    await page.getByRole('checkbox', { name: /刘洋/ }).click();
    await page.getByPlaceholder('请输入工作内容').fill('按规程检修');
    await page.getByRole('button', { name: '派工' }).click();
    // past the detail, back on the list without the order
    await page.waitForURL((url) => url.pathname === LIST && url.search === '?status=2');
    // The tab's other order proves that the list has loaded before the dispatched one is expected
    // to be gone.
    await page.getByText('PM202506057202').waitFor();
    await expect.poll(() => page.getByText('PM202506047201').count()).toBe(0);
    const dispatched = await stored('7201');
    expect(dispatched).toMatchObject({ status: S.WaitOrder, dispatchContent: '按规程检修' });
    // The one person picked is stored as being in charge, though the test never sets that itself.
    expect(dispatched.executors.map((x) => [x.execEmployeeName, x.isCharged])).toEqual([['刘洋', 1]]);

    // the approval tab's row is the approval: the detail shows its order and decides it
    await openFromTile(page, /审批/, 'PM202506117401');
    await page.locator('main').getByText('母排老化需更换，申请停电检修').waitFor();
    await tapOnce(page, '审批');
    const dialog = page.getByRole('dialog', { name: '工单审批' });
    await dialog.getByPlaceholder('请填写工单审批通过/不通过原因').fill('同意停电检修');
    await dialog.getByRole('button', { name: '通过', exact: true }).click();
    await page.waitForURL((url) => url.pathname === LIST && url.search === '?status=4');
    await page.getByText('PM202506127402').waitFor();
    await expect.poll(() => page.getByText('PM202506117401').count()).toBe(0);
    // Passing the approval puts the order back to work, while the approval record keeps its own
    // status and the reason typed in the dialog.
    expect(await stored('7401')).toMatchObject({ status: S.WaitFinish });
    expect((await e2e.data()).prevention.approvals.find((a) => a.id === 'pa-7401')).toMatchObject({
      status: 2,
      result: '同意停电检修',
    });
  });

  it('answers a stale action with its alert and goes back to the list without the order', async () => {
    // Set before the page opens, so the completion meets the refusal on its first try. Method and
    // path name this one order's completion, which leaves the steps leading up to it to answer
    // normally.
    await e2e.fault({
      method: 'PUT',
      path: '/pm/workorder-app/7302/complete',
      code: 60200,
      message: '操作失败，状态已被更改',
    });
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openFromTile(page, /处理/, 'PM202506077302');
    await choose(page, '完成');
    // Picked by its text, so another open dialog cannot be mistaken for the alert.
    const alert = page.getByRole('dialog').filter({ hasText: '操作失败，状态已被更改' });
    await alert.getByText('提示').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === LIST && url.search === '?status=3');
    await heading(page, '处理工单');
    // The refusal was answered in place of the real completion, so the stored order must still be
    // waiting to be finished.
    expect((await stored('7302')).status).toBe(S.WaitFinish);
  });
});
