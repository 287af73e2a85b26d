import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { downloadBaseData } from './support/forms';
import { loginToHome } from './support/login';

const e2e = setupE2E();

/** Once the popup has slid in: its title-bar control stands still and takes taps. */
const settled = (dialog: Locator) =>
  dialog.getByRole('button', { name: '取消', exact: true }).click({ trial: true });

/** How far below the screen's bottom edge the element ends (0 or less: on the screen). */
const overhang = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.getBoundingClientRect().bottom - window.innerHeight);

describe.each([
  [375, 667],
  [360, 740],
])('popups of the new work order on a %ix%i phone', (width, height) => {
  async function createForm(): Promise<Page> {
    const page = await e2e.newPage();
    await page.setViewportSize({ width, height });
    await loginToHome(page, 'demo');
    await downloadBaseData(page);
    await page.goto('/order/create-order');
    return page;
  }

  it('the space picker keeps its summary line on the screen, before and after a choice', async () => {
    const page = await createForm();
    await page.getByRole('button', { name: /^空间位置/ }).click();
    const dialog = page.getByRole('dialog', { name: '请选择空间位置' });
    const summary = dialog.getByText('未选择位置');
    await settled(dialog);
    expect(
      await summary.evaluate((el) => el.getBoundingClientRect().bottom - window.innerHeight),
    ).toBeLessThanOrEqual(0);

    await dialog.getByRole('list', { name: '位置列表' }).getByRole('button').first().click();
    const chosen = dialog.getByText(/^已选择：/);
    await chosen.waitFor();
    expect(
      await chosen.evaluate((el) => el.getBoundingClientRect().bottom - window.innerHeight),
    ).toBeLessThanOrEqual(0);
    // and nothing is left to scroll to: the summary is not inside the scrolling list
    expect(await overhang(page, '.adm-popup-body')).toBeLessThanOrEqual(0);
  });

  it('the facility picker ends on the screen', async () => {
    const page = await createForm();
    await page.getByRole('button', { name: /^故障设备/ }).click();
    await settled(page.getByRole('dialog', { name: '请选择故障设备' }));
    expect(await overhang(page, '.adm-popup-body')).toBeLessThanOrEqual(0);
  });
});
