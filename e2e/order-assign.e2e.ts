/*
 * Tests the three action pages reached from a work order's menu: dispatch, approval request and
 * transfer. Each test opens the order from a list, fills in the page, submits, and must land on
 * the same list again. The stored order is read only after that return, when the service has
 * accepted the submit. The transfer test also checks that the priorities on offer follow the
 * chosen service type.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { downloadBaseData, pick } from './support/forms';
import { loginToHome } from './support/login';

const e2e = setupE2E();

/** From a list kind through the detail's menu to one of its action pages. */
async function openAction(page: Page, kind: number, code: string, option: string, segment: string) {
  await page.goto(`/order/order-list?status=${kind}`);
  await page.getByText(code, { exact: true }).click();
  await page.waitForURL(`**/order/order-list/*?status=${kind}`);
  await page.getByRole('button', { name: '菜单' }).click();
  // The option's text may also stand on the page beneath, so the last match is taken as the menu's
  // entry.
  await page.getByText(option, { exact: true }).last().click();
  await page.waitForURL(`**/order/order-list/*/${segment}`);
}

/** Back on the list the order was opened from. */
async function backOnList(page: Page, kind: number) {
  // The exact query is compared, so an order opened from list 2 must return to '?status=2' and not
  // to another list.
  await page.waitForURL((url) => url.pathname === '/order/order-list' && url.search === `?status=${kind}`);
}

const stored = async (id: string) => (await e2e.data()).workorders.orders.find((o) => o.id === id)!;

/** Takes the moment a date-time picker offers first, and waits for it to close. */
async function confirmPicker(page: Page, row: string) {
  // The button's name starts with the row's label and goes on with its value, hence a pattern tied
  // to the start only.
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  // Filtered to what is visible, since a closed picker may leave its button in the page and both
  // date rows use this helper.
  const confirm = page.getByRole('button', { name: '确认', exact: true }).filter({ visible: true });
  await confirm.click();
  // The next tap must not land on a picker that is still closing.
  await expect.poll(() => confirm.count()).toBe(0);
}

describe('dispatch, approval request and transfer of a work order', () => {
  it('dispatches an order from the dispatch list to two executors, the first in charge', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openAction(page, 2, 'WO2025005004', '派单', 'dispatch');
    await page.getByRole('heading', { name: 'WO2025005004' }).waitFor();

    await confirmPicker(page, '预估开始时间');
    await confirmPicker(page, '预估结束时间');
    // The duration appears only once both moments are set, which shows that the page derived it
    // from them.
    await expect.poll(() => page.getByText(/^\d+ 天 \d+ 小时 \d+ 分钟$/).count()).toBe(1);

    // The order of these two taps matters: the first person ticked is stored with isCharged 1, the
    // second with 0.
    await page.getByRole('checkbox', { name: /刘洋/ }).click();
    await page.getByRole('checkbox', { name: /孙磊/ }).click();
    await page.getByPlaceholder('请输入工作内容').fill('检查压缩机');
    await page.getByRole('button', { name: '派工' }).click();

    await backOnList(page, 2);
    await page.getByText('WO2025005005', { exact: true }).waitFor();
    // The neighbouring order is already on screen here, so a count of 0 means the dispatched one
    // is gone and not that the list is still empty.
    expect(await page.getByText('WO2025005004', { exact: true }).count()).toBe(0);

    const order = await stored('5004');
    expect(order.status).toBe(3);
    expect(order.dispatchContent).toBe('检查压缩机');
    expect(order.expectStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    expect(order.expectWorkTime).toMatch(/^\d+ 天 \d+ 小时 \d+ 分钟$/);
    expect(order.executors.map((x) => [x.execEmployeeName, x.isCharged])).toEqual([
      ['刘洋', 1],
      ['孙磊', 0],
    ]);
  });

  it('asks the chosen approver to approve an order under way', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openAction(page, 3, 'WO2025005007', '审批申请', 'approval');

    // Submitted with no approver chosen, which must bring up the hint and keep the user on the
    // page.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择审批人').waitFor();
    await page.getByRole('checkbox', { name: /吴刚/ }).click();
    await page.getByPlaceholder('请输入审批内容').fill('水泵需整体更换，申请审批');
    await page.getByRole('button', { name: '提交' }).click();

    await backOnList(page, 3);
    await page.getByText('WO2025005009', { exact: true }).waitFor();
    const { workorders } = await e2e.data();
    expect(workorders.orders.find((o) => o.id === '5007')).toMatchObject({
      status: 11,
      approvalContent: '水泵需整体更换，申请审批',
    });
    // The request is a record of its own besides the order's new status; the last entry is the one
    // just added.
    expect(workorders.approvals.at(-1)).toMatchObject({ woWorkorderId: '5007', approverIds: ['20004'] });
  });

  it('transfers an order with a new service type, offering the priorities of its SLA rule', async () => {
    const page = await e2e.newPage();
    // Applies to Playwright's own actions and waits on this page; expect.poll keeps its own limit.
    page.setDefaultTimeout(10_000);
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await openAction(page, 7, 'WO2025005015', '转单', 'transfer');
    const submit = page.getByRole('button', { name: '提交' });
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await page.getByText('3号楼电梯厅地砖破损').first().waitFor();

    // The texts after the popup's title are tapped in turn: one level for the service type, three
    // for the place, namely building, floor and room.
    await pick(page, /^服务类型/, '请选择服务类型', '给排水维修');
    await page.locator('[data-field="woType"]').getByText('内部报修', { exact: true }).click();
    await pick(page, /^空间位置/, '请选择空间位置', '2号楼', '1层', '公共卫生间');

    // Opens the popup and leaves it open, so the caller can pick from it. The list is waited for
    // first because allInnerTexts reads what is there at once, even if that is nothing.
    const offered = async () => {
      await page.getByRole('button', { name: /^优先级/ }).click();
      const popup = page.getByRole('dialog', { name: '请选择优先级' });
      await popup.getByRole('list').waitFor();
      const names = await popup.getByRole('listitem').allInnerTexts();
      return { popup, names: names.map((n) => n.trim()) };
    };
    let { popup, names } = await offered();
    expect(names).toEqual(['一般', '低']);
    await popup.getByRole('button', { name: '低' }).click();
    await page.getByRole('button', { name: '优先级：低' }).waitFor();

    // The type is changed after '低' was chosen, and the new offer is '紧急' and '一般', so the old
    // choice is no longer valid.
    await pick(page, /^服务类型/, '请选择服务类型', '电梯维修');
    // the new rule's priorities replace the old ones, and the chosen one is cleared
    await page.getByRole('button', { name: '优先级：请选择优先级' }).waitFor();
    // The parentheses are needed: a statement that begins with a brace would be read as a block
    // and not as an assignment.
    ({ popup, names } = await offered());
    expect(names).toEqual(['紧急', '一般']);
    await popup.getByRole('button', { name: '紧急' }).click();

    await submit.click();
    await backOnList(page, 7);
    // The ids must match the last choices, not the first ones. The description was never typed in
    // this test, so it has to come along from the order that was opened.
    expect(await stored('5015')).toMatchObject({
      status: 1,
      woServiceTypeRefId: 'st-11',
      woSlaId: 'sla-1',
      woPriorityId: 'p-1',
      spaceDtos: [{ spBuildingId: 'b-2', spFloorId: 'f-2-1', spSpaceId: 's-2-1-1' }],
      username: '李娜',
      description: '3号楼电梯厅地砖破损',
    });
  });
});
