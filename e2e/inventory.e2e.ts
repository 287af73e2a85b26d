import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';
import { cameraShowing } from './support/scanner';

const e2e = setupE2E();

/** Opens a picker row and chooses one of its options. */
async function choose(page: Page, row: RegExp, title: string, option: string) {
  await page.getByRole('button', { name: row }).click();
  const popup = page.getByRole('dialog', { name: title });
  await popup.getByRole('button', { name: option }).click();
  await popup.waitFor({ state: 'hidden' });
}

/** The value beside a label of a bill. */
const billValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

const stockOf = async (materialId: string, warehouseId: string) =>
  (await e2e.data()).inventory.projects['1001'].stocks.find(
    (s) => s.materialId === materialId && s.warehouseId === warehouseId,
  );

describe('inventory', () => {
  it('takes a stock in by hand, keeps the half-entered bill over a reload, and shows the bill', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory');
    await page.getByRole('navigation', { name: '库存管理' }).getByRole('button', { name: '入库' }).click();
    await page.waitForURL('**/inventory/inventory/warehousing');

    await choose(page, /^仓库名称：/, '请选择仓库', '1号楼备件库');
    await page.getByRole('button', { name: '仓库管理员：张伟' }).waitFor();
    await choose(page, /^经手人：/, '请选择经手人', '刘洋 13811112222');
    await page.getByRole('button', { name: '添加物资' }).click();
    await page
      .getByRole('dialog', { name: '请选择物资' })
      .getByRole('button', { name: /密封胶/ })
      .click();
    await page.getByText('WZ-0006', { exact: true }).waitFor();

    await page.getByRole('button', { name: '编辑' }).click();
    const editor = page.getByRole('dialog', { name: '入库详情' });
    await editor.getByText('32.00').waitFor();
    await choose(page, /^货架：/, '请选择货架', 'A-02');
    await editor.getByLabel('单价').fill('30');
    await editor.getByLabel('入库数量').fill('4');
    await editor.getByLabel('入库数量').blur();
    await editor.getByRole('button', { name: '确定' }).click();
    await editor.waitFor({ state: 'hidden' });
    await page.getByText('4.0', { exact: true }).waitFor();

    // a reload of the screen brings the bill being entered back
    await page.reload();
    await page.getByText('WZ-0006', { exact: true }).waitFor();
    await page.getByRole('button', { name: '仓库名称：1号楼备件库' }).waitFor();
    await page.getByRole('button', { name: '经手人：刘洋' }).waitFor();

    await page.getByRole('button', { name: '入库', exact: true }).last().click();
    await page.waitForURL('**/inventory/inventory/warehousing/bill');
    await expect.poll(() => billValue(page, '入库数量：').textContent()).toBe('4.0');
    expect(await billValue(page, '入库金额：').textContent()).toBe('120.00');
    expect(await billValue(page, '入库单号：').textContent()).toMatch(/^RK\d{12}$/);
    const batch = await billValue(page, '批次号：').textContent();

    await page.reload();
    await expect.poll(() => billValue(page, '批次号：').textContent()).toBe(batch);
    expect(await stockOf('m-6', 'w-101')).toMatchObject({ paperNum: 4, usableNum: 4, shelfName: 'A-02' });

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.waitForURL('**/inventory');
  });

  it('looks a label up from the menu and takes it out of stock from its detail', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory');
    await page.getByRole('button', { name: '二维码扫码' }).waitFor();
    await cameraShowing(page, 'KC-1001');
    await page.getByRole('button', { name: '二维码扫码' }).click();
    await page.getByText('扫描库存成功：库存ID（kc-1001）').waitFor();
    await page.waitForURL('**/inventory/inventory/query/details/kc-1001?type=scan&code=KC-1001');
    await page.getByText('LED灯管').waitFor();

    await page.getByRole('button', { name: '出库', exact: true }).click();
    await page.waitForURL('**/inventory/inventory/delivery');
    // the code handed over is looked up again: the line opens its editor by itself
    const editor = page.getByRole('dialog', { name: '出库信息' });
    await editor.getByLabel('出库数量').fill('100');
    await editor.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '仓库名称：1号楼备件库' }).waitFor();
    await page.getByRole('button', { name: '仓库管理员：张伟' }).waitFor();
    await choose(page, /^领用人：/, '请选择领用人', '刘洋 13811112222');

    await page.getByRole('button', { name: '出库', exact: true }).last().click();
    await page.getByText('LED灯管可用库存不足').waitFor();
    expect(page.url()).toMatch(/\/inventory\/inventory\/delivery$/);

    await page.getByRole('button', { name: '编辑' }).click();
    await editor.getByLabel('出库数量').fill('35');
    await editor.getByRole('button', { name: '确定' }).click();
    await editor.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '出库', exact: true }).last().click();
    await page.waitForURL('**/inventory/inventory/delivery/bill');
    await page.getByText('批次号:PC202505060001').waitFor();
    expect(await page.getByText('数量:30.0').count()).toBe(1);
    expect(await page.getByText('数量:5.0').count()).toBe(1);
    expect(await billValue(page, '领用人：').textContent()).toBe('刘洋');
    // the latest batch's price of 25.00 includes its tax of 13 %
    expect(await billValue(page, '出库金额：').textContent()).toBe('875.00');
    expect(await stockOf('m-1', 'w-101')).toMatchObject({ paperNum: 25, usableNum: 25 });

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.waitForURL('**/inventory/inventory/delivery');
    await page.getByRole('button', { name: '仓库名称：请选择仓库' }).waitFor();
    expect(await page.getByText('WZ-0001').count()).toBe(0);
  });

  it('filters the stock by level and opens a record with its batches and movements', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory/inventory/query');
    await page.getByText('水龙头').waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('dialog', { name: '筛选' });
    await panel.getByRole('button', { name: '紧缺' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('水龙头').count()).toBe(0);
    await page.getByText('空气开关').click();
    await page.waitForURL('**/inventory/inventory/query/details/kc-1002');
    await page.getByText('DZ47-63 C32').waitFor();

    await page.getByText('库存明细', { exact: true }).click();
    await page.getByText('PC202505060001').waitFor();
    await page.getByText('出库记录', { exact: true }).click();
    await page.getByText('CK202505200001').waitFor();
    expect(await page.getByRole('button', { name: '入库', exact: true }).count()).toBe(0);
  });
});
