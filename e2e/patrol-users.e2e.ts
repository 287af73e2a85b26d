/*
 * Takes one page through three sign-ins to prove that patrol data kept on the phone stays with the
 * user who made it. The first user works part of a point and signs out, the second sees just his
 * own two tasks, then the first returns to his saved value and submits. The steps build on one
 * another in that page, so none can run alone. Screen checks are backed by reads of the service's
 * data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ContentStatus, PatrolTaskStatus } from '../dev/service/codes';
import { setupE2E } from './support/e2e';
import { login, loginToHome } from './support/login';
import { enterLobby, patrolLobby, row, tab } from './support/patrol';

const e2e = setupE2E();

/**
 * Fetches the data anew on each call, so a poll around it can see the status change.
 */
const pt1 = async () => (await e2e.data()).polling.tasks.find((t) => t.id === 'pt-1')!;

/** The patrol home, once its download has counted the user's tasks. */
async function patrolHome(page: Page, tasks: number) {
  await page.goto('/polling');
  await page.getByRole('navigation', { name: '巡检管理' }).waitFor();
  await expect
    .poll(() => page.getByRole('button', { name: /巡检任务/ }).textContent())
    .toBe(`${tasks}巡检任务`);
}

/** The lobby point's comprehensive object of "1号楼日常巡检". */
async function openLobbyObject(page: Page) {
  await enterLobby(page);
  await row(page, '综合巡检').click();
  await page.getByText('正常范围：18 ~ 28 ℃').waitFor();
}

async function signOut(page: Page) {
  // the session's base-data check still on its way at sign-out would go out without the token
  await page.goto('/home/setting');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.waitForURL('**/o/login');
}

describe('two patrollers on one phone', () => {
  it("keep their own tasks and results: the second sees none of the first one's, who then submits his", async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await patrolHome(page, 3);
    await openLobbyObject(page);
    await patrolLobby(page);
    await signOut(page);

    await login(page, 'duo');
    await page.waitForURL('**/o/project-select?from=login');
    await page.getByText('阳光花园物业项目').click();
    await page.waitForURL('**/home');
    await patrolHome(page, 2);
    await page.getByRole('button', { name: '巡检任务' }).click();
    await expect.poll(() => tab(page, /全部\(2\)/).count()).toBe(1);
    await row(page, '2号楼消防巡检').waitFor();
    await row(page, '1号楼客服巡检').waitFor();
    // Counted after both of the second user's rows have appeared; on a list not yet drawn, zero
    // would prove nothing.
    expect(await page.getByText('1号楼日常巡检').count()).toBe(0);
    expect(await page.getByText('3号楼设备巡检').count()).toBe(0);

    // nor by their addresses
    await page.goto('/polling/task/position?taskId=pt-1&title=1号楼日常巡检&isOperator=1');
    // The tab's count of 0 shows that the list has loaded, which gives the next check its meaning.
    await expect.poll(() => tab(page, /全部\(0\)/).count()).toBe(1);
    expect(await page.getByText('1号楼大堂').count()).toBe(0);
    await page.goto('/polling/task/content?title=综合巡检&taskObjectId=po-1&isOperator=1');
    await page.getByText('巡检对象不存在，请重新下载巡检任务').waitFor();
    expect(await page.getByText('室内温度').count()).toBe(0);
    await signOut(page);

    await loginToHome(page, 'demo');
    await patrolHome(page, 3);
    await openLobbyObject(page);
    // his result, as he saved it
    await expect.poll(() => page.getByRole('textbox', { name: '室内温度' }).inputValue()).toBe('25');
    // Two steps back: from the object's content to the point's objects, then to the task's points.
    await page.goBack();
    await page.goBack();
    // The lobby still counts as unfinished because its comprehensive object is done but its air
    // conditioner is not. That is why submitting finished points alone finds nothing below.
    await expect.poll(() => tab(page, /未完成\(2\)/).count()).toBe(1);

    await page.getByRole('button', { name: '提交任务' }).click();
    await page.getByText('2个未完成点位').waitFor();
    await page.getByRole('button', { name: '仅提交已完成点位' }).click();
    await page.getByText('没有已完成的点位').waitFor();
    expect((await pt1()).status).toBe(PatrolTaskStatus.Waiting);

    await page.getByRole('button', { name: '提交任务' }).click();
    await page.getByRole('button', { name: '提交所有点位' }).click();
    await page.getByText('提交成功').waitFor();
    // Submitting every point sends the half-worked lobby too and completes the task.
    await expect.poll(async () => (await pt1()).status).toBe(PatrolTaskStatus.Complete);
    const [lobby] = (await pt1()).jobs;
    expect(lobby.objects[0].contents.map((c) => [c.result, c.status])).toEqual([
      ['正常', ContentStatus.Complete],
      ['异常', ContentStatus.Complete],
      ['25', ContentStatus.Complete],
    ]);
    expect(lobby.objects[0].operatorName).toBe('张伟');
  });
});
