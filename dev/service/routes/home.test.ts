/*
 * Checks the home counts, the messages and the profile changes over HTTP. The counts are compared
 * with the totals of the lists they stand for, so both sides come from the same running service
 * and must agree. The message and profile cases change data through one request and then look at
 * the result through another, or directly in the service's accounts.
 */
import { describe, expect, it } from 'vitest';
import { setupTestService, signedIn } from '../testing';

const test = setupTestService();
const session = (loginName: string, projectId?: string) => signedIn(test.current, loginName, projectId);

describe('home stand-in', () => {
  it('counts what the lists hold for the user in the project of the header, and refuses a request without a project', async () => {
    const demo = await session('demo', '1001');
    const stats = (await demo('GET', '/stat/home')).data;
    const num = (category: string, type: number) =>
      stats[category].find((e: { type: number }) => e.type === type)?.num;
    const total = async (path: string) => (await demo('GET', path)).data.totalElements;
    expect(num('demand', 2)).toBe(await total('/demand?statusList=2&pageNumber=1&pageSize=30'));
    // The finished entry, type 5, adds up two statuses, so the list is asked for both 7 and 9.
    expect(num('demand', 5)).toBe(await total('/demand?statusList=7,9&pageNumber=1&pageSize=30'));
    // Compares with totalElements, not with the rows received, so the page size does not limit the
    // count.
    for (const kind of [1, 2, 3, 4, 5, 7])
      expect(num('workorder', kind)).toBe(
        await total(`/workorder-app/list?kind=${kind}&pageNumber=1&pageSize=10`),
      );
    expect(num('undertake', 1)).toBe(await total('/undertake/app/wait-check?pageNumber=1&pageSize=10'));
    expect(num('inspect', 1)).toBe((await demo('GET', '/inspect-task/download')).data.length);
    expect(stats.inventory).toEqual([
      { type: 1, num: '2' },
      { type: 2, num: '3' },
    ]);
    // Signed in without a project, which the home counts refuse with a 400.
    const none = await session('duo');
    expect(await none('GET', '/stat/home')).toMatchObject({ code: 400, message: '请先选择项目' });
  });

  it('counts the unread messages of the user and project, and a mark-read lowers it for own messages only', async () => {
    const demo = await session('demo', '1001');
    expect((await demo('GET', `/message/send/unread-count/by-project?type=2`)).data).toBe(3);
    // message 8 belongs to another user
    await demo('PUT', '/message/send/read', { ids: [1, 8] });
    // Two ids were sent but only message 1 is the user's own: 3 unread become 2, and the foreign
    // id is passed over without an error.
    expect((await demo('GET', `/message/send/unread-count/by-project?type=2`)).data).toBe(2);
    const partial = await session('partial', '1001');
    expect((await partial('GET', `/message/send/unread-count/by-project?type=2`)).data).toBe(1);
    // The two messages still unread have other sources; the count above does not look at the
    // source, while this list filters by it.
    const unread = await demo('GET', `/message/send/push/self?pageSize=2&pageNumber=1&isRead=0&source=2`);
    expect(unread.data.content).toEqual([]);
  });

  it('changes only the own profile and checks the old password', async () => {
    const demo = await session('demo', '1001');
    // 10005 is not the id of the signed-in user, which is 10001, so the HTTP status itself is 403.
    expect(await demo('PUT', `/employee/10005/phone-info`, { phone: '1' })).toMatchObject({
      status: 403,
    });
    await demo('PUT', `/employee/10001/phone-info`, { phone: '13911112222' });
    expect(test.current.data.accounts.find((a) => a.loginName === 'demo')!.detail.phone).toBe('13911112222');
    expect(
      await demo('PUT', '/employee/update-password', { oldPassword: 'wrong', newPassword: 'abc123' }),
    ).toMatchObject({ code: 50002, message: '原密码错误' });
  });
});
