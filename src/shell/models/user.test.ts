import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from 'antd-mobile';
import { DEVICE_ID_KEY, getProjectId, getToken, setProjectId, setStored, setToken } from '@/core/storage';
import { AppError, NoReplyError } from '@/core/errors';
import { clearMenus, isAuthorisedPath } from '@/core/menu';
import { onSessionEnd } from '@/core/sessionEnd';
import type { ProjectRecord } from '@/core/types';
import { createTestApp } from '@/test/harness';
import * as services from '@/core/userService';
import app from './app';
import auth from './auth';
import { KEPT_START_WAIT_MS } from '../lastStart';
import { sendSessionRequests } from '../sessionReplies';
import user, { TEXT_ALL_EXPIRED, TEXT_NO_PROJECT } from './user';

vi.mock('@/core/userService', () => ({
  requestLogin: vi.fn(),
  fetchProjects: vi.fn(),
  fetchCurrentUser: vi.fn(),
  unbindPushDevice: vi.fn(),
  bindPushDevice: vi.fn(),
  fetchAuthMenus: vi.fn(),
}));

const svc = vi.mocked(services);
const project = (id: string, projectStatus: string): ProjectRecord => ({
  id,
  projectName: `项目${id}`,
  projectStatus,
});

function setup(path = '/o/login') {
  const t = createTestApp({ models: [app, auth, user], path });
  return { ...t, state: () => t.app.getState() };
}

beforeEach(() => {
  svc.requestLogin.mockResolvedValue({ code: 200, data: { token: 'tok' } });
  svc.fetchCurrentUser.mockResolvedValue({ code: 200, data: { userId: 'u1', username: 'demo' } });
  svc.fetchAuthMenus.mockResolvedValue({ code: 200, data: [{ children: [{ path: '/order' }] }] });
  svc.unbindPushDevice.mockResolvedValue({ code: 200 });
});

describe('login', () => {
  it.each([
    {
      name: 'one usable project',
      projects: [project('1', 'Serving')],
      code: undefined,
      path: '/home',
      token: 'tok',
      stored: '1',
    },
    {
      name: 'one expired project',
      projects: [project('1', 'Expired')],
      code: 500,
      message: TEXT_ALL_EXPIRED,
      path: '/o/login',
      token: '',
    },
    {
      name: 'one project not started',
      projects: [project('1', 'NotStart')],
      code: 500,
      message: TEXT_ALL_EXPIRED,
      path: '/o/login',
      token: '',
    },
    {
      name: 'two projects, none usable',
      projects: [project('1', 'Expired'), project('2', 'NotStart')],
      code: 500,
      message: TEXT_ALL_EXPIRED,
      path: '/o/login',
      token: '',
    },
    {
      name: 'two projects, one usable',
      projects: [project('1', 'Expired'), project('2', 'Warning')],
      code: undefined,
      path: '/o/project-select',
      from: 'login',
      token: 'tok',
    },
    { name: 'no project', projects: [], code: 500, message: TEXT_NO_PROJECT, path: '/o/login', token: '' },
  ])('$name', async ({ projects, code, message, path, from, token, stored }) => {
    svc.fetchProjects.mockResolvedValue({ code: 200, data: { projects } });
    const { app: a, history } = setup();
    const result = await a.dispatch({
      type: 'user/login',
      payload: { loginName: 'demo', password: 'Passw0rd!' },
    });
    expect(result?.code).toBe(code);
    if (message) expect(result.message).toBe(message);
    expect(history.location.pathname).toBe(path);
    if (from) expect(history.location.search).toBe(`?from=${from}`);
    expect(getToken()).toBe(token);
    if (stored) expect(getProjectId()).toBe(stored);
  });

  it('gives a refused login back unchanged and stores nothing', async () => {
    svc.requestLogin.mockResolvedValue({ code: 40001, message: '用户名或密码错误' });
    const { app: a, history } = setup();
    await expect(
      a.dispatch({ type: 'user/login', payload: { loginName: 'x', password: 'y' } }),
    ).resolves.toEqual({
      code: 40001,
      message: '用户名或密码错误',
    });
    expect(getToken()).toBe('');
    expect(history.location.pathname).toBe('/o/login');
  });

  it('forgets the user of a session that ended without a sign-out', async () => {
    svc.fetchProjects.mockResolvedValue({ code: 200, data: { projects: [project('1', 'Serving')] } });
    const { app: a, state } = setup();
    a.dispatch({ type: 'user/updateState', payload: { currentUser: { userId: 'u0', username: 'before' } } });
    await a.dispatch({ type: 'user/login', payload: { loginName: 'duo', password: 'Passw0rd!' } });
    expect(state().user.currentUser).toBeUndefined();
  });

  it('forgets the token again when the project load fails', async () => {
    svc.fetchProjects.mockResolvedValue({ code: 500, message: '服务器错误' });
    const onError = vi.fn();
    const { app: a } = createTestApp({ models: [app, auth, user], onError });
    await expect(
      a.dispatch({ type: 'user/login', payload: { loginName: 'demo', password: 'p' } }),
    ).rejects.toMatchObject({
      message: '服务器错误',
    });
    expect(getToken()).toBe('');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('initialization', () => {
  it('opens the login screen with the current path when there is no token', async () => {
    const { app: a, history } = setup('/order');
    await a.dispatch({ type: 'user/initialization' });
    expect(history.location.pathname).toBe('/o/login');
    expect(history.location.search).toBe('?from=%2Forder');
    expect(svc.fetchProjects).not.toHaveBeenCalled();
  });

  it('restores projects, the current project and the menus', async () => {
    setToken('tok');
    setProjectId('2');
    svc.fetchProjects.mockResolvedValue({
      code: 200,
      data: { projects: [project('1', 'Serving'), project('2', 'Serving')] },
    });
    const { app: a, state } = setup('/home');
    await a.dispatch({ type: 'user/initialization' });
    expect(state().user.currentProject?.id).toBe('2');
    expect(isAuthorisedPath('/order')).toBe(true);
    await waitFor(() => expect(state().user.currentUser?.userId).toBe('u1'));
  });

  it('asks for the menus beside the project list, once, and reads them after the project', async () => {
    clearMenus();
    setToken('tok');
    setProjectId('1');
    let answerProjects: (reply: unknown) => void = () => undefined;
    svc.fetchProjects.mockReturnValue(new Promise((resolve) => (answerProjects = resolve)) as never);
    const { app: a, state } = setup('/home');
    const done = a.dispatch({ type: 'user/initialization' });
    await waitFor(() => expect(svc.fetchAuthMenus).toHaveBeenCalledTimes(1));
    expect(isAuthorisedPath('/order')).toBe(false);
    answerProjects({ code: 200, data: { projects: [project('1', 'Serving')] } });
    await done;
    expect(state().user.currentProject?.id).toBe('1');
    expect(isAuthorisedPath('/order')).toBe(true);
    expect(svc.fetchAuthMenus).toHaveBeenCalledTimes(1);
  });

  it('takes the replies sent at start-up once, and asks again at the next restore', async () => {
    clearMenus();
    setToken('tok');
    setProjectId('1');
    svc.fetchProjects.mockResolvedValue({ code: 200, data: { projects: [project('1', 'Serving')] } });
    sendSessionRequests('/home');
    const sent = [svc.fetchProjects, svc.fetchCurrentUser, svc.fetchAuthMenus];
    sent.forEach((fetch) => expect(fetch).toHaveBeenCalledTimes(1));
    const { app: a, state } = setup('/home');
    await a.dispatch({ type: 'user/initialization' });
    await waitFor(() => expect(state().user.currentUser?.userId).toBe('u1'));
    expect(state().user.currentProject?.id).toBe('1');
    expect(isAuthorisedPath('/order')).toBe(true);
    sent.forEach((fetch) => expect(fetch).toHaveBeenCalledTimes(1));
    await a.dispatch({ type: 'user/initialization' });
    await waitFor(() => sent.forEach((fetch) => expect(fetch).toHaveBeenCalledTimes(2)));
  });

  it.each([
    ['another token', () => setToken('tok-2')],
    ['another project', () => setProjectId('2')],
  ])('asks anew when the replies sent at start-up were for %s', async (_name, change) => {
    setToken('tok');
    setProjectId('1');
    svc.fetchProjects.mockResolvedValue({
      code: 200,
      data: { projects: [project('1', 'Serving'), project('2', 'Serving')] },
    });
    sendSessionRequests('/home');
    change();
    const { app: a } = setup('/home');
    await a.dispatch({ type: 'user/initialization' });
    await waitFor(() => expect(svc.fetchCurrentUser).toHaveBeenCalledTimes(2));
    expect(svc.fetchProjects).toHaveBeenCalledTimes(2);
    expect(svc.fetchAuthMenus).toHaveBeenCalledTimes(2);
  });

  it('sends nothing at start-up on an open screen or without a session', () => {
    sendSessionRequests('/home');
    setToken('tok');
    sendSessionRequests('/o/login');
    expect(svc.fetchProjects).not.toHaveBeenCalled();
  });

  it('fails on the project list without reading the menus sent beside it', async () => {
    clearMenus();
    setToken('tok');
    setProjectId('1');
    svc.fetchProjects.mockResolvedValue({ code: 41008, message: '登录已失效' });
    svc.fetchAuthMenus.mockResolvedValue({ code: 200, data: [{ path: '/order' }] });
    const { app: a } = setup('/home');
    await expect(a.dispatch({ type: 'user/initialization' })).rejects.toMatchObject({ code: 41008 });
    expect(isAuthorisedPath('/order')).toBe(false);
  });

  it.each([
    ['no longer in the list', project('1', 'Serving')],
    ['expired meanwhile', project('2', 'Expired')],
  ])('forgets the session when the stored project is %s', async (_name, only) => {
    setToken('tok');
    setProjectId('2');
    const alert = vi.spyOn(Dialog, 'alert');
    svc.fetchProjects.mockResolvedValue({ code: 200, data: { projects: [only] } });
    const { app: a, history } = setup('/home');
    await a.dispatch({ type: 'user/initialization' });
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '项目不存在，请重新登录' }));
    expect(getToken()).toBe('');
    expect(getProjectId()).toBe('');
    expect(history.location.pathname).toBe('/o/login');
    Dialog.clear();
  });

  it('alerts once when a later run supersedes an earlier one', async () => {
    setToken('tok');
    setProjectId('9');
    const alert = vi.spyOn(Dialog, 'alert');
    svc.fetchProjects.mockResolvedValue({ code: 200, data: { projects: [project('1', 'Serving')] } });
    const { app: a } = setup('/home');
    await Promise.all([
      a.dispatch({ type: 'user/initialization' }),
      a.dispatch({ type: 'user/initialization' }),
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
    Dialog.clear();
  });

  it('fails when the menus fail', async () => {
    setToken('tok');
    setProjectId('1');
    svc.fetchProjects.mockResolvedValue({ code: 200, data: { projects: [project('1', 'Serving')] } });
    svc.fetchAuthMenus.mockResolvedValue({ code: 41008, message: '登录已失效' });
    const { app: a } = setup('/home');
    await expect(a.dispatch({ type: 'user/initialization' })).rejects.toMatchObject({ code: 41008 });
  });
});

describe('signout', () => {
  it.each([
    ['a stored registration id and a user', 'reg-1', true],
    ['the text "null"', 'null', false],
  ])('with %s unbinds: %s, and always signs out', async (_n, deviceId, unbinds) => {
    setToken('tok');
    setStored(DEVICE_ID_KEY, deviceId);
    const { app: a, history, state } = setup('/home/setting');
    a.dispatch({
      type: 'user/updateState',
      payload: { currentUser: { userId: 'u1' }, projectList: [project('1', 'Serving')] },
    });
    await a.dispatch({ type: 'user/signout' });
    expect(svc.unbindPushDevice).toHaveBeenCalledTimes(unbinds ? 1 : 0);
    expect(getToken()).toBe('');
    expect(state().user.currentUser).toBeUndefined();
    expect(state().user.projectList).toEqual([]);
    expect(history.location.pathname).toBe('/o/login');
  });

  it('ends what the modules hold for the session before the login screen opens', async () => {
    setToken('tok');
    const { app: a, history } = setup('/home');
    const seen: string[] = [];
    const stop = onSessionEnd(() => seen.push(history.location.pathname));
    await a.dispatch({ type: 'user/signout' });
    stop();
    expect(seen).toEqual(['/home']);
  });

  it('signs out even when the unbind request fails', async () => {
    setToken('tok');
    setStored(DEVICE_ID_KEY, 'reg-1');
    svc.unbindPushDevice.mockRejectedValue(new Error('网络异常，请稍后重试'));
    const { app: a, history } = setup('/home');
    a.dispatch({ type: 'user/updateState', payload: { currentUser: { userId: 'u1' } } });
    await a.dispatch({ type: 'user/signout' });
    expect(getToken()).toBe('');
    expect(history.location.pathname).toBe('/o/login');
  });
});

describe('a start without signal', () => {
  const noReply = () => Promise.reject(new NoReplyError('网络异常，请稍后重试'));
  const menus = [{ children: [{ path: '/polling' }] }];

  /** A start with signal, which the device keeps. */
  async function startedOnce(token = 'tok') {
    setToken(token);
    setProjectId('1');
    svc.fetchProjects.mockResolvedValue({ code: 200, data: { projects: [project('1', 'Serving')] } });
    svc.fetchAuthMenus.mockResolvedValue({ code: 200, data: menus });
    const first = setup('/home');
    await first.app.dispatch({ type: 'user/initialization' });
    await waitFor(() => expect(first.state().user.currentUser?.userId).toBe('u1'));
  }

  it('keeps the session on the last start, and starts again once the network returns', async () => {
    await startedOnce();
    svc.fetchProjects.mockImplementation(noReply);
    svc.fetchCurrentUser.mockImplementation(noReply);
    const { app: a, state, history } = setup('/polling/task');
    await a.dispatch({ type: 'user/initialization' });
    expect(state().user.currentUser?.userId).toBe('u1');
    expect(state().user.currentProject?.projectName).toBe('项目1');
    expect(isAuthorisedPath('/polling')).toBe(true);
    expect(history.location.pathname).toBe('/polling/task');
    expect(getToken()).toBe('tok');

    svc.fetchProjects.mockResolvedValue({
      code: 200,
      data: { projects: [{ ...project('1', 'Serving'), projectName: '新名称' }] },
    });
    svc.fetchCurrentUser.mockResolvedValue({ code: 200, data: { userId: 'u1', username: 'demo' } });
    window.dispatchEvent(new Event('online'));
    await waitFor(() => expect(state().user.currentProject?.projectName).toBe('新名称'));
    window.dispatchEvent(new Event('online'));
    expect(svc.fetchProjects).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['nothing was kept', async () => undefined, noReply],
    ['the kept start is of another session', () => startedOnce('other'), noReply],
    [
      'the service answers a session code',
      startedOnce,
      () => Promise.resolve({ code: 41008, message: '登录已失效' }),
    ],
    [
      'the reply is not usable',
      startedOnce,
      () => Promise.reject(new AppError('服务返回数据异常，请稍后重试')),
    ],
  ])('fails as before when %s', async (_name, before, answer) => {
    await before();
    setToken('tok');
    setProjectId('1');
    svc.fetchProjects.mockImplementation(answer as () => Promise<never>);
    const { app: a } = setup('/polling/task');
    await expect(a.dispatch({ type: 'user/initialization' })).rejects.toBeTruthy();
  });

  describe('on a network that never answers', () => {
    function deferred<T>() {
      let resolve!: (value: T) => void;
      const promise = new Promise<T>((r) => (resolve = r));
      return { promise, resolve };
    }

    /** A start whose project list is still unanswered once the kept start has opened. */
    async function openedOnKept() {
      await startedOnce();
      const projects = deferred<Awaited<ReturnType<typeof services.fetchProjects>>>();
      svc.fetchProjects.mockReturnValue(projects.promise);
      svc.fetchCurrentUser.mockReturnValue(new Promise(() => undefined));
      svc.fetchAuthMenus.mockResolvedValue({ code: 200, data: [{ path: '/order' }] });
      vi.useFakeTimers();
      const t = setup('/polling/task');
      let opened = false;
      const initialized = t.app.dispatch({ type: 'user/initialization' }).then(() => (opened = true));
      await vi.advanceTimersByTimeAsync(KEPT_START_WAIT_MS - 1);
      expect(opened).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await initialized;
      expect(t.state().user.currentUser?.userId).toBe('u1');
      expect(t.state().user.currentProject?.projectName).toBe('项目1');
      expect(isAuthorisedPath('/polling')).toBe(true);
      expect(isAuthorisedPath('/order')).toBe(false);
      return { ...t, answerProjects: projects.resolve };
    }

    afterEach(() => {
      vi.useRealTimers();
    });

    it('opens the kept start after a short wait and takes a later answer quietly', async () => {
      const { state, history, answerProjects } = await openedOnKept();
      answerProjects({
        code: 200,
        data: { projects: [{ ...project('1', 'Serving'), projectName: '新名称' }] },
      });
      await waitFor(() => expect(isAuthorisedPath('/order')).toBe(true));
      expect(state().user.currentProject?.projectName).toBe('新名称');
      expect(isAuthorisedPath('/polling')).toBe(false);
      expect(history.location.pathname).toBe('/polling/task');
      expect(getToken()).toBe('tok');
    });

    it.each([
      ['a session code', { code: 41008, message: '登录已失效' }],
      ['a project it no longer serves', { code: 200, data: { projects: [project('2', 'Serving')] } }],
    ])('signs out on %s that comes later', async (_name, reply) => {
      const ended = vi.fn();
      const stop = onSessionEnd(ended);
      const { history, answerProjects } = await openedOnKept();
      answerProjects(reply);
      await waitFor(() => expect(history.location.pathname).toBe('/o/login'));
      expect(getToken()).toBe('');
      expect(ended).toHaveBeenCalled();
      stop();
    });
  });

  it('forgets the kept start at sign-out', async () => {
    await startedOnce();
    const { app: a } = setup('/home');
    await a.dispatch({ type: 'user/signout' });
    setToken('tok');
    svc.fetchProjects.mockImplementation(noReply);
    await expect(a.dispatch({ type: 'user/initialization' })).rejects.toBeInstanceOf(NoReplyError);
  });

  it('signs out when the service refuses the start that follows the signal', async () => {
    await startedOnce();
    svc.fetchProjects.mockImplementation(noReply);
    const { app: a, history } = setup('/polling/task');
    await a.dispatch({ type: 'user/initialization' });
    svc.fetchProjects.mockResolvedValue({ code: 41008, message: '登录已失效' });
    window.dispatchEvent(new Event('online'));
    await waitFor(() => expect(history.location.pathname).toBe('/o/login'));
    expect(getToken()).toBe('');
  });
});
