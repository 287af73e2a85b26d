/*
 * Takes work orders through the actions of their detail menu and checks each new status twice, as
 * the tag on the screen and as the value the service stores. The first test walks one order from
 * waiting to finished, with a pause in between. The second makes the service refuse a completion
 * and checks that the alert leads back to the list with nothing changed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WorkOrderStatus as S } from '../dev/service/codes';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';

const e2e = setupE2E();

/**
 * Fetches the data anew on every call, so a result is a snapshot: call it again after each action.
 * An unknown id throws here instead of failing later on undefined.
 */
async function stored(id: string) {
  const order = (await e2e.data()).workorders.orders.find((o) => o.id === id);
  if (!order) throw new Error(`order ${id} is not on the stand-in`);
  return order;
}

async function openOrder(page: Page, code: string) {
  await page.getByText(code).click();
  await page.getByRole('heading', { name: code }).waitFor();
}

/** Runs an option of the detail's menu. */
async function choose(page: Page, option: string) {
  // The option is looked up inside the action sheet, so the same word elsewhere on the detail is
  // not tapped.
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('.adm-action-sheet').getByText(option, { exact: true }).click();
}

async function statusTag(page: Page, name: string) {
  // The name may occur more than once in main, and a locator with several matches would throw
  // without first().
  await page.locator('main').getByText(name, { exact: true }).first().waitFor();
}

describe('work-order actions', () => {
  it('accepts, suspends with a reason, continues and completes an order on the process list', async () => {
    // the user is the order's only executor
    const order = e2e.service.data.workorders.orders.find((o) => o.id === '5006')!;
    // Changed in the service's memory before the page opens, so the detail loads with the
    // shortened list.
    order.executors = order.executors.filter((x) => x.execEmployeeId === '10001');

    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/order/order-list?status=3');
    await openOrder(page, 'WO2025005006');
    await statusTag(page, '待接单');

    await choose(page, '接单');
    await statusTag(page, '处理中');
    expect((await stored('5006')).status).toBe(S.WaitFinish);
    await page.getByRole('button', { name: '填写工作内容' }).waitFor();

    await choose(page, '暂停');
    const dialog = page.getByRole('dialog', { name: '工单暂停' });
    await dialog.getByPlaceholder('请填写工单暂停原因').fill('等配件');
    await dialog.getByRole('button', { name: '继续工作', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/order/order-list');
    const paused = await stored('5006');
    expect(paused.status).toBe(S.Pause);
    // Index 0 holds the pause just made. Its description joins the typed reason and the chosen
    // button: '等配件' and '继续工作' become '等配件；继续工作'.
    expect(paused.process[0]).toMatchObject({ processName: '暂停', description: '等配件；继续工作' });

    await openOrder(page, 'WO2025005006');
    await statusTag(page, '已暂停');
    await choose(page, '继续');
    await statusTag(page, '处理中');
    expect((await stored('5006')).status).toBe(S.WaitFinish);

    await choose(page, '完成');
    await page.waitForURL((url) => url.pathname === '/order/order-list');
    expect((await stored('5006')).status).toBe(S.Finish);
    // a finished order has left the process list
    await page.getByText('WO2025005007').waitFor();
    // The other order was waited for first, because a list that is still loading would count 0 as
    // well.
    await expect.poll(() => page.getByText('WO2025005006').count()).toBe(0);
  });

  it('answers a state change of the stand-in with the alert and goes back to the list', async () => {
    // Limited to PUT on this one order, so reading the list and the detail still works up to the
    // completion.
    await e2e.fault({
      method: 'PUT',
      path: '/workorder-app/5007/complete',
      code: 60200,
      message: '操作失败，状态已被更改',
    });
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/order/order-list?status=3');
    await openOrder(page, 'WO2025005007');
    await choose(page, '完成');

    const alert = page.getByRole('dialog').filter({ hasText: '操作失败，状态已被更改' });
    await alert.getByText('提示').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    // The query is compared too: the user must return to the same list, still at status 3.
    await page.waitForURL((url) => url.pathname === '/order/order-list' && url.search === '?status=3');
    await page.getByRole('heading', { name: '处理工单' }).waitFor();
    expect((await stored('5007')).status).toBe(S.WaitFinish);
  });
});
