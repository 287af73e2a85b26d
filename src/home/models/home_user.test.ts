/*
 * Drives the home_user model by dispatching its effects on a test app while a stubbed fetch stands
 * in for the service. Before each test the stub empties `sent` and resets `answer` to a successful
 * reply without data. A test then sets `answer`, dispatches through `run`, and checks the recorded
 * requests, the model state or the rejection. Effects that start a reload without awaiting it are
 * checked with waitFor, because their own promise settles earlier.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModel, type ErrorHook } from '@/core/model';
import { DEVICE_ID_KEY, setStored } from '@/core/storage';
import type { CurrentUser } from '@/core/types';
import { installPush, push, type PushService } from '@/platform/push';
import { createTestApp } from '@/test/harness';
import homeUser, { buildHomeStats, TEXT_NO_USER } from './home_user';

/**
 * One recorded request. The body is the parsed JSON, or undefined when the request carried no text
 * body.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
}

let sent: Sent[];
/**
 * Looked up at the moment of each request, so a test can replace it between two dispatches and get
 * a different reply for the second.
 */
let answer: (req: Sent) => unknown;

function stubFetch() {
  sent = [];
  answer = () => ({ code: 200, data: null });
  // The global is replaced, not the service functions, so the tests also cover the paths, queries
  // and bodies those functions build.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const req = {
        method: init.method ?? 'GET',
        url: String(url),
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      };
      // Recorded before the answer is computed, so a request whose answer throws still counts as
      // sent.
      sent.push(req);
      // The HTTP status is 200 throughout; a failing service is played by the `code` inside the
      // body. If `answer` throws, this async function rejects, just as fetch does when the network
      // fails.
      return new Response(JSON.stringify(answer(req)), { status: 200 });
    }),
  );
}

/**
 * A `user` of null means that no current user is loaded, while leaving it out gives the id 'u 7',
 * whose blank shows whether the id is encoded in a URL. The default path is not the home path, so
 * the statistics subscription sends no request that would upset the counts in `sent`.
 */
function setup(options: { user?: CurrentUser | null; path?: string; onError?: ErrorHook } = {}) {
  const getCurrentUser = vi.fn();
  const user = createModel({
    namespace: 'user',
    state: { currentUser: options.user === null ? undefined : (options.user ?? { userId: 'u 7' }) },
    effects: { getCurrentUser },
  });
  const t = createTestApp({
    models: [user, homeUser],
    path: options.path ?? '/o/login',
    onError: options.onError,
  });
  // Adds the namespace, so tests name the bare effect. The promise of the dispatch is returned,
  // which lets them await the result or expect a rejection.
  const run = (type: string, payload?: unknown) => t.app.dispatch({ type: `home_user/${type}`, payload });
  return { ...t, run, getCurrentUser, state: () => t.app.getState().home_user };
}

/**
 * Kept at load time, before a test installs its own push service, so that afterEach can put it
 * back.
 */
const realPush = push;
beforeEach(stubFetch);
afterEach(() => {
  vi.unstubAllGlobals();
  installPush(realPush);
});

describe('statistics', () => {
  // In the second case type '1' first reads '2.9' as 2 and is then replaced by 5, while 'x' and
  // null both read as 0. In the third, `maint` and `inspect` are dropped because they are not
  // arrays, and type 9 stays because the limit of 7 applies to work orders alone.
  it.each([
    {
      name: 'drops work-order types above 7 and leaves out empty categories',
      data: {
        workorder: [
          { type: 1, num: '4' },
          { type: 8, num: '3' },
        ],
        demand: [],
      },
      stats: { workorder: { 1: 4 } },
    },
    {
      name: 'reads counts as whole numbers, unparsable ones as 0, a repeated type replacing the earlier one',
      data: {
        demand: [
          { type: '1', num: '2.9' },
          { type: '2', num: 'x' },
          { type: '1', num: 5 },
          { type: '3', num: null },
        ],
      },
      stats: { demand: { 1: 5, 2: 0, 3: 0 } },
    },
    {
      name: 'keeps the types above 7 of other categories and skips entries without a type',
      data: { inventory: [{ type: 9, num: '1' }, { num: '3' }, null], maint: 'none', inspect: null },
      stats: { inventory: { 9: 1 } },
    },
    { name: 'answers nothing usable with no categories', data: null, stats: {} },
  ])('$name', ({ data, stats }) => {
    expect(buildHomeStats(data)).toEqual(stats);
  });

  // The second load returns only `demand`, so leftovers of `workorder` or `maint` would show that
  // results were merged. The third reply fails its check before the state is written, which is why
  // the earlier statistics survive.
  it('replaces the statistics whole on each load and keeps them when a load fails', async () => {
    const { run, state } = setup();
    answer = () => ({
      code: 200,
      data: { workorder: [{ type: 3, num: '2' }], maint: [{ type: 1, num: '1' }] },
    });
    await run('getHomeStats', {});
    answer = () => ({ code: 200, data: { demand: [{ type: 1, num: '6' }] } });
    await run('getHomeStats', {});
    expect(state().stats).toEqual({ demand: { 1: 6 } });
    answer = () => ({ code: 500, message: '统计服务不可用' });
    await expect(run('getHomeStats', {})).rejects.toMatchObject({ code: 500, message: '统计服务不可用' });
    expect(state().stats).toEqual({ demand: { 1: 6 } });
    expect(sent.every((r) => r.method === 'GET' && r.url.endsWith('/stat/home'))).toBe(true);
  });

  it('loads on arriving at exactly "/home", also at registration there, and not on "/home/setting"', async () => {
    const { history } = setup({ path: '/home' });
    // Nothing was dispatched here: this request comes from the subscription looking at the current
    // location when it is set up.
    await waitFor(() => expect(sent).toHaveLength(1));
    // Of the three moves only the last may load. A prefix match on the path would also react to
    // the first and give three requests in all.
    history.push('/home/setting');
    history.push('/order');
    history.push('/home');
    await waitFor(() => expect(sent).toHaveLength(2));
    // The recorded URLs are relative, so a dummy base is needed to parse them; only the path is
    // compared.
    expect(sent.map((r) => new URL(r.url, 'http://x').pathname)).toEqual([
      '/fm-route/stat/home',
      '/fm-route/stat/home',
    ]);
  });
});

describe('unread count', () => {
  it.each([
    [7, 7],
    [null, 0],
    ['', 0],
  ])('a reply of %j sets the count and the icon badge to %i', async (data, count) => {
    const setBadge = vi.fn();
    // Marks the push service as available, since the model sets no badge otherwise, and spies on
    // the badge call.
    installPush({ ...realPush, available: true, setBadge } as PushService);
    const { run, state } = setup();
    answer = () => ({ code: 200, data });
    await run('getUnreadCount');
    expect(state().count).toBe(count);
    expect(setBadge).toHaveBeenCalledWith(count);
    expect(sent[0].url).toMatch(/\/message\/send\/unread-count\/by-project\?type=2$/);
  });

  it('marks messages read with a copy of the payload, then reloads the count', async () => {
    const { run, state } = setup();
    // Answers by method: the PUT that marks the messages gets a bare success, and the GET for the
    // count that follows gets 4.
    answer = (r) => (r.method === 'PUT' ? { code: 200 } : { code: 200, data: 4 });
    const reply = await run('putSetMessageRead', { ids: [12] });
    expect(reply).toEqual({ code: 200 });
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { ids: [12] } });
    expect(sent[0].url).toMatch(/\/message\/send\/read$/);
    // The effect does not wait for the count, so the new value may arrive after `run` has
    // resolved.
    await waitFor(() => expect(state().count).toBe(4));
  });
});

describe('mailbox', () => {
  it('gives a card of the source with the newest messages, and an empty list when the reply has none', async () => {
    const { run } = setup();
    answer = () => ({ code: 200, data: { content: [{ id: 1, title: '新工单' }] } });
    const card = await run('getMailBox', { pageSize: 2, pageNumber: 1, isRead: 0, source: 2 });
    expect(card).toEqual({ title: '工单', type: 'order', messages: [{ id: 1, title: '新工单' }], source: 2 });
    expect(new URL(sent[0].url, 'http://x').search).toBe('?pageSize=2&pageNumber=1&isRead=0&source=2');
    // Data without a `content` list must become an empty array, not undefined.
    answer = () => ({ code: 200, data: {} });
    expect(await run('getMailList', { pageSize: 10, pageNumber: 3, source: 1 })).toEqual([]);
  });
});

describe('profile', () => {
  it('sends a phone change for the current user and then reloads the user', async () => {
    const { run, getCurrentUser } = setup();
    await run('updatePhoneInfo', { phone: '13912345678' });
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { phone: '13912345678' } });
    // The blank of the default id 'u 7' has to appear as %20 in the path.
    expect(sent[0].url).toMatch(/\/fm-route\/employee\/u%207\/phone-info$/);
    await waitFor(() => expect(getCurrentUser).toHaveBeenCalledTimes(1));
  });

  it('does not reload the user when the change fails', async () => {
    const { run, getCurrentUser } = setup();
    // The body's code 500 makes the response check throw, so the step that reloads the user is not
    // reached.
    answer = () => ({ code: 500, message: '手机号码已被使用' });
    await expect(run('updateNameInfo', { name: '李四' })).rejects.toMatchObject({
      message: '手机号码已被使用',
    });
    expect(getCurrentUser).not.toHaveBeenCalled();
  });

  it('sends no profile change while no user id is known', async () => {
    const { run } = setup({ user: null });
    await expect(run('updateAvatarUrl', { avatarUrl: { fileTypes: [] } })).rejects.toMatchObject({
      message: TEXT_NO_USER,
    });
    // The missing id has to be noticed before the request, not after it.
    expect(sent).toHaveLength(0);
  });

  it('posts feedback to the shared-services route and answers its data', async () => {
    const { run } = setup();
    answer = () => ({ code: 200, data: { id: '9' } });
    expect(await run('pushFeedback', { feedback: '扫码很慢' })).toEqual({ id: '9' });
    expect(sent[0]).toMatchObject({ method: 'POST', body: { feedback: '扫码很慢' } });
    expect(sent[0].url).toMatch(/^\/share-route\/share\/facade\/feedback$/);
  });
});

describe('push binding', () => {
  it.each([
    { name: 'no stored id', stored: undefined, user: { userId: 'u1' } },
    { name: 'the id "null"', stored: 'null', user: { userId: 'u1' } },
    { name: 'no current user', stored: 'reg-1', user: null },
  ])('sends nothing with $name', async ({ stored, user }) => {
    // Runs only when the case has an id; in the first case nothing is stored and the model falls
    // back to an empty text.
    if (stored !== undefined) setStored(DEVICE_ID_KEY, stored);
    const { run } = setup({ user });
    await run('bindDevice');
    expect(sent).toHaveLength(0);
  });

  it('binds the stored id to the user and lets a binding that gets no reply pass quietly', async () => {
    setStored(DEVICE_ID_KEY, 'reg-1');
    const onError = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { run } = setup({ user: { userId: 'u1' }, onError });
    answer = () => {
      throw new TypeError('Failed to fetch');
    };
    // The thrown TypeError turns into a rejected fetch, which the effect catches and logs. The
    // dispatch therefore resolves, and the app's error hook stays silent.
    await expect(run('bindDevice')).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    expect(sent[0]).toMatchObject({ method: 'POST', body: { userId: 'u1', deviceId: 'reg-1' } });
  });
});
