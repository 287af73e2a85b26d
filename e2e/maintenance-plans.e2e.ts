/*
 * Follows a maintenance plan through the browser from the calendar to one occurrence, then
 * generates a work order for it, once with success and once refused. Both tests share the same
 * walk to the occurrence and part ways on its work-order tab. What the screen shows is then
 * compared with the service's own data.
 */
import type { Page } from 'playwright-core';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';

const e2e = setupE2E();

/**
 * Taken once when the module loads, so the calendar label and the expected planDate are worked out
 * from the same month.
 */
const today = dayjs();

/** The titles of the plan cards the list shows, once it shows `expected`. */
async function cardsOf(page: Page, expected: string[]) {
  // The title is the first child of a card's first child. The list is read again until it equals
  // the expected one, so a missing card, an extra one or another order keeps it waiting until the
  // poll times out.
  const names = () =>
    page
      .locator('main [role="button"]')
      .evaluateAll((cards) => cards.map((c) => c.firstElementChild?.firstElementChild?.textContent ?? ''));
  await expect.poll(names).toEqual(expected);
}

async function openOccurrence(page: Page) {
  await loginToHome(page, 'demo');
  await page.goto('/maintenance');
  await page.getByRole('button', { name: /维保计划/ }).click();
  await page.waitForURL('**/maintenance/calendar');
  await page.getByText('当月共有9个计划').waitFor();
  // the fixture plans two occurrences on the 15th of the running month
  await page.getByRole('button', { name: `${today.month() + 1}月15日，2个计划` }).click();
  await page.getByText('当日共有2个计划').waitFor();
  await page.getByRole('button', { name: /未开始\s*计划数: 2/ }).click();
  await page.waitForURL('**/maintenance/list?**');
  await cardsOf(page, ['配电房季度检修', '屋面排水清理']);
  await page.getByText('屋面排水清理').click();
  await page.waitForURL('**/maintenance/list/detail?**');
  await page.getByText('维保计划: 屋面排水清理').waitFor();
}

describe('maintenance plans', () => {
  it('goes from a day of the calendar to an occurrence, generates its work order and finds the list without it', async () => {
    const page = await e2e.newPage();
    await openOccurrence(page);
    const day = today.date(15).format('YYYY-MM-DD');
    // The comparison is on the whole query text, so the order of the three parameters counts too.
    expect(new URL(page.url()).searchParams.toString()).toBe(`maintId=mp-4&planDate=${day}&id=po-6`);
    await page.getByText('维保时间: 4月到10月').waitFor();
    await page.getByRole('tab', { name: '对象' }).click();
    await page.getByText('3号楼', { exact: true }).waitFor();

    await page.getByRole('tab', { name: '工单' }).click();
    await page.getByText('暂无维保工单').waitFor();
    await page.getByRole('button', { name: '生成工单' }).click();
    await page.getByText(/^PM\d+$/).waitFor();
    // Data is fetched after the PM number shows, when the service has already answered the
    // generation.
    const occurrence = (await e2e.data()).plans.projects['1001'].occurrences.find((o) => o.id === 'po-6');
    expect(occurrence?.workorders).toHaveLength(1);

    // the list shown again lacks the occurrence, without asking the service
    await page.goBack();
    await page.waitForURL('**/maintenance/list?**');
    await cardsOf(page, ['配电房季度检修']);
  });

  it('a refused generation leaves its message and the button', async () => {
    // Set before the page opens and without a count of times, so the refusal is in place whenever
    // the button is pressed.
    await e2e.fault({ path: '/pm/plan/gen-workorder', code: 500, message: '工单生成失败，请稍后重试' });
    const page = await e2e.newPage();
    await openOccurrence(page);
    await page.getByRole('tab', { name: '工单' }).click();
    await page.getByRole('button', { name: '生成工单' }).click();
    await page.getByText('工单生成失败，请稍后重试').waitFor();
    await page.getByText('暂无维保工单').waitFor();
    // The screen could look right while the service kept an order, so the stored list must be
    // empty as well.
    const occurrence = (await e2e.data()).plans.projects['1001'].occurrences.find((o) => o.id === 'po-6');
    expect(occurrence?.workorders).toEqual([]);
  });
});
