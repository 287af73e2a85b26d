import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserPaths } from '../../../src/core/userService/paths';
import { HomePaths } from '../../../src/home/paths';
import { createService, type Service } from '../server';

let service: Service;

beforeAll(async () => {
  service = await createService({ port: 0, quiet: true });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

async function session(loginName: string, projectId?: string) {
  const res = await fetch(`${service.url}/iam-route${UserPaths.login}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName, password: 'Passw0rd!' }),
  });
  const { data } = (await res.json()) as { data: { token: string } };
  const headers: Record<string, string> = {
    authorization: `Bearer ${data.token}`,
    'Content-Type': 'application/json',
  };
  if (projectId) headers['X-Project-Id'] = projectId;
  return async (method: string, path: string, body?: unknown) => {
    const r = await fetch(`${service.url}/fm-route${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: r.status, ...((await r.json()) as { code: number; message: string; data: any }) };
  };
}

describe('home stand-in', () => {
  it('answers the statistics of the project in the header, and refuses a request without one', async () => {
    const own = await session('duo', '2001');
    expect((await own('GET', HomePaths.stats)).data.workorder).toEqual([
      { type: 1, num: '7' },
      { type: 3, num: '8' },
    ]);
    const none = await session('duo');
    expect(await none('GET', HomePaths.stats)).toMatchObject({ code: 400, message: '请先选择项目' });
  });

  it('counts the unread messages of the user and project, and a mark-read lowers it for own messages only', async () => {
    const demo = await session('demo', '1001');
    expect((await demo('GET', `${HomePaths.unreadCount}?type=2`)).data).toBe(3);
    // message 8 belongs to another user
    await demo('PUT', HomePaths.markRead, { ids: [1, 8] });
    expect((await demo('GET', `${HomePaths.unreadCount}?type=2`)).data).toBe(2);
    const partial = await session('partial', '1001');
    expect((await partial('GET', `${HomePaths.unreadCount}?type=2`)).data).toBe(1);
    const unread = await demo('GET', `${HomePaths.messages}?pageSize=2&pageNumber=1&isRead=0&source=2`);
    expect(unread.data.content).toEqual([]);
  });

  it('changes only the own profile and checks the old password', async () => {
    const demo = await session('demo', '1001');
    expect(await demo('PUT', `${HomePaths.employee}/10005/phone-info`, { phone: '1' })).toMatchObject({
      status: 403,
    });
    await demo('PUT', `${HomePaths.employee}/10001/phone-info`, { phone: '13911112222' });
    expect(service.data.accounts.find((a) => a.loginName === 'demo')!.detail.phone).toBe('13911112222');
    expect(
      await demo('PUT', HomePaths.updatePassword, { oldPassword: 'wrong', newPassword: 'abc123' }),
    ).toMatchObject({ code: 50002, message: '原密码错误' });
  });
});
