/*
 * Adds records to one work order through its record pages and checks each on the page and in the
 * service's data. Both tests start from the order's detail, enter a record page through the row of
 * its kind, save, and return to the detail, which must show the change. They work on the same
 * order number and build up state as they go: later totals include earlier additions, and the
 * history at the end depends on the sequence of the saves before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { downloadBaseData, pick } from './support/forms';
import { loginToHome } from './support/login';
import { tapOnce } from './support/waits';

const e2e = setupE2E();

// A small valid PNG (1 by 1 pixel).
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const ORDER = '5007';
const CODE = 'WO2025005007';

/**
 * Asks for the data anew on each call, so it is called again after a save to see the result. A
 * missing order throws, which spares callers a null check.
 */
async function stored(id = ORDER) {
  const order = (await e2e.data()).workorders.orders.find((o) => o.id === id);
  if (!order) throw new Error(`order ${id} is not on the stand-in`);
  return order;
}

/** The detail of the order from the process list. */
async function openDetail(page: Page) {
  await page.goto('/order/order-list?status=3');
  await page.getByText(CODE).click();
  await page.getByRole('heading', { name: CODE }).waitFor();
}

/** The detail shown again after a record page: it reloads the order. */
async function backToDetail(page: Page) {
  await page.goBack();
  await page.getByRole('heading', { name: CODE }).waitFor();
}

/** The text of the detail's row of a record kind. */
function detailRow(page: Page, title: string) {
  // Finds the title by its exact text and steps up to its parent, so that amounts and buttons
  // looked up from the result belong to that row alone.
  return page.locator('main').getByText(title, { exact: true }).first().locator('xpath=..');
}

/**
 * `index` chooses among the add buttons when a form has more than one picture field; 0 is the
 * first on the page.
 */
async function addPicture(page: Page, index = 0) {
  await page.getByRole('button', { name: '添加图片' }).nth(index).click();
  // Started before the click, since the chooser event could otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PIXEL });
}

/** Dark pixels of a picture drawn into a canvas of the page: a signature's strokes. */
function darkPixels(page: Page, source: 'canvas' | string) {
  // The function runs inside the browser and cannot see the test's variables, so the source is
  // handed over as an argument: the word `canvas` for the canvas on the page, or else a picture's
  // URL.
  return page.evaluate(async (src) => {
    let canvas: HTMLCanvasElement;
    if (src === 'canvas') canvas = document.querySelector('canvas') as HTMLCanvasElement;
    else {
      const img = new Image();
      img.src = src;
      // Until the picture is decoded its natural size may still be 0 and there may be nothing to
      // draw.
      await img.decode();
      canvas = document.createElement('canvas');
      // Taking the natural size means no scaling, so the width and height returned are those of
      // the picture itself.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
    }
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Each pixel takes four bytes: red, green, blue, alpha. A fully transparent pixel has red 0
    // and would pass as dark, so alpha must be above 200 as well.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 200) dark++;
    return { dark, width: canvas.width, height: canvas.height };
  }, source);
}

describe('work-order record pages', () => {
  it('adds a cost and a tool on an order in progress, and the detail shows the new totals', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await openDetail(page);
    const before = await stored();
    // Costs are stored as text such as `12.50`, so each is converted before adding; `+` would join
    // the texts instead.
    const costTotal = Number(before.costRspDtos.reduce((s, c) => s + Number(c.cost), 0));
    const toolTotal = Number(before.toolRspDtos.reduce((s, t) => s + Number(t.cost), 0));
    await detailRow(page, '费用')
      .getByText(`¥${costTotal.toFixed(2)}`)
      .waitFor();

    // costs: add one, the list reloads the service's list and total
    await detailRow(page, '费用').getByRole('button').click();
    await page.getByRole('heading', { name: '费用明细' }).waitFor();
    await tapOnce(page, '添加');
    await page.getByLabel('收费项').fill('运费');
    // Three decimals are refused and the form stays open, so the same field can be corrected to
    // 12.5, which is stored as `12.50`.
    await page.getByLabel('费用').fill('12.345');
    await tapOnce(page, '保存');
    await page.getByText('费用必须填写数字').waitFor();
    await page.getByLabel('费用').fill('12.5');
    await tapOnce(page, '保存');
    await page.waitForURL((url) => url.pathname === `/order/order-list/${ORDER}/cost`);
    await page.getByText('运费').waitFor();
    await page.getByText(`¥${(costTotal + 12.5).toFixed(2)}`).waitFor();

    // the tool costs count once the switch is on
    await page.getByRole('switch', { name: '工具费用是否计入' }).click();
    // For example, with costs of 100 and tools of 40 the total goes from ¥112.50 to ¥152.50 when
    // the switch is turned on.
    await page.getByText(`¥${(costTotal + 12.5 + toolTotal).toFixed(2)}`).waitFor();
    expect((await stored()).isSyncToolCost).toBe(1);

    await backToDetail(page);
    await detailRow(page, '费用')
      .getByText(`¥${(costTotal + 12.5 + toolTotal).toFixed(2)}`)
      .waitFor();

    // tools: add one, the detail's tool total follows
    await detailRow(page, '工具').getByRole('button').click();
    await page.getByRole('heading', { name: '工具' }).waitFor();
    await tapOnce(page, '添加');
    await page.getByLabel('名称').fill('人字梯');
    await page.getByLabel('单位').fill('把');
    await page.getByLabel('数量').fill('2');
    // The cost is for the whole entry: with a quantity of 2 the tool total still rises by 30, not
    // by 60.
    await page.getByLabel('花费').fill('30');
    await page.getByLabel('描述').fill('高处作业');
    await tapOnce(page, '保存');
    await page.waitForURL((url) => url.pathname === `/order/order-list/${ORDER}/tool`);
    await page.getByText('人字梯(把)').waitFor();
    await page
      .getByText(`¥${(toolTotal + 30).toFixed(2)}`)
      .last()
      .waitFor();

    await backToDetail(page);
    await detailRow(page, '工具')
      .getByText(`¥${(toolTotal + 30).toFixed(2)}`)
      .waitFor();
    // With the switch on, a new tool raises the cost row as well, though no cost was added since
    // the last check.
    await detailRow(page, '费用')
      .getByText(`¥${(costTotal + 12.5 + toolTotal + 30).toFixed(2)}`)
      .waitFor();

    const after = await stored();
    expect(after.costRspDtos.at(-1)).toMatchObject({ name: '运费', cost: '12.50', isToolCost: 0 });
    expect(after.toolRspDtos.at(-1)).toMatchObject({
      name: '人字梯',
      unit: '把',
      count: 2,
      cost: '30.00',
      remark: '高处作业',
    });
  });

  it('records equipment, work content, a drawn signature and an evaluation, and shows the history', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    // The equipment picker chooses from downloaded base data, so the download has to come before
    // the record page is used.
    await downloadBaseData(page);
    await openDetail(page);

    // faulty equipment with a picture
    await detailRow(page, '故障设备').getByRole('button').click();
    await page.getByRole('heading', { name: '故障设备' }).waitFor();
    await tapOnce(page, '添加');
    await pick(page, /^故障设备/, '请选择故障设备', '3号楼生活水泵');
    await page.getByLabel('现场描述').fill('水泵异响');
    await addPicture(page, 0);
    await page.getByRole('button', { name: '查看图片1' }).waitFor();
    await page.getByLabel('处理方式').fill('更换轴承');
    await tapOnce(page, '保存');
    await page.waitForURL((url) => url.pathname === `/order/order-list/${ORDER}/equipment`);
    await page.getByText('3号楼生活水泵', { exact: false }).first().waitFor();
    await page.getByText('现场描述：水泵异响').waitFor();
    const equipment = (await stored()).facilityRspDtos.at(-1)!;
    expect(equipment).toMatchObject({
      facFacilityId: 'fac-4',
      siteDesc: '水泵异响',
      processDesc: '更换轴承',
    });
    expect(equipment.siteFiles?.fileTypes).toHaveLength(1);
    await backToDetail(page);

    // work content from the footer
    await page.getByRole('button', { name: '填写工作内容' }).click();
    await page.getByRole('heading', { name: '工作内容' }).waitFor();
    await page.getByPlaceholder('请输入工作内容').fill('已更换水泵轴承，试运行正常');
    await addPicture(page);
    await page.getByRole('button', { name: '查看图片1' }).waitFor();
    await tapOnce(page, '保存');
    // Saving work content leads straight back to the detail, unlike equipment, which lands on its
    // own list and needs `backToDetail`.
    await page.getByRole('heading', { name: CODE }).waitFor();
    await page.locator('main').getByText('已更换水泵轴承，试运行正常').first().waitFor();
    expect((await stored()).contentRspDtos.at(-1)?.files?.fileTypes).toHaveLength(1);

    // the customer's signature, drawn with real strokes
    await detailRow(page, '客户签名').getByRole('button', { name: '去签名' }).click();
    await page.getByRole('heading', { name: '客户签名' }).waitFor();
    const pad = page.getByRole('img', { name: '签名区域' });
    // The mouse takes page positions and not positions within an element, so the strokes are
    // worked out from the pad's box.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    // Draws a zigzag of 20 moves, 12 pixels apart, from x 30 to x 270 within the pad, 25 pixels
    // above the middle on odd moves and below it on even ones. Each move is sent in 3 steps, so
    // the pad receives a run of events as from a real hand.
    for (let i = 1; i <= 20; i++)
      await page.mouse.move(box.x + 30 + i * 12, box.y + box.height / 2 + (i % 2 ? -25 : 25), { steps: 3 });
    await page.mouse.up();
    // Makes sure that the strokes reached the canvas before saving, so a blank upload later can't
    // be blamed on the drawing.
    expect((await darkPixels(page, 'canvas')).dark).toBeGreaterThan(100);
    await tapOnce(page, '保存');
    await page.getByRole('heading', { name: CODE }).waitFor();

    const sign = (await stored()).customerSign?.fileTypes?.[0];
    expect(sign).toMatchObject({ name: 'signature.png', fileType: 1 });
    await detailRow(page, '客户签名').getByRole('button', { name: '查看' }).click();
    await page.getByRole('heading', { name: '客户签名' }).waitFor();
    const picture = page.getByRole('img', { name: '客户签名' });
    expect(await picture.getAttribute('src')).toBe(sign!.url);
    // Loads the stored picture by its URL and counts again, which proves that the strokes were
    // uploaded and not just an empty image of the right size.
    const uploaded = await darkPixels(page, sign!.url);
    expect(uploaded).toMatchObject({ width: 500, height: 250 });
    expect(uploaded.dark).toBeGreaterThan(100);
    await backToDetail(page);

    // the evaluation starts at the default grade
    await detailRow(page, '满意度评价').getByRole('button', { name: '去评价' }).click();
    await page.getByRole('heading', { name: '满意度' }).waitFor();
    const attitude = page.getByRole('group', { name: '服务态度' });
    // Every star up to the score counts as pressed, so four pressed buttons mean a score of 4.
    await expect.poll(() => attitude.getByRole('button', { pressed: true }).count()).toBe(4);
    await attitude.getByRole('button', { name: '5星' }).click();
    await page.getByText('非常满意').waitFor();
    await page.getByPlaceholder('请填写评价内容').fill('响应及时');
    await tapOnce(page, '提交');
    await page.getByRole('heading', { name: CODE }).waitFor();
    // `star` is one less than `score`: five stars give score 5 and star 4. Only the attitude
    // entry, type 3, was changed; the other two are stored with the default of 4.
    expect((await stored()).evaluateDto).toEqual({
      feedback: '响应及时',
      satisfactions: [
        { grade: '满意', score: 4, star: 3, maxStar: 5, type: 1 },
        { grade: '满意', score: 4, star: 3, maxStar: 5, type: 2 },
        { grade: '非常满意', score: 5, star: 4, maxStar: 5, type: 3 },
      ],
    });

    // the stored evaluation, shown as it was given
    await detailRow(page, '满意度评价').getByRole('button', { name: '查看' }).click();
    await expect
      .poll(() =>
        page.getByRole('group', { name: '服务态度' }).getByRole('button', { pressed: true }).count(),
      )
      .toBe(5);
    expect(await page.getByPlaceholder('请填写评价内容').inputValue()).toBe('响应及时');
    await backToDetail(page);

    // the history, newest first
    await detailRow(page, '处理过程').getByRole('button', { name: '查看全部', exact: true }).click();
    await page.getByRole('heading', { name: '工单记录' }).waitFor();
    const steps = page.getByRole('listitem');
    // `textContent` on a list item that exists reads it once without retrying for the expected
    // text, so the list must be there first.
    await steps.first().waitFor();
    // The saves ran as work content, signature, evaluation, so the newest-first history shows them
    // the other way round.
    expect(await steps.nth(0).textContent()).toContain('满意度评价');
    expect(await steps.nth(1).textContent()).toContain('客户签名');
    expect(await steps.nth(2).textContent()).toContain('工作内容');
    expect(await steps.nth(2).textContent()).toContain('已更换水泵轴承，试运行正常');
  });
});
