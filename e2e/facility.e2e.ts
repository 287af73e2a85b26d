/*
 * Drives the facility screens in a browser as the user "demo": the overview and register, one
 * facility's tabs, the QR scan and the repair form. Each test takes its own page from the shared
 * `e2e` set-up and signs in before it opens a facility route. The repair tests also read the
 * service's data, so that what the screen says is held against what was stored. A wait for a text
 * or URL comes before the plain `count()` checks, because `count()` reads the page once and does
 * not retry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { downloadBaseData, pick } from './support/forms';
import { loginToHome } from './support/login';
import { cameraShowing } from './support/scanner';

const e2e = setupE2E();

async function openFacilityHome(page: Page) {
  await page.goto('/home');
  // Takes the home screen that is not marked `aria-hidden`, so that the clicks below cannot land
  // in a hidden copy.
  const home = page.locator('[data-keep-alive="/home"]:not([aria-hidden="true"])');
  await home.getByText('工作', { exact: true }).click();
  // The name is anchored at its end only, since a tile may carry a count in front of its title.
  await home.getByRole('navigation', { name: '工作' }).getByRole('button', { name: /设备$/ }).click();
  await page.waitForURL('**/facility');
}

/**
 * The title goes into the pattern unescaped, so a caller has to escape parentheses itself. Only
 * the start is anchored: "东门门禁" also finds the card named "东门门禁 (MJ-0001)".
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

describe('facilities', () => {
  it('shows the overview, filters the register, and opens a detail with its tabs', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openFacilityHome(page);

    await page.getByText('设备总数4个，设备分类4种，保养计划15种').waitFor();
    const chart = page.getByRole('img', { name: '设备状态' });
    // The two states add up to the total in the summary: 3 + 1 = 4.
    await chart.getByLabel('在用 3').waitFor();
    await chart.getByLabel('停用 1').waitFor();
    // Matches buttons with some text in parentheses, as the facility cards have around their
    // codes. The overview shows three, fewer than the four facilities counted above.
    expect(await page.getByRole('button', { name: /\(.+\)/ }).count()).toBe(3);

    await page.getByRole('button', { name: '查看更多' }).click();
    await page.waitForURL('**/facility/facility_list');
    // This card must be seen before the filter is set; otherwise its absence afterwards could just
    // mean that the list had not loaded.
    await card(page, '东门门禁 \\(MJ-0001\\)').waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('dialog', { name: '筛选' });
    await panel.getByRole('button', { name: '在用' }).click();
    await panel.getByRole('button', { name: '一级' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    // Polled because the list changes some time after the click. Once the unwanted card is gone
    // and the pump has appeared, the two counts below can be read at once.
    await expect.poll(() => card(page, '东门门禁').count()).toBe(0);
    await card(page, '3号楼生活水泵 \\(SB-0001\\)').waitFor();
    expect(await card(page, '3号楼1号电梯').count()).toBe(1);
    expect(await card(page, '1号楼大堂空调').count()).toBe(0);

    await card(page, '3号楼1号电梯').click();
    await page.waitForURL('**/facility/facility_list/fac-1');
    await page.getByText('15 年').waitFor();
    await page.getByText('额定载重').waitFor();

    await page.getByRole('tab', { name: '核心组件' }).click();
    const components = page.getByRole('tabpanel', { name: '核心组件' });
    await components.getByText('曳引机').waitFor();
    // Exactly one component is expected to carry the "过保" mark; the wait for "曳引机" makes sure that
    // the list is there to be counted.
    expect(await components.getByText('过保').count()).toBe(1);

    await page.getByRole('tab', { name: '维保单' }).click();
    const maintenance = page.getByRole('tabpanel', { name: '维保单' });
    await maintenance.getByText('PM202503157002').waitFor();
    expect(await maintenance.getByText('3号楼1号电梯半月保养').count()).toBe(2);
  });

  it('shows the facilities above and below one', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/facility/facility_list/fac-4');
    await page.getByRole('tab', { name: '关联设备' }).click();
    const pane = page.getByRole('tabpanel', { name: '关联设备' });
    // The pane holds tabs of its own. The one shown first is empty for fac-4, and the lower
    // facilities appear only after the inner tab is clicked.
    await pane.getByText('暂无数据').waitFor();
    await pane.getByRole('tab', { name: '下级设备' }).click();
    await pane.getByText('1号楼大堂空调 (KT-0101)').waitFor();
  });

  it('opens a facility by its QR code, and tells of a code of no facility of the project', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/facility');
    await page.getByText('设备总数4个，设备分类4种，保养计划15种').waitFor();

    // The camera picture is set before the scan button is pressed, so that the scanner finds this
    // code when it opens.
    await cameraShowing(page, 'NOT-A-FACILITY');
    await page.getByRole('button', { name: '扫描' }).click();
    await page.getByText('该项目无该设备信息，请重新扫描').waitFor();
    // An unknown code leaves the user on the same route, from which the second scan below starts.
    expect(new URL(page.url()).pathname).toBe('/facility');

    await cameraShowing(page, 'FAC-SB-0001');
    await page.getByRole('button', { name: '扫描' }).click();
    await page.waitForURL('**/facility/facility_list/fac-4');
    await page.getByText('二次供水加压泵').waitFor();
  });

  it('reports a repair of the facility, which its repair orders then list', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await page.goto('/facility/facility_list/fac-1');
    await page.getByText('3号楼1号电梯').first().waitFor();
    await page.getByRole('button', { name: '报修' }).click();
    await page.waitForURL('**/facility/facility_list/fac-1/order');

    // The form takes the facility from the route: this row is already filled in and, unlike the
    // rows below, is not picked.
    await page.getByRole('button', { name: /^故障设备.*3号楼1号电梯/ }).waitFor();
    await pick(page, /^服务类型/, '请选择服务类型', '电梯维修');
    // The space is picked level by level: building, floor, then the place on that floor.
    await pick(page, /^空间位置/, '请选择空间位置', '3号楼', '1层', '电梯厅');
    await pick(page, /^优先级/, '请选择优先级', '紧急');
    await page.getByLabel('工单描述').fill('电梯门关不严');
    // Counted just before the submission, so the check below does not depend on how many orders
    // exist beforehand.
    const before = (await e2e.data()).workorders.orders.length;
    await page.getByRole('button', { name: '提交' }).click();

    // Compares the pathname alone, so a query string would not matter, while the form's own path
    // ending in "/order" does not match.
    await page.waitForURL((url) => url.pathname === '/facility/facility_list/fac-1');
    const { workorders } = await e2e.data();
    expect(workorders.orders).toHaveLength(before + 1);
    // The length check has shown that one order was added. The last one is taken as the new one,
    // and the fields compared next confirm it.
    const created = workorders.orders.at(-1)!;
    expect(created).toMatchObject({
      description: '电梯门关不严',
      facilityDtos: [{ facFacilityId: 'fac-1' }],
      woServiceTypeName: '电梯维修',
      userId: '10001',
    });

    // the detail is entered anew, on its first tab
    await page.getByRole('tab', { name: '基础信息', selected: true }).waitFor();
    await page.getByRole('tab', { name: '维修单' }).click();
    // The code was given by the service, so finding it in the tab ties the listed row to this very
    // order.
    await page.getByRole('tabpanel', { name: '维修单' }).getByText(created.code).waitFor();
  });

  it('keeps the filled repair form when the service refuses it for stale base data', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await page.goto('/facility/facility_list/fac-2/order');
    await pick(page, /^服务类型/, '请选择服务类型', '空调维修');
    await pick(page, /^空间位置/, '请选择空间位置', '1号楼', '1层', '大堂');
    await pick(page, /^优先级/, '请选择优先级', '一般');
    await page.getByLabel('工单描述').fill('空调不制冷');
    // the facility left the project's base data after the download
    const facilities = e2e.service.data.basedata.projects['1001'].facilities;
    // Changes the service's own record in place, so the browser's downloaded copy still offers
    // fac-2 while the service no longer accepts it.
    facilities.find((f) => f.id === 'fac-2')!.deleted = 1;
    const before = e2e.service.data.workorders.orders.length;
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('故障设备不存在，请重新下载离线数据').waitFor();
    // The refusal stores nothing, and the two checks after it show that the user stays on the form
    // with the typed text intact.
    expect(e2e.service.data.workorders.orders).toHaveLength(before);
    expect(new URL(page.url()).pathname).toBe('/facility/facility_list/fac-2/order');
    expect(await page.getByLabel('工单描述').inputValue()).toBe('空调不制冷');
  });
});
