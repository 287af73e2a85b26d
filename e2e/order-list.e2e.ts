/*
 * Checks the work-order lists in a browser page against the orders held by the service. Rows are
 * compared as codes in the sequence shown, so a check covers both which orders are listed and how
 * they are sorted. One test follows a grabbed order from the list to its stored state. The other
 * moves creation times in the service's data, which must happen before the page loads the list,
 * and then filters twice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WorkOrderStatus } from '../dev/service/codes';
import { timestamp } from '../dev/service/orders/stateMachine';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';

const e2e = setupE2E();

/** The codes of the rows the list shows, once it shows `expected`. */
async function rowsOf(page: Page, expected: string[]) {
  // A card without a code yields an empty string and is not dropped, so an unexpected button in
  // the list makes the comparison fail.
  const codes = () =>
    page
      .locator('main [role="button"]')
      .evaluateAll((cards) => cards.map((c) => (c.textContent ?? '').match(/WO\d+/)?.[0] ?? ''));
  await expect.poll(codes).toEqual(expected);
}

/**
 * The query selects the kind of list, with an empty one opening the search list; the heading
 * confirms which list came up.
 */
async function openList(page: Page, query: string, title: string) {
  await page.goto(`/order/order-list${query}`);
  await page.getByRole('heading', { name: title }).waitFor();
}

describe('work-order lists', () => {
  it('grabs an order from the grab list, which then leaves the list', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openList(page, '?status=1', '抢单工单');
    await rowsOf(page, ['WO2025005003', 'WO2025005002', 'WO2025005001']);

    await page.getByText('WO2025005002').click();
    await page.waitForURL('**/order/order-list/5002?status=1');
    await page.getByRole('heading', { name: 'WO2025005002' }).waitFor();
    await page.getByRole('button', { name: '抢单' }).click();
    await page.getByText('抢单成功').waitFor();
    // The detail page carries the same `?status=1`, so the pathname has to be compared too to tell
    // the list from it.
    await page.waitForURL((url) => url.pathname === '/order/order-list' && url.search === '?status=1');
    await rowsOf(page, ['WO2025005003', 'WO2025005001']);

    const grabbed = (await e2e.data()).workorders.orders.find((o) => o.id === '5002');
    expect(grabbed?.status).toBe(WorkOrderStatus.WaitFinish);
    // Comparing the whole array also proves that the order has one executor and no more.
    expect(grabbed?.executors.map((x) => [x.execEmployeeId, x.status])).toEqual([['10001', 2]]);
  });

  it('filters the search list by number and status within the month', async () => {
    // three orders of this month, a second apart; the others are older
    const recent = ['5001', '5002', '5004'];
    for (const o of e2e.service.data.workorders.orders) {
      const i = recent.indexOf(o.id);
      // Position 0 lies three seconds back and position 2 one second, so 5004 is the newest and
      // 5002 comes before 5001 in a list sorted newest first.
      if (i >= 0) o.createTime = timestamp(new Date(Date.now() - (3 - i) * 1000));
    }
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openList(page, '', '工单查询');
    await page.getByText('WO2025005001').waitFor();

    const filter = async (code: string, status: string) => {
      await page.getByRole('button', { name: '筛选' }).click();
      const panel = page.getByRole('dialog', { name: '筛选' });
      // The panel can still hold the previous choice, so it is reset first; otherwise the second
      // filter could be combined with the first.
      await panel.getByRole('button', { name: '重置' }).click();
      await panel.getByLabel('工单编号').fill(code);
      await panel.getByRole('button', { name: status, exact: true }).click();
      await panel.getByRole('button', { name: '确定' }).click();
      await panel.waitFor({ state: 'hidden' });
    };
    await filter('WO202500500', '待抢单');
    // 5004 shares the number prefix but has another status. 5003 can be grabbed, as the first test
    // shows, yet is left out because its creation time was not moved into this month.
    await rowsOf(page, ['WO2025005002', 'WO2025005001']);
    await filter('5004', '待派单');
    await rowsOf(page, ['WO2025005004']);

    // the order opens without a list kind, and the list keeps its filter on the way back
    await page.getByText('WO2025005004').click();
    await page.waitForURL((url) => url.pathname === '/order/order-list/5004' && url.search === '');
    await page.getByRole('heading', { name: 'WO2025005004' }).waitFor();
    await page.goBack();
    await rowsOf(page, ['WO2025005004']);
  });
});
