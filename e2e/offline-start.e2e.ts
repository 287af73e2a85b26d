/*
 * Checks that the app can start from what it kept of an earlier start, both with no network and
 * with a network that does not answer. Each test first signs in online so that there is something
 * to start from, then reloads under the bad condition. The offline test goes on to fill in a
 * patrol task and submits it after the signal returns.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ContentStatus } from '../dev/service/codes';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';
import { completeLobbyComplex, enterLobby } from './support/patrol';

const e2e = setupE2E();

/**
 * Waits until the page itself reports the new state, so the next step cannot run while the app
 * still believes the old one.
 */
async function signal(context: BrowserContext, page: Page, on: boolean) {
  await context.setOffline(!on);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(on);
}

describe('a start without signal', () => {
  it('opens the app on the last start, works a downloaded patrol task and submits it once online', async () => {
    const page = await e2e.newPage();
    const context = page.context();
    await loginToHome(page, 'demo');
    await page.goto('/polling');
    await expect.poll(() => page.getByRole('button', { name: /巡检任务/ }).textContent()).toBe('3巡检任务');
    // Only a page controlled by the service worker can be reloaded without a network, so this has
    // to hold before the signal goes.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await signal(context, page, false);
    await page.reload();
    // the session stays: the patrol home shows, not the login screen
    await page.getByRole('navigation', { name: '巡检管理' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/polling');

    await enterLobby(page);
    await completeLobbyComplex(page, '22');
    expect(await page.getByText('登录', { exact: true }).count()).toBe(0);

    await signal(context, page, true);
    await page.goBack();
    await page.getByRole('button', { name: '提交任务' }).click();
    await page.getByText(/个未完成点位/).waitFor();
    await page.getByRole('button', { name: '提交所有点位' }).click();
    await page.getByText('提交成功').waitFor();
    // The service is read only after the submit succeeded; '22' is the value passed to
    // completeLobbyComplex while offline.
    const task = (await e2e.data()).polling.tasks.find((t) => t.id === 'pt-1')!;
    expect(task.jobs[0].objects[0].contents.map((c) => [c.result, c.status])).toEqual([
      ['正常', ContentStatus.Complete],
      ['异常', ContentStatus.Complete],
      ['22', ContentStatus.Complete],
    ]);
  });

  it('opens the kept start on a network that never answers, before the restore gives up', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    // The kept start must be written before the reload, or there would be nothing to open from.
    await page.waitForFunction(() => localStorage.getItem('fm_last_start') !== null);

    // the session restore's requests get no answer within the app's time limit
    await e2e.fault({ path: 're:^/iam/facade/account/current', delayMs: 30_000 });
    // An address enters when its request starts and leaves when it finishes or fails, so size 1
    // means the project list is still pending.
    const unanswered = new Set<string>();
    const isRestore = (url: string) => url.includes('/iam/facade/account/current/projects');
    page.on('request', (r) => isRestore(r.url()) && unanswered.add(r.url()));
    const answered = (url: string) => unanswered.delete(url);
    page.on('requestfinished', (r) => answered(r.url()));
    page.on('requestfailed', (r) => answered(r.url()));

    await page.reload();
    await page
      .locator('[data-keep-alive="/home"]:not([aria-hidden="true"])')
      .getByText('我的', { exact: true })
      .waitFor();
    // the home opened on the kept start while the project list was still on its way
    expect(unanswered.size).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.getByText('登录', { exact: true }).count()).toBe(0);
  });
});
