/*
 * Walks through stock in, stock out, stock queries and new materials as a user would, then
 * compares the bills shown and, in several tests, the service's stored stock. The helpers fill a
 * bill in the order the screens need: choose the warehouse, wait for its administrator, choose the
 * person, then add lines through their editor. Submitting leads to a bill screen whose labelled
 * values are read with billValue. Later tests cover tax in prices, typed names, double taps, what
 * the next user on the same phone sees, and the refusal of a user who does not administer the
 * warehouse.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';
import { cameraShowing } from './support/scanner';

const e2e = setupE2E();

/** Opens a picker row and chooses one of its options. */
async function choose(page: Page, row: RegExp, title: string, option: string) {
  // The row is matched by a pattern because its name holds the current value after the label:
  // "仓库名称：请选择仓库" becomes "仓库名称：1号楼备件库" once chosen.
  await page.getByRole('button', { name: row }).click();
  const popup = page.getByRole('dialog', { name: title });
  await popup.getByRole('button', { name: option }).click();
  // Waiting for the popup to go keeps the next tap from landing on it while it closes.
  await popup.waitFor({ state: 'hidden' });
}

/** The visible home page (the kept-alive screen stays in the page, hidden, under other routes). */
const home = (page: Page) => page.locator('[data-keep-alive="/home"]:not([aria-hidden="true"])');

/** The value beside a label of a bill. */
const billValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/**
 * Reads the service's data for project 1001 and gives the first record of that material and
 * warehouse, or undefined if there is none. A material can have several records in one warehouse,
 * one per shelf, so the result suits cases where the first is the one meant.
 */
const stockOf = async (materialId: string, warehouseId: string) =>
  (await e2e.data()).inventory.projects['1001'].stocks.find(
    (s) => s.materialId === materialId && s.warehouseId === warehouseId,
  );

/** A line of `material` added to the stock in or out on the screen, its editor filled with `fields`. */
async function addLine(page: Page, material: RegExp, editorTitle: string, fields: Record<string, string>) {
  // Works for both stock in and stock out; only the title of the editor and the labels in fields
  // differ.
  await page.getByRole('button', { name: '添加物资' }).click();
  await page.getByRole('dialog', { name: '请选择物资' }).getByRole('button', { name: material }).click();
  // The line just added is taken to be the last one, so its edit button is the last on the screen.
  await page.getByRole('button', { name: '编辑' }).last().click();
  const editor = page.getByRole('dialog', { name: editorTitle });
  for (const [label, value] of Object.entries(fields)) {
    await editor.getByLabel(label).fill(value);
    // Leaving the field makes the input settle its value, such as rounding a price, before the
    // next field or the confirm button is used.
    await editor.getByLabel(label).blur();
  }
  await editor.getByRole('button', { name: '确定' }).click();
  await editor.waitFor({ state: 'hidden' });
}

/** The header of a stock bill in the warehouse that demo administers, with 刘洋 in the `person` row. */
async function ownWarehouseHeader(page: Page, person: '经手人' | '领用人') {
  await choose(page, /^仓库名称：/, '请选择仓库', '1号楼备件库');
  // The administrator is filled in from the chosen warehouse, so this wait shows that the choice
  // has taken effect before the person is picked.
  await page.getByRole('button', { name: '仓库管理员：张伟' }).waitFor();
  await choose(page, new RegExp(`^${person}：`), `请选择${person}`, '刘洋 13811112222');
}

describe('inventory', () => {
  it('takes a stock in by hand, keeps the half-entered bill over a reload, and shows the bill', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory');
    // The search is narrowed to the menu so that another button with this text cannot be hit.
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
    // The editor opens with the price 32.00. Waiting for it first makes sure that the 30 typed
    // below replaces it and is not itself overwritten.
    await editor.getByText('32.00').waitFor();
    await choose(page, /^货架：/, '请选择货架', 'A-02');
    await editor.getByLabel('单价').fill('30');
    await editor.getByLabel('入库数量').fill('4');
    await editor.getByLabel('入库数量').blur();
    await editor.getByRole('button', { name: '确定' }).click();
    await editor.waitFor({ state: 'hidden' });
    // The line shows quantities with one decimal, so the 4 typed in the editor appears as "4.0".
    await page.getByText('4.0', { exact: true }).waitFor();

    // a reload of the screen brings the bill being entered back
    await page.reload();
    await page.getByText('WZ-0006', { exact: true }).waitFor();
    await page.getByRole('button', { name: '仓库名称：1号楼备件库' }).waitFor();
    await page.getByRole('button', { name: '经手人：刘洋' }).waitFor();

    // The menu, tabs or lines may carry the same word; the last button with exactly this name is
    // the one that submits the bill.
    await page.getByRole('button', { name: '入库', exact: true }).last().click();
    await page.waitForURL('**/inventory/inventory/warehousing/bill');
    await expect.poll(() => billValue(page, '入库数量：').textContent()).toBe('4.0');
    // 4 pieces at the typed price of 30 give 120.00; the suggested price of 32.00 would have given
    // 128.00.
    expect(await billValue(page, '入库金额：').textContent()).toBe('120.00');
    // The number is made by the service, so only its form is checked: RK and twelve digits.
    expect(await billValue(page, '入库单号：').textContent()).toMatch(/^RK\d{12}$/);
    // Remembered to prove that the reload below shows the same bill and not a new one.
    const batch = await billValue(page, '批次号：').textContent();

    await page.reload();
    await expect.poll(() => billValue(page, '批次号：').textContent()).toBe(batch);
    // The stock afterwards equals the 4 pieces of this bill, on the shelf chosen in the editor.
    expect(await stockOf('m-6', 'w-101')).toMatchObject({ paperNum: 4, usableNum: 4, shelfName: 'A-02' });

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.waitForURL('**/inventory');
  });

  it('looks a label up from the menu and takes it out of stock from its detail', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory');
    await page.getByRole('button', { name: '二维码扫码' }).waitFor();
    // The label has to be in front of the camera before the scanner is opened.
    await cameraShowing(page, 'KC-1001');
    await page.getByRole('button', { name: '二维码扫码' }).click();
    await page.getByText('扫描库存成功：库存ID（kc-1001）').waitFor();
    // The address carries both the record's id in lower case and the code as it was scanned; the
    // code is what the stock out screen uses later.
    await page.waitForURL('**/inventory/inventory/query/details/kc-1001?type=scan&code=KC-1001');
    await page.getByText('LED灯管').waitFor();

    await page.getByRole('button', { name: '出库', exact: true }).click();
    await page.waitForURL('**/inventory/inventory/delivery');
    // the code handed over is looked up again: the line opens its editor by itself
    const editor = page.getByRole('dialog', { name: '出库信息' });
    // More than is in stock on purpose. The editor accepts it, and the refusal comes only when the
    // bill is submitted.
    await editor.getByLabel('出库数量').fill('100');
    await editor.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '仓库名称：1号楼备件库' }).waitFor();
    await page.getByRole('button', { name: '仓库管理员：张伟' }).waitFor();
    await choose(page, /^领用人：/, '请选择领用人', '刘洋 13811112222');

    await page.getByRole('button', { name: '出库', exact: true }).last().click();
    await page.getByText('LED灯管可用库存不足').waitFor();
    // The refused bill must stay on its screen, so that the quantity can be corrected in place.
    expect(page.url()).toMatch(/\/inventory\/inventory\/delivery$/);

    await page.getByRole('button', { name: '编辑' }).click();
    // The editor locator is looked up anew at each use, so it also finds the dialog opened for the
    // second time.
    await editor.getByLabel('出库数量').fill('35');
    await editor.getByRole('button', { name: '确定' }).click();
    await editor.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '出库', exact: true }).last().click();
    await page.waitForURL('**/inventory/inventory/delivery/bill');
    await page.getByText('批次号:PC202505060001').waitFor();
    // The 35 pieces are drawn from two batches, 30 and 5, and each part must appear exactly once.
    expect(await page.getByText('数量:30.0').count()).toBe(1);
    expect(await page.getByText('数量:5.0').count()).toBe(1);
    expect(await billValue(page, '领用人：').textContent()).toBe('刘洋');
    // the latest batch's price of 25.00 includes its tax of 13 %
    expect(await billValue(page, '出库金额：').textContent()).toBe('875.00');
    // 25 pieces are left of 60 after 35 were taken out, both on paper and as usable stock; the
    // refused attempt with 100 must not have counted.
    expect(await stockOf('m-1', 'w-101')).toMatchObject({ paperNum: 25, usableNum: 25 });

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.waitForURL('**/inventory/inventory/delivery');
    // Coming back from a finished bill shows an empty form, so the same goods cannot be submitted
    // again by mistake.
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
    // The tap had been seen in the list before the filter, so its absence now is the filter's
    // doing. The poll allows the list time to load again.
    await expect.poll(() => page.getByText('水龙头').count()).toBe(0);
    await page.getByText('空气开关').click();
    await page.waitForURL('**/inventory/inventory/query/details/kc-1002');
    await page.getByText('DZ47-63 C32').waitFor();

    await page.getByText('库存明细', { exact: true }).click();
    await page.getByText('PC202505060001').waitFor();
    await page.getByText('出库记录', { exact: true }).click();
    await page.getByText('CK202505200001').waitFor();
    // Checked after the movements have shown, since count() does not wait and an unloaded screen
    // would pass as well.
    expect(await page.getByRole('button', { name: '入库', exact: true }).count()).toBe(0);
  });
});

describe('inventory bills and rights', () => {
  it('values a stock out of goods whose price includes tax as their stock in', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory/inventory/warehousing');
    await ownWarehouseHeader(page, '经手人');
    // the approved price of 25.00 stands in the editor and includes tax by default
    await addLine(page, /LED灯管/, '入库详情', { 税率: '13', 入库数量: '2' });
    await page.getByRole('button', { name: '入库', exact: true }).last().click();
    await page.waitForURL('**/inventory/inventory/warehousing/bill');
    // 2 pieces at 25.00 give 50.00. Adding the 13 % on top would give 56.50, which is wrong for a
    // price that includes tax.
    await expect.poll(() => billValue(page, '入库金额：').textContent()).toBe('50.00');

    await page.goto('/inventory/inventory/delivery');
    await ownWarehouseHeader(page, '领用人');
    // taken in without a shelf, the goods stand in a stock record of their own beside that of A-01
    await addLine(page, /^LED灯管 WZ-0001 \/ 可用/, '出库信息', { 出库数量: '2' });
    // Taking out the same 2 pieces must give the same 50.00 on the bill as taking them in.
    await page.getByRole('button', { name: '出库', exact: true }).last().click();
    await page.waitForURL('**/inventory/inventory/delivery/bill');
    await expect.poll(() => billValue(page, '出库金额：').textContent()).toBe('50.00');
  });

  it('takes a recipient who is no user on a stock out, and refuses such a handler on a stock in', async () => {
    /** Types a name into a contact row's search and takes it as it stands. */
    const typePerson = async (page: Page, row: '经手人' | '领用人', name: string) => {
      // Unlike choose, this types into the search field and then takes the option that offers the
      // typed name itself, whether or not a user has it.
      await page.getByRole('button', { name: new RegExp(`^${row}：`) }).click();
      const popup = page.getByRole('dialog', { name: `请选择${row}` });
      await popup.getByPlaceholder('请输入姓名或电话搜索').fill(name);
      await popup.getByRole('button', { name: `使用输入的姓名：${name}` }).click();
      await popup.waitFor({ state: 'hidden' });
    };
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory/inventory/delivery');
    await choose(page, /^仓库名称：/, '请选择仓库', '1号楼备件库');
    await page.getByRole('button', { name: '仓库管理员：张伟' }).waitFor();
    await typePerson(page, '领用人', '外包队老周');
    await page.getByRole('button', { name: '领用人：外包队老周' }).waitFor();
    await addLine(page, /LED灯管/, '出库信息', { 出库数量: '1' });
    await page.getByRole('button', { name: '出库', exact: true }).last().click();
    await page.waitForURL('**/inventory/inventory/delivery/bill');
    // The bill must carry the typed name unchanged, as there is no user record to take it from.
    await expect.poll(() => billValue(page, '领用人：').textContent()).toBe('外包队老周');

    await page.goto('/inventory/inventory/warehousing');
    await typePerson(page, '经手人', '外包队老周');
    await page.getByText('找不到您输入的经手人').waitFor();
    // After the refusal the row falls back to its prompt, so the unknown name is not left in the
    // bill.
    await page.getByRole('button', { name: /^经手人：请选择/ }).waitFor();
    // a typed name of a user is that user
    await typePerson(page, '经手人', '刘洋');
    await page.getByRole('button', { name: '经手人：刘洋' }).waitFor();
  });

  it('saves a new material once for a double tap', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory');
    await page.getByRole('button', { name: '新建物资' }).click();
    await page.waitForURL('**/inventory/create-material');
    await page.getByLabel('物资名称').fill('插座');
    await page.getByLabel('物资编码').fill('WZ-0100');
    await page.getByLabel('单位').fill('个');
    await page.getByLabel('核定价格').fill('0.075');
    await page.getByLabel('核定价格').blur();
    // The price is rounded to two decimals when the field is left: 0.075 becomes 0.08, and that is
    // also what gets stored.
    expect(await page.getByLabel('核定价格').inputValue()).toBe('0.08');
    // Listening begins before the save. Only POST requests to the materials address count, so
    // loading a list of materials does not disturb the result.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/inventory-app/materials')) {
        saves.push(r.url());
      }
    });
    // Two clicks in quick succession, of which only the first may send a request.
    await page.getByRole('button', { name: '保存' }).dblclick();
    await page.waitForURL(/\/inventory$/);
    await page.getByText('保存成功').waitFor();
    expect(saves).toHaveLength(1);
    // A second save would have met the code that the first had just stored, so this message must
    // not appear either.
    expect(await page.getByText('物资编码已存在').count()).toBe(0);
    const materials = (await e2e.data()).inventory.projects['1001'].materials;
    // The comparison with a list of one also proves that the material was stored exactly once.
    expect(materials.filter((m) => m.code === 'WZ-0100')).toEqual([
      expect.objectContaining({ name: '插座', price: '0.08' }),
    ]);
  });

  // "as const" keeps the second column as the two literal values, so the comparison with
  // "sign-out" below is checked by the compiler.
  it.each([
    ['signs out', 'sign-out'],
    ['is sent to a new login by the service', 'forced'],
  ] as const)(
    'shows the next user on the phone neither the bill nor the entry of one who %s',
    async (_case, ending) => {
      const page = await e2e.newPage();
      await loginToHome(page, 'demo');
      await page.goto('/inventory/inventory/warehousing');
      await ownWarehouseHeader(page, '经手人');
      await addLine(page, /密封胶/, '入库详情', { 入库数量: '4' });
      await page.getByRole('button', { name: '入库', exact: true }).last().click();
      await page.waitForURL('**/inventory/inventory/warehousing/bill');
      // 4 pieces at the suggested 32.00 make 128.00, the amount looked for later on the next
      // user's screen.
      await expect.poll(() => billValue(page, '入库金额：').textContent()).toBe('128.00');

      // a stock in left half entered
      await page.goto('/inventory/inventory/warehousing');
      await ownWarehouseHeader(page, '经手人');
      await addLine(page, /水龙头/, '入库详情', { 入库数量: '1' });
      await page.getByText('WZ-0003', { exact: true }).first().waitFor();
      // Both ways out must clear the entries: one goes through the settings, the other is started
      // by a reply from the service.
      if (ending === 'sign-out') {
        await page.goto('/home');
        await home(page).getByText('我的', { exact: true }).click();
        await home(page).getByText('设置', { exact: true }).click();
        await page.getByRole('button', { name: '退出登录' }).click();
      } else {
        // The load of the home counts is answered with the expired login code. It happens once, so
        // the next user's home page loads normally.
        await e2e.fault({ path: '/stat/home', code: 41008, message: '登录已失效', times: 1 });
        await page.goto('/home');
        await page.getByText('登录已失效，请重新登录').waitFor();
        await page.getByRole('button', { name: '确定' }).click();
      }
      await page.waitForURL('**/o/login**');
      // The same page is used on purpose: browser storage and history carry over to the second
      // user, as on a shared phone.
      await loginToHome(page, 'store2');

      await page.goto('/inventory/inventory/warehousing/bill');
      await page.getByText('暂无入库单信息').waitFor();
      // The former user's amount must be absent once the empty bill screen has shown.
      expect(await page.getByText('128.00').count()).toBe(0);

      // back to the visit of the half-entered stock in
      for (let i = 0; i < 8 && new URL(page.url()).pathname !== '/inventory/inventory/warehousing'; i++) {
        await page.goBack();
      }
      expect(new URL(page.url()).pathname).toBe('/inventory/inventory/warehousing');
      await page.getByRole('button', { name: '仓库名称：请选择仓库' }).waitFor();
      // The earlier check saw this code on the screen, so finding none here shows that the line
      // was dropped along with the warehouse.
      expect(await page.getByText('WZ-0003', { exact: true }).count()).toBe(0);
    },
  );

  it('refuses a stock out of a warehouse the user does not administer, and keeps the bill', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/inventory/inventory/delivery');
    await choose(page, /^仓库名称：/, '请选择仓库', '中心仓库');
    // The administrator is picked by hand here, and is someone other than the user logged in,
    // which is what the refusal rests on.
    await choose(page, /^仓库管理员：/, '请选择仓库管理员', '刘洋');
    await choose(page, /^领用人：/, '请选择领用人', '刘洋 13811112222');
    await addLine(page, /门锁/, '出库信息', { 出库数量: '1' });
    await page.getByRole('button', { name: '出库', exact: true }).last().click();
    await page.getByText('您不是该仓库的管理员，无权出入库').waitFor();
    // The refusal leaves the user on the form, and the checks after it confirm that line,
    // warehouse and recipient are all kept.
    expect(new URL(page.url()).pathname).toBe('/inventory/inventory/delivery');
    await page.getByText('WZ-0005', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: '仓库名称：中心仓库' }).waitFor();
    await page.getByRole('button', { name: '领用人：刘洋' }).waitFor();
    // The stored stock still holds its 6 pieces: the refused bill of 1 must not have taken
    // anything out.
    expect(await stockOf('m-5', 'w-102')).toMatchObject({ paperNum: 6, usableNum: 6 });
  });
});
