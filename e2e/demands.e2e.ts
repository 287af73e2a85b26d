import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { timestamp } from '../dev/service/orders/stateMachine';
import { setupE2E } from './support/e2e';
import { downloadBaseData, pick } from './support/forms';
import { loginToHome } from './support/login';
import { requestsTo, waitOutRepeatTap, watchRequests } from './support/waits';

const e2e = setupE2E();

async function stored(id: string) {
  const demand = (await e2e.data()).demands.demands.find((d) => d.id === id);
  if (!demand) throw new Error(`demand ${id} is not on the stand-in`);
  return demand;
}

/** From the home page's work tab to the service desk, then one of its tiles. */
async function openTile(page: Page, tile: string) {
  // The app keeps the home screen in the page behind others, so the locator takes it only while it
  // is not hidden.
  const home = page.locator('[data-keep-alive="/home"]:not([aria-hidden="true"])');
  await home.getByText('工作', { exact: true }).click();
  await home
    .getByRole('navigation', { name: '工作' })
    .getByRole('button', { name: /服务台/ })
    .click();
  await page.waitForURL('**/service-center');
  // The pattern is not anchored because a tile's name can hold its count as well, as in "2跟进中需求".
  await page
    .getByRole('navigation', { name: '服务台' })
    .getByRole('button', { name: new RegExp(tile) })
    .click();
}

async function openDemand(page: Page, code: string) {
  await page.getByText(code, { exact: true }).click();
  // The heading is the same for every demand, so the code is waited for again to know that the
  // right one has loaded.
  await page.getByRole('heading', { name: '需求详情' }).waitFor();
  await page.getByText(code, { exact: true }).waitFor();
}

/**
 * Limited to the footer and to the exact name, so a button elsewhere on the screen with a similar
 * label is not taken.
 */
const footer = (page: Page, name: string) =>
  page.locator('footer').getByRole('button', { name, exact: true });

describe('service centre', () => {
  it('shows the counts, follows a waiting demand up with a text, and the demand leaves its list', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openTile(page, '待处理需求');
    await page.getByRole('heading', { name: '待处理需求' }).waitFor();
    await page.getByText('XQ20250600103').waitFor();
    await openDemand(page, 'XQ20250600103');

    await page.getByRole('button', { name: '添加', exact: true }).click();
    await page.getByRole('heading', { name: '需求跟进' }).waitFor();
    await page.getByPlaceholder('请填写跟进内容').fill('已安排保洁');
    await waitOutRepeatTap(page);
    await page.getByRole('button', { name: '保存' }).click();

    // a demand waiting to be dealt with is followed from now on: back on the list, without it
    await page.waitForURL((url) => url.pathname === '/service-center/demands');
    // Another demand of the list is awaited first. Without it, the count of zero below could pass
    // on a list that has not loaded yet.
    await page.getByText('XQ20250600102').waitFor();
    await expect.poll(() => page.getByText('XQ20250600103').count()).toBe(0);
    const followed = await stored('103');
    expect(followed.status).toBe(3);
    // The newest process comes first, so the follow-up just saved is at index 0.
    expect(followed.processes[0]).toMatchObject({ processName: '需求跟进', content: '已安排保洁' });

    // the desk's counts follow
    await page.goBack();
    await page.waitForURL('**/service-center');
    const following = page.getByRole('button', { name: /跟进中需求/ });
    // The count and the label are joined in the text. The 2 stands for demand 104, which was
    // already being followed, and 103, which has just joined it.
    await expect.poll(() => following.textContent()).toBe('2跟进中需求');
  });

  it('makes a work order of a demand with its pictures, and the demand counts as one with orders', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    // openTile starts on the home page's work tab, so the test returns there after the download.
    await page.goto('/home');
    await openTile(page, '待处理需求');
    await openDemand(page, 'XQ20250600102');
    await page.getByRole('button', { name: '查看图片2' }).waitFor();

    await footer(page, '生成工单').click();
    await page.getByRole('heading', { name: '创建需求工单' }).waitFor();
    // The fields are filled from the demand and may come after the heading, so the first one is
    // polled; the phone number can then be read at once.
    await expect.poll(() => page.getByLabel('报修人').inputValue()).toBe('王女士');
    expect(await page.getByLabel('联系电话').inputValue()).toBe('010-62001234');
    expect(await page.getByLabel('报修人').isDisabled()).toBe(true);
    await pick(page, /^服务类型/, '请选择服务类型', '给排水维修');
    // The three last values are picked one after another, from the building to the floor to the
    // room.
    await pick(page, /^空间位置/, '请选择空间位置', '2号楼', '1层', '公共卫生间');
    await pick(page, /^优先级/, '请选择优先级', '一般');
    // Taken just before the submit, so that one new order makes the length before + 1 and the new
    // order is the last entry.
    const before = (await e2e.data()).workorders.orders.length;
    await page.getByRole('button', { name: '提交' }).click();

    await page.waitForURL((url) => url.pathname === '/service-center/demands');
    await page.getByText('XQ20250600103').waitFor();
    await expect.poll(() => page.getByText('XQ20250600102').count()).toBe(0);
    const data = await e2e.data();
    expect(data.workorders.orders).toHaveLength(before + 1);
    const order = data.workorders.orders[data.workorders.orders.length - 1];
    expect(order).toMatchObject({
      woType: '2',
      woServiceTypeRefId: 'st-12',
      username: '王女士',
      userType: 2,
    });
    // toEqual compares the order of the entries too, and a missing list gives undefined, which
    // fails as well.
    expect(order.files.fileTypes?.map((f) => f.fileType)).toEqual([1, 1, 3]);
    expect(await stored('102')).toMatchObject({ status: 4, workorderIds: [order.id] });

    // the demand's orders open the work-order detail
    await page.goto('/service-center/demands?status=4');
    await openDemand(page, 'XQ20250600102');
    await page.getByRole('button', { name: `${order.code} (待派单)` }).click();
    await page.waitForURL(`**/order/order-list/${order.id}`);
  });

  it('opens a demand with an unreadable visit record, with all its rows and actions, and completes it', async () => {
    const book = e2e.service.data.demands.demands;
    book
      .find((d) => d.id === '104')!
      .processes.unshift({
        id: 'dp-bad',
        processType: 9,
        processName: '回访',
        content: '电话回访',
        otherData: '[{',
        createTime: timestamp(),
        operatorName: '李娜',
      });
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openTile(page, '跟进中需求');
    await openDemand(page, 'XQ20250600104');
    // The bad entry's own row, the heading of the records and the add button are all awaited, to
    // show that one unreadable record does not cost the screen its other parts.
    await page.getByText('电话回访').waitFor();
    await page.getByText('处理记录').waitFor();
    await page.getByRole('button', { name: '添加', exact: true }).waitFor();

    await footer(page, '需求完成').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === '/service-center/demands');
    await page.getByRole('heading', { name: '跟进中需求' }).waitFor();
    await expect.poll(() => page.getByText('XQ20250600104').count()).toBe(0);
    expect((await stored('104')).status).toBe(7);
  });

  it('makes one work order of a demand on a slow network, however often "提交" is tapped, and offers no facility or department', async () => {
    const SLOW_MS = 2000;
    // The delay keeps the first request unanswered for two seconds, which leaves time for the
    // further taps while it is pending.
    await e2e.fault({ method: 'PUT', path: '/demand/105/workorder', delayMs: SLOW_MS });
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await page.goto('/home');
    await openTile(page, '已建单需求');
    await openDemand(page, 'XQ20250600105');

    await footer(page, '生成工单').click();
    await page.getByRole('heading', { name: '创建需求工单' }).waitFor();
    await pick(page, /^服务类型/, '请选择服务类型', '给排水维修');
    // count() does not wait, so these checks come after the service type has been picked, when the
    // form is certainly shown.
    expect(await page.getByRole('button', { name: /^故障设备/ }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^报修部门/ }).count()).toBe(0);
    await pick(page, /^空间位置/, '请选择空间位置', '2号楼', '1层', '公共卫生间');
    await pick(page, /^优先级/, '请选择优先级', '一般');
    const before = (await e2e.data()).workorders.orders.length;
    const submit = page.getByRole('button', { name: '提交' });
    // The position is read while the button is still free. A later locator click would wait until
    // nothing covers the button, so the test taps raw coordinates instead: a box at x 20 with a
    // width of 100 is tapped at x 70.
    const box = await submit.boundingBox();
    if (!box) throw new Error('the submit button is not shown');
    // Watching starts before the first tap, so that its request is counted too.
    const sends = watchRequests(page, requestsTo('PUT', '/demand/105/workorder'));
    await submit.click();

    await page.getByText('正在加载中').waitFor();
    await waitOutRepeatTap(page);
    // a finger on the blocked screen, and a tap that reaches the button itself
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // dispatchEvent hands the click to the button itself even when something lies over it, so this
    // tap tests the page's own guard and not just the cover.
    await submit.dispatchEvent('click');

    // one more order of a demand that has orders: back on its detail
    await page.waitForURL((url) => url.pathname === '/service-center/demands/105');
    await page.getByRole('heading', { name: '需求详情' }).waitFor();
    // a second order would have been sent at its tap, before the first was answered
    await sends.answered();
    expect(sends.sent).toHaveLength(1);
    const data = await e2e.data();
    expect(data.workorders.orders).toHaveLength(before + 1);
    const made = data.workorders.orders[data.workorders.orders.length - 1];
    // The order the demand already had stays first and the new one is appended; a second order
    // would show up as a third id.
    expect((await stored('105')).workorderIds).toEqual(['5006', made.id]);
  });

  it('records a return visit on a finished demand found by the query, without a conflict alert', async () => {
    // a finished demand that still waits for a decision stays in the cached list
    e2e.service.data.demands.demands.find((d) => d.id === '106')!.createTime = timestamp();
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openTile(page, '需求查询');
    await page.getByRole('heading', { name: '需求查询' }).waitFor();
    await openDemand(page, 'XQ20250600106');

    await footer(page, '回访').click();
    await page.getByRole('heading', { name: '回访' }).waitFor();
    // every row starts at the default grade, the fourth of five
    await page.getByRole('group', { name: '服务速度' }).getByRole('button', { name: '5星' }).click();
    await page.getByPlaceholder('请填写回访内容').fill('处理及时');
    await waitOutRepeatTap(page);
    // Set up after the detail has loaded, so the first load of the demand is not counted among the
    // two expected below.
    const loads = watchRequests(page, requestsTo('GET', '/demand/106'));
    await page.getByRole('button', { name: '提交' }).click();

    await page.waitForURL((url) => url.pathname === '/service-center/demands/106');
    await page.getByText('已评价').waitFor();
    // Only the speed was raised, from the default fourth grade to the fifth, so it alone reads
    // "非常满意" and the other two stay at "满意".
    await page.getByText('服务质量: 满意; 服务速度: 非常满意; 服务态度: 满意; 回访内容: 处理及时').waitFor();
    // both loads of the demand, the one after the visit and the detail's own, have answered, and
    // neither with a conflict
    await loads.answered(2);
    // The result is read from the code in the body, since a conflict is reported there and not
    // necessarily by the HTTP status.
    expect(await Promise.all(loads.answers.map(async (r) => (await r.json()).code))).toEqual([200, 200]);
    expect(await page.getByText('操作失败, 状态已被更改').count()).toBe(0);
    const visited = await stored('106');
    expect(visited).toMatchObject({ status: 9, visitStatus: 1 });
  });

  it('decides an additional process from the review list', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openTile(page, '追加处理审核');
    await page.getByRole('heading', { name: '追加处理审核' }).waitFor();
    await openDemand(page, 'XQ20250600106');
    // Opened from the review list, the demand offers no footer actions, though the same demand has
    // "回访" there when it is opened from the query.
    expect(await page.locator('footer').count()).toBe(0);

    await page.getByRole('button', { name: '审批' }).click();
    const dialog = page.getByRole('dialog', { name: '审核' });
    await dialog.getByPlaceholder('请填写审核意见').fill('同意再次清洁');
    await dialog.getByRole('button', { name: '通过', exact: true }).click();
    await page.getByText('审核意见: 同意再次清洁').waitFor();
    // The entry is found by its id and not by its position. The approver is the signed-in user,
    // whose name was not typed anywhere in this test.
    const entry = (await stored('106')).additionalProcesses.find((p) => p.id === 'ap-1');
    expect(entry).toMatchObject({ approveStatus: 2, approveOpinion: '同意再次清洁', approver: '张伟' });
  });

  it('answers a demand changed by someone else with the alert, back on a list without it', async () => {
    await e2e.fault({
      method: 'PUT',
      path: '/demand/104/complete',
      code: 60042,
      message: '操作失败, 状态已被更改',
    });
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openTile(page, '跟进中需求');
    await openDemand(page, 'XQ20250600104');
    await footer(page, '需求完成').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The confirmation is a dialog as well, so the alert is picked out by its text.
    const alert = page.getByRole('dialog').filter({ hasText: '操作失败, 状态已被更改' });
    await alert.waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === '/service-center/demands');
    await page.getByRole('heading', { name: '跟进中需求' }).waitFor();
    await expect.poll(() => page.getByText('XQ20250600104').count()).toBe(0);
    // The stored status is still 3, so the demand left the list because of the client's handling
    // of the conflict and not because the record changed.
    expect((await stored('104')).status).toBe(3);
  });

  it('raises a new demand from the desk for the current user', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await page.goto('/home');
    await openTile(page, '创建新需求');
    await page.getByRole('heading', { name: '创建新需求' }).waitFor();
    // The contact is filled in from the current user; waiting for it keeps the form from being
    // sent without one.
    await page.getByRole('button', { name: '联系人：张伟' }).waitFor();
    await pick(page, /^需求类型/, '请选择需求类型', '咨询建议');
    await page.getByLabel('需求描述').fill('咨询停车收费标准');
    await waitOutRepeatTap(page);
    await page.getByRole('button', { name: '提交' }).click();

    await page.waitForURL((url) => url.pathname === '/service-center');
    const { demands } = await e2e.data();
    const created = demands.demands[demands.demands.length - 1];
    // The name and phone were not entered here, so they must come from the signed-in user, while
    // dt-3 is the id behind the picked type "咨询建议". Fields not listed are not compared.
    expect(created).toMatchObject({
      status: 1,
      username: '张伟',
      phone: '13800138000',
      demandTypeRefId: 'dt-3',
      description: '咨询停车收费标准',
      source: 1,
    });
  });
});
