/*
 * Checks the message tab, its live updates over a socket and the personal centre's password and
 * feedback forms. Messages are created from the test process through the service's dev endpoints,
 * while the browser page receives them as a signed-in user would. The number of subscribed sockets
 * serves as the signal that a page is listening, so tests wait for it before they push anything.
 * Results are checked on the screen and again in the service's stored data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './support/e2e';
import { login, loginToHome } from './support/login';

const e2e = setupE2E();

const DEMO = '10001';
const PARTIAL = '10005';

/** The visible home page (the kept-alive screen stays in the page, hidden, under other routes). */
const home = (page: Page) => page.locator('[data-keep-alive="/home"]:not([aria-hidden="true"])');
const tabBar = (page: Page, title: string) => home(page).getByText(title, { exact: true });
const card = (page: Page, title: string) => home(page).getByRole('region', { name: title });

/**
 * Posts from the test process rather than from the page, so these calls never show up among the
 * page's own requests.
 */
async function dev<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${e2e.service.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { code: number; message: string; data: T };
  // The outcome is the code inside the body; anything but 200 becomes an error that names the
  // path, so a failed setup step stops the test there.
  if (reply.code !== 200) throw new Error(`${path}: ${reply.message}`);
  return reply.data;
}

/** How many sockets of the user are subscribed; an event nobody listens for counts them. */
const subscribedSockets = (userId: string) =>
  dev<{ sockets: number }>('/push', { userId, event: 'ping' }).then((d) => d.sockets);

/**
 * The reply's socket count tells how many open pages the message was pushed to, which lets a test
 * prove delivery or its absence without waiting.
 */
const newMessage = (userId: string, source: number, title: string, content = '') =>
  dev<{ sockets: number; message: { id: number } }>('/messages', { userId, source, title, content });

describe('messages', () => {
  it('shows the unread messages of "demo" and keeps the tab live over the socket', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await tabBar(page, '消息').click();
    await card(page, '工单').getByText('新工单待处理').waitFor();
    expect(await card(page, '需求').getByText('新需求待审核').count()).toBe(1);
    expect(await card(page, '库存').getByText('暂无未读消息').count()).toBe(1);
    // The title's parent holds the badge and the title together, so three unread messages read as
    // '3消息'.
    await expect.poll(() => tabBar(page, '消息').locator('..').textContent()).toBe('3消息');
    // The push below must find a listener: sent before the subscription, it would reach 0 sockets
    // and the live update would never come.
    await expect.poll(() => subscribedSockets(DEMO)).toBe(1);

    // a marker that a reload of the page would lose
    await page.evaluate(() => Object.assign(window, { __samePage: true }));
    // The title carries tags on purpose of the check below: the locator looks for them as literal
    // text, so a title rendered as markup would not match.
    const { sockets } = await newMessage(DEMO, 4, '<b>查验</b>任务提醒', 'C座消防查验待开始');
    expect(sockets).toBe(1);
    const arrived = card(page, '查验').getByText('<b>查验</b>任务提醒');
    await arrived.waitFor();
    await expect.poll(() => tabBar(page, '消息').locator('..').textContent()).toBe('4消息');
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);

    // Opening the message marks it read: the card empties, the badge falls from 4 back to 3, and
    // the stored isRead becomes 1.
    await arrived.click();
    await card(page, '查验').getByText('暂无未读消息').waitFor();
    await expect.poll(() => tabBar(page, '消息').locator('..').textContent()).toBe('3消息');
    const stored = (await e2e.data()).home.messages.find((m) => m.title === '<b>查验</b>任务提醒');
    expect(stored?.isRead).toBe(1);
  });

  it("closes the socket at sign-out, so the next account never hears of the first one's messages", async () => {
    const page = await e2e.newPage();
    // let the session's base-data check finish: one still on its way at sign-out goes out without the token
    const checked = page.waitForResponse((r) => r.url().includes('/base-data/app/update-check'));
    await loginToHome(page, 'demo');
    await checked;
    await expect.poll(() => subscribedSockets(DEMO)).toBe(1);

    await tabBar(page, '我的').click();
    await home(page).getByText('设置', { exact: true }).click();
    const refused: string[] = [];
    // Attached just before the sign-out, so the list holds only the 401 answers that arrive from
    // here on.
    page.on('response', (r) => {
      if (r.status() === 401) refused.push(r.url());
    });
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.waitForURL('**/o/login');
    // Polled because the service may notice the closed socket a little after the login page shows.
    await expect.poll(() => subscribedSockets(DEMO)).toBe(0);

    // nothing of the old session is asked for without it
    expect(refused).toEqual([]);
    await login(page, 'partial');
    await page.waitForURL('**/home');
    await tabBar(page, '消息').click();
    await card(page, '工单').getByText('新工单待处理').waitFor();
    // The second account's socket has to be subscribed before the two messages go out, or the
    // count of 1 below could not hold.
    await expect.poll(() => subscribedSockets(PARTIAL)).toBe(1);

    const mailbox: string[] = [];
    // Listening starts after the card has shown its first messages, so the list is meant to catch
    // what the pushes below set off.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/message/send/push/self')) mailbox.push(r.url());
    });
    expect((await newMessage(DEMO, 2, '只给张伟的消息')).sockets).toBe(0);
    // the socket delivers in order: once the own message is shown, the other one would have come first
    expect((await newMessage(PARTIAL, 1, '给陈静的消息')).sockets).toBe(1);
    await card(page, '需求').getByText('给陈静的消息').waitFor();
    expect(await home(page).getByText('只给张伟的消息').count()).toBe(0);
    // One delivered message accounts for these five requests; a page that also reacted to the
    // other account's message would ask more often.
    expect(mailbox).toHaveLength(5);
  });
});

describe('personal centre', () => {
  it("shows the service's message for a wrong old password and keeps the user on the form", async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await tabBar(page, '我的').click();
    await home(page).getByText('修改密码', { exact: true }).click();
    await page.waitForURL('**/home/update/password');
    await page.getByPlaceholder('请输入旧密码').fill('not-my-password');
    await page.getByPlaceholder('请输入新密码').fill('NewPass1');
    await page.getByPlaceholder('请再次输入新密码').fill('NewPass1');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('原密码错误').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home/update/password');
    // The stored password is compared as well, because the message on the form alone does not
    // prove that nothing was changed.
    const demo = (await e2e.data()).accounts.find((a) => a.loginName === 'demo');
    expect(demo?.password).toBe('Passw0rd!');
  });

  it('sends feedback and goes back to the settings', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/home/setting');
    await page.getByText('意见反馈', { exact: true }).click();
    await page.waitForURL('**/home/setting/feedback');
    // Two characters are below the minimum of five, so this first submit must end in the hint.
    await page.getByPlaceholder('请输入意见描述').fill('太短');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('最少输入5个字').waitFor();
    await page.getByPlaceholder('请输入意见描述').fill('三号楼电梯等候时间太长，希望增加巡检');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('反馈成功，感谢您的反馈').waitFor();
    await page.waitForURL('**/home/setting');
    const { feedback } = (await e2e.data()).home;
    // The whole list is compared, so exactly one entry may exist: the short attempt must have
    // stored nothing.
    expect(feedback).toEqual([
      expect.objectContaining({
        userId: DEMO,
        projectId: '1001',
        feedback: '三号楼电梯等候时间太长，希望增加巡检',
      }),
    ]);
  });
});
