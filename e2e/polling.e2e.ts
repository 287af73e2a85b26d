/*
 * Tests a patrol from download to submission, the scan that opens a point, and a repair order
 * raised from a past patrol. Each test signs in on a page of its own. The first switches the
 * browser's network off and on around reloads, so that results must come from what the device has
 * kept. What the screens show is then compared with the service's data, read through e2e.data.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ContentStatus, PatrolTaskStatus, WorkOrderStatus } from '../dev/service/codes';
import { setupE2E } from './support/e2e';
import { downloadBaseData, pick } from './support/forms';
import { loginToHome } from './support/login';
import { enterLobby, patrolLobby, row, tab } from './support/patrol';
import { cameraShowing } from './support/scanner';

const e2e = setupE2E();

async function openPatrolHome(page: Page) {
  await loginToHome(page, 'demo');
  await page.goto('/polling');
  await page.getByRole('navigation', { name: '巡检管理' }).waitFor();
}

/**
 * Returns once the page itself reports the new state, so the next tap cannot run while the app
 * still believes the old one.
 */
async function offline(context: BrowserContext, page: Page, off: boolean) {
  await context.setOffline(off);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!off);
}

const pt1 = async () => (await e2e.data()).polling.tasks.find((t) => t.id === 'pt-1')!;

describe('patrol', () => {
  it('downloads the tasks, works a point offline, keeps every result across reloads and submits online', async () => {
    const page = await e2e.newPage();
    const context = page.context();
    await openPatrolHome(page);
    // the tile's badge counts the downloaded tasks
    await expect.poll(() => page.getByRole('button', { name: /巡检任务/ }).textContent()).toBe('3巡检任务');

    await enterLobby(page);
    // the content screen's code comes once while online, as it would with the app installed
    await row(page, '综合巡检').click();
    // Waits for the content to show before going back; leaving earlier could cut off the loading
    // that the offline part below depends on.
    await page.getByText('室内温度').waitFor();
    await page.goBack();

    await offline(context, page, true);
    await row(page, '综合巡检').click();
    await patrolLobby(page);

    // a device half entered when the page goes away
    await row(page, '1号楼大堂空调(KT-0101)').click();
    await page.getByText('出风温度').waitFor();
    await page.getByText('正常', { exact: true }).first().click();
    // Left without pressing the finish button, so the 30 expected after the reload can come from
    // nothing but the saved draft.
    await page.getByRole('textbox', { name: '出风温度' }).fill('30');

    await offline(context, page, false);
    await page.reload();
    await expect.poll(() => page.getByRole('textbox', { name: '出风温度' }).inputValue()).toBe('30');
    // (a browser fetches the code of the screens not yet shown, which the app's host keeps at hand)
    await page.getByRole('button', { name: '完成巡检' }).click();
    await page.waitForURL('**/polling/task/object?**');
    await expect.poll(() => row(page, '1号楼大堂空调(KT-0101)').textContent()).toContain('已巡检');

    await offline(context, page, false);
    // A second reload, now with both objects finished: their marks must come from storage and not
    // from the state of the open screen.
    await page.reload();
    await expect.poll(() => row(page, '综合巡检').textContent()).toContain('已巡检');
    await expect.poll(() => row(page, '1号楼大堂空调(KT-0101)').textContent()).toContain('已巡检');

    await page.goBack();
    // Both of the lobby's objects are done, so the point itself counts as finished: 1 here,
    // against the 1 unfinished point named at submission.
    await expect.poll(() => tab(page, /已完成\(1\)/).count()).toBe(1);
    await offline(context, page, true);
    await page.getByRole('button', { name: '提交任务' }).click();
    await page.getByText('网络好像有问题，请重新提交').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The failed attempt must leave the service untouched. This reads its data from the test, not
    // through the page, so the page being offline does not matter.
    expect((await pt1()).status).toBe(PatrolTaskStatus.Waiting);

    await offline(context, page, false);
    await page.getByRole('button', { name: '提交任务' }).click();
    await page.getByText('1个未完成点位').waitFor();
    await page.getByRole('button', { name: '仅提交已完成点位' }).click();
    await page.getByText('提交成功').waitFor();
    // One of the task's two points was submitted, so the task is under way and not complete.
    await expect.poll(async () => (await pt1()).status).toBe(PatrolTaskStatus.Ongoing);
    const [lobby] = (await pt1()).jobs;
    // One inner list for each object: three results of the comprehensive object, then two of the
    // air conditioner, whose 30 was typed before the first reload.
    expect(lobby.objects.map((o) => o.contents.map((c) => [c.result, c.status]))).toEqual([
      [
        ['正常', ContentStatus.Complete],
        ['异常', ContentStatus.Complete],
        ['25', ContentStatus.Complete],
      ],
      [
        ['正常', ContentStatus.Complete],
        ['30', ContentStatus.Complete],
      ],
    ]);
    // the screen stays and lists the points as the new download gives them
    await expect.poll(() => tab(page, /已完成\(1\)/).count()).toBe(1);
  });

  it('refuses a point whose scan does not match, and opens a scanned point from the patrol home', async () => {
    const page = await e2e.newPage();
    await openPatrolHome(page);
    await page.getByRole('button', { name: '巡检任务' }).click();
    await row(page, '1号楼日常巡检').click();
    // The camera has to show its code before the row is tapped, since the tap starts the scan.
    // This code belongs to another point, so the scan is refused and the page stays on the list of
    // points.
    await cameraShowing(page, 'PATROL-3-PUMP');
    await row(page, '1号楼物业服务中心').click();
    await page.getByText('扫码验证不通过').waitFor();
    expect(page.url()).toContain('/polling/task/position');

    await page.goto('/polling');
    await page.getByRole('navigation', { name: '巡检管理' }).waitFor();
    await cameraShowing(page, 'PATROL-1-LOBBY');
    await page.getByRole('button', { name: '二维码扫码' }).click();
    await page.waitForURL('**/polling/task/task-job?**');
    // The scanned lobby point is listed twice here; the test goes on with the first entry.
    await expect.poll(() => tab(page, /全部\(2\)/).count()).toBe(1);
    await page.getByText('查看该任务下所有点位').first().click();
    await page.waitForURL('**/polling/task/position?**');
    // the scanned point opens without another scan
    await row(page, '1号楼大堂').click();
    await page.waitForURL('**/polling/task/object?**');
  });

  it('raises a repair order from an abnormal item of a past patrol, which then opens in the work-order detail', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    // The repair form further down picks its service type and priority from lists, so the base
    // data is downloaded before the patrol search is opened.
    await downloadBaseData(page);
    await page.goto('/polling/search');
    await row(page, '2号楼月度巡检').click();
    await page.waitForURL('**/polling/search/task_detail?**');
    await page.getByText('巡检人：张伟').click();
    await page.getByText('综合巡检', { exact: true }).click();
    await page.waitForURL('**/polling/search/task_job_detail?**');

    // the leaking tap is the object's one abnormal item
    await page.getByText('水龙头是否漏水').waitFor();
    await page.getByRole('button', { name: '处理' }).click();
    await page.getByText('报障', { exact: true }).click();
    await page.waitForURL('**/polling/search/order?**');
    // the item's position and description come preset
    await page.getByRole('button', { name: /^空间位置.*公共卫生间/ }).waitFor();
    await pick(page, /^服务类型/, '请选择服务类型', '给排水维修');
    await pick(page, /^优先级/, '请选择优先级', '一般');
    await page.getByRole('button', { name: '提交' }).click();
    // Coming back to the object's detail tells that the order was accepted, so the data read next
    // already holds it.
    await page.waitForURL('**/polling/search/task_job_detail?**');

    const pt4 = (await e2e.data()).polling.tasks.find((t) => t.id === 'pt-4')!;
    // The last id in the past task's list is taken as the order just raised, which ties the new
    // order to its patrol. Its id and code are then used to find it on the screen.
    const created = (await e2e.data()).workorders.orders.find((o) => o.id === pt4.workorderIds.at(-1))!;
    expect(created.status).toBe(WorkOrderStatus.WaitWork);
    await page.goBack();
    await page.waitForURL('**/polling/search/task_detail?**');
    await page.getByText(created.code, { exact: true }).click();
    // waiting to be dispatched: opened under the dispatch list, which offers its menu
    await page.waitForURL(
      (url) => url.pathname === `/order/order-list/${created.id}` && url.search === '?status=2',
    );
    await page.getByRole('heading', { name: created.code }).waitFor();
    await page.getByRole('button', { name: '菜单' }).waitFor();
    // Read after the heading and the menu are up, so the zero means the order opened without the
    // notice of a changed status, not that the screen was still loading.
    expect(await page.getByText('工单状态已被改变').count()).toBe(0);
  });
});
