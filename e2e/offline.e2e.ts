/*
 * Exercises the offline download screen: downloading seven data sets, showing their state and
 * coping with slow, failed or conflicting answers. Nearly every test reads the same two signals,
 * the status text of each row and whether the download button is enabled. Faults are set on the
 * service at a chosen moment, so that they hit one particular request and not an earlier one of
 * the same kind. The last two tests are about going back while something lies over the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { touchDataSet } from '../dev/service/routes/basedata';
import { BACK_BUTTON_EVENT } from '../src/platform/device';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';

const UPDATE_CHECK = '/base-data/app/update-check';

const e2e = setupE2E();

/**
 * The order here is the order of the texts returned by statuses, so index 2 is '部门信息' in each
 * expected list.
 */
const TITLES = [
  '设备信息',
  '位置信息',
  '部门信息',
  '优先级信息',
  '工作流程信息',
  '服务类型信息',
  '需求类型信息',
];

/**
 * Rows are read one after another, so a single result may mix two moments; callers that expect a
 * change therefore poll it.
 */
async function statuses(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const title of TITLES) {
    const row = page.locator('.adm-list-item', { has: page.getByText(title, { exact: true }) });
    out.push((await row.locator('.adm-list-item-content-extra').textContent()) ?? '');
  }
  return out;
}

const button = (page: Page) => page.getByRole('button', { name: '下载全部' });

async function openOffline(page: Page) {
  await loginToHome(page, 'demo');
  await page.goto('/home/offline');
  await page.getByText('离线下载', { exact: true }).first().waitFor();
}

/**
 * The button is enabled only while something can be downloaded. It has to be waited for first, and
 * it must be off again once all seven rows read '已下载'.
 */
async function downloadAll(page: Page) {
  await expect.poll(() => button(page).isEnabled()).toBe(true);
  await button(page).click();
  await expect.poll(() => statuses(page)).toEqual(Array(7).fill('已下载'));
  expect(await button(page).isDisabled()).toBe(true);
}

describe('offline download', () => {
  it('downloads every set into the browser database, and a reload still shows them downloaded', async () => {
    const page = await e2e.newPage();
    await openOffline(page);
    await expect.poll(() => statuses(page)).toEqual(Array(7).fill('未下载'));
    await downloadAll(page);

    await page.reload();
    await page.getByText('设备信息').waitFor();
    // the stored download times go with the check, so the service flags nothing
    await expect.poll(() => statuses(page)).toEqual(Array(7).fill('已下载'));
    expect(await button(page).isDisabled()).toBe(true);
  });

  it('keeps the toast and the disabled button until the check after the download answers, on a slow link', async () => {
    const page = await e2e.newPage();
    await openOffline(page);
    // An enabled button means the opening check has been answered; a fault set earlier could be
    // used up by that check instead of the one after the download.
    await expect.poll(() => button(page).isEnabled()).toBe(true);
    // the check that follows the download answers late, as on a slow link
    await e2e.fault({ path: `re:^${UPDATE_CHECK}`, delayMs: 5000, times: 1 });
    // Both waits are set up before the tap, since a request that went out before the wait began
    // would be missed.
    const checkAsked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(UPDATE_CHECK));
    // The answer is held for 5 seconds and the downloads come before it, so this wait gets a wider
    // limit of 30 seconds.
    const checkAnswered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(UPDATE_CHECK), {
      timeout: 30_000,
    });
    await button(page).click();
    await checkAsked;
    // every download is saved by now: still the toast, the button off, and the rows as they were
    expect(await page.getByText('正在下载中').isVisible()).toBe(true);
    expect(await button(page).isDisabled()).toBe(true);
    expect(await statuses(page)).toEqual(Array(7).fill('未下载'));

    await checkAnswered;
    await expect.poll(() => statuses(page)).toEqual(Array(7).fill('已下载'));
    expect(await button(page).isDisabled()).toBe(true);
    await expect.poll(() => page.getByText('正在下载中').count()).toBe(0);
  });

  it('shows "有更新" for a set changed on the service, and downloads it again', async () => {
    const page = await e2e.newPage();
    await openOffline(page);
    await downloadAll(page);

    // The change is made directly in the service's memory, and the page learns of it through the
    // check after the reload.
    touchDataSet(e2e.service.data, '1001', 'department');
    await page.reload();
    await expect
      .poll(() => statuses(page))
      .toEqual(['已下载', '已下载', '有更新', '已下载', '已下载', '已下载', '已下载']);
    // One changed set is enough to enable the button again, and afterwards all seven rows must
    // read the same.
    await downloadAll(page);
  });

  it('says why a set failed, writes no time, and a second tap downloads again', async () => {
    const page = await e2e.newPage();
    await openOffline(page);
    // With times 1 only the first request for the spaces fails, so the second download at the end
    // can succeed.
    await e2e.fault({
      path: 're:^/base-data/app/spaces',
      code: 500,
      message: '位置数据暂不可用',
      times: 1,
    });
    await expect.poll(() => button(page).isEnabled()).toBe(true);
    await button(page).click();
    await page.getByText('位置数据暂不可用').waitFor();
    // every download has settled, and the failure's message is still there to be read
    await expect.poll(() => button(page).isEnabled()).toBe(true);
    await expect.poll(() => page.getByText('正在下载中').count()).toBe(0);
    expect(await page.getByText('位置数据暂不可用').isVisible()).toBe(true);
    // One failed set out of seven leaves every row at '未下载', including the sets whose own request
    // went through.
    expect(await statuses(page)).toEqual(Array(7).fill('未下载'));
    await downloadAll(page);
  });

  it('goes back on the back button while the download toast shows', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    const home = page.locator('[data-keep-alive="/home"]');
    await home.getByText('我的', { exact: true }).click();
    await home.getByText('离线下载', { exact: true }).click();
    await page.waitForURL('**/home/offline');
    // Three seconds of delay keep the download running, so the toast is still up when the key is
    // pressed.
    await e2e.fault({ path: 're:^/base-data/app/facilities', delayMs: 3000, times: 1 });
    await expect.poll(() => button(page).isEnabled()).toBe(true);
    await button(page).click();
    await page.getByText('正在下载中').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForURL('**/home');
  });

  it('holds the back button under the state-conflict alert, pressed as the alert is raised', async () => {
    const page = await e2e.newPage();
    let checks = 0;
    // Counts the answers to the update check, which the test needs to tell the first check from
    // the next one.
    page.on('response', (r) => void (r.url().includes(UPDATE_CHECK) && (checks += 1)));
    await loginToHome(page, 'demo');
    const home = page.locator('[data-keep-alive="/home"]');
    await home.getByText('我的', { exact: true }).click();
    // the my tab's own check is answered before the screen's check meets the conflict
    await expect.poll(() => checks).toBeGreaterThan(0);
    // Set only after a check has been answered; with times 1 the conflict is then left for the
    // check made by the offline screen.
    await e2e.fault({ path: UPDATE_CHECK, code: 60042, message: '状态已变', times: 1 });
    // the hardware back button, pressed as soon as the alert's container joins the page, before
    // the alert is drawn in it
    await page.evaluate((event) => {
      // The callback runs on the first child added to the body. It disconnects first, so the back
      // event is sent once even if more nodes follow.
      const watch = new MutationObserver(() => {
        watch.disconnect();
        window.dispatchEvent(new Event(event));
        document.body.dataset.backPressed = 'yes';
      });
      watch.observe(document.body, { childList: true });
    }, BACK_BUTTON_EVENT);

    await home.getByText('离线下载', { exact: true }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '操作失败, 状态已被更改' });
    await alert.waitFor();
    // The mark proves that the event was really sent; without it, staying on the page would also
    // pass if no press had happened.
    expect(await page.evaluate(() => document.body.dataset.backPressed)).toBe('yes');
    // The early press must not have navigated: leaving is left to the alert's own button, which
    // leads to '/home'.
    expect(new URL(page.url()).pathname).toBe('/home/offline');
    await alert.getByRole('button', { name: '确定' }).click();
    await page.waitForURL('**/home');
  });
});
