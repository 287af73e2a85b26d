/*
 * Tests the home screen inside a whole app whose model effects are mocks, with fake device and
 * push hosts in place of the real ones. `setup` renders the page and returns those mocks, so a
 * test drives it through route changes, state changes, device readiness or push ids and then
 * counts the effect calls. The hosts, menus, push registration and local database outlive a
 * render, so they are put back after each test. The last block covers the project strip, which
 * opens project selection only when there is a choice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearMenus } from '@/core/menu';
import { closeLocalDatabase, hasDb } from '@/localdata';
import { installDevice, device } from '@/platform/device';
import { installPush, push } from '@/platform/push';
import { renderWithApp } from '@/test/harness';
import { resetPushRegistration } from '../pushRegistration';
import { fakeDevice, fakePush } from '../test/fakeHost';
import { createHomeApp, type HomeAppOptions } from '../test/homeApp';
import HomePage from './HomePage';

/**
 * Read while the module loads, before a test can install a fake, so that `afterEach` has the
 * original hosts to put back.
 */
const browserDevice = device;
const browserPush = push;

// the message tab's code, which the screen fetches on first use and the test runner builds from
// source, is built before any test waits for the tab
beforeAll(() => import('../components/MessageTab'));
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// These live outside the React tree and unmounting does not reset them. A registration id or an
// open database left over would make the next test bind too early or find `hasDb()` true at its
// start.
afterEach(async () => {
  clearMenus();
  resetPushRegistration();
  installDevice(browserDevice);
  installPush(browserPush);
  await closeLocalDatabase();
});

/**
 * Options are spread over the defaults, so a key given as undefined also replaces its default:
 * `user: undefined` starts without a user. Effects are merged separately after that, as a test
 * passing one effect would otherwise lose the three default mocks. The fake device is made before
 * the render because the page subscribes to readiness when it mounts.
 */
function setup(options: HomeAppOptions = {}) {
  const host = fakeDevice();
  const unread = vi.fn(() => undefined);
  const bind = vi.fn(() => undefined);
  const check = vi.fn(() => undefined);
  const t = createHomeApp({
    user: { userId: 'u1', username: '张伟' },
    currentProject: { id: '1001', projectName: '阳光花园物业项目' },
    projects: [{ id: '1001', projectName: '阳光花园物业项目' }],
    ...options,
    effects: {
      'home_user/getUnreadCount': unread,
      'home_user/bindDevice': bind,
      'data/checkDataUpdate': check,
      ...options.effects,
    },
  });
  renderWithApp(<HomePage />, { app: t.app });
  return { ...t, host, unread, bind, check };
}

const tab = (title: string) => screen.getByText(title, { exact: true });

describe('HomePage', () => {
  // Creation makes the first call. The two pushes leave "/home", the first step back lands on
  // "/home/setting", which does not count, and the second lands on "/home" and makes call two.
  it('fetches the unread count on creation and each time the route is exactly "/home" again', () => {
    const { history, unread } = setup();
    expect(unread).toHaveBeenCalledTimes(1);
    act(() => history.push('/home/setting'));
    act(() => history.push('/order'));
    expect(unread).toHaveBeenCalledTimes(1);
    act(() => history.back());
    act(() => history.back());
    expect(unread).toHaveBeenCalledTimes(2);
  });

  it('shows the unread count on the message tab only when it is not 0', () => {
    const { setState } = setup({ count: 0 });
    // The parent of the title holds the badge as well, with the badge first, so a count of 3 reads
    // "3消息" and a count of 0 leaves the title alone.
    const messageTab = () => tab('消息').parentElement as HTMLElement;
    expect(messageTab().textContent).toBe('消息');
    act(() => setState('home_user', { count: 3 }));
    expect(messageTab().textContent).toBe('3消息');
  });

  it('keeps each tab once created, and shows the project strip on every tab but "我的"', async () => {
    setup();
    expect(screen.getByText('阳光花园物业项目')).toBeVisible();
    fireEvent.click(tab('我的'));
    expect(screen.queryByText('阳光花园物业项目')).toBeNull();
    // the work and my tabs come after the greeting, their code fetched from source here
    expect(await screen.findByText('修改密码', undefined, { timeout: 8000 })).toBeVisible();
    fireEvent.click(tab('工作'));
    // `getByText` throws for a removed element, so this proves both that the tab is still in the
    // document and that its pane is hidden.
    expect(screen.getByText('修改密码')).not.toBeVisible();
    expect(screen.getByText('阳光花园物业项目')).toBeVisible();
  });

  it('brings the message tab after the home tab is drawn, and loads its mailbox once', async () => {
    // Echoes the requested source in its reply, giving each mailbox a title of its own.
    const mailbox = vi.fn((payload: unknown) => ({
      source: (payload as { source: number }).source,
      title: `来源${(payload as { source: number }).source}`,
      type: 'demand',
      messages: [],
    }));
    setup({ effects: { 'home_user/getMailBox': mailbox } });
    expect(screen.getByText('您好，张伟!')).toBeVisible();
    fireEvent.click(tab('消息'));
    expect(await screen.findAllByText('暂无未读消息')).toHaveLength(5);
    // Five empty mailboxes for five calls: no second round of requests was made.
    expect(mailbox).toHaveBeenCalledTimes(5);
  });

  it('opens the local database when the device is ready, and the my tab then checks base data', async () => {
    const { host, check } = setup();
    expect(hasDb()).toBe(false);
    // Readiness starts an import and then the opening of the database, both asynchronous, hence
    // the `waitFor` below. The my tab is never tapped here: it is mounted hidden after the first
    // drawing and gets `dbReady` as a prop.
    act(() => host.ready());
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(hasDb()).toBe(true);
  });

  it('binds the device once an id and the user are both known, and again for another user', async () => {
    const pushHost = fakePush();
    const { host, bind, setState } = setup({ user: undefined });
    act(() => host.ready());
    act(() => pushHost.emit('reg-1'));
    // The id has arrived but there is no user yet, so nothing may be bound.
    expect(bind).not.toHaveBeenCalled();
    act(() => setState('user', { currentUser: { userId: 'u1' } }));
    expect(bind).toHaveBeenCalledTimes(1);
    // The same id again changes no dependency of the binding effect, so the count stays at 1. The
    // change to user u2 below does, and makes it 2.
    act(() => pushHost.emit('reg-1'));
    expect(bind).toHaveBeenCalledTimes(1);
    act(() => setState('user', { currentUser: { userId: 'u2' } }));
    expect(bind).toHaveBeenCalledTimes(2);
    // Readiness also began opening the database. Waiting for it lets the opening finish inside
    // this test, before `afterEach` closes the database.
    await waitFor(() => expect(hasDb()).toBe(true));
  });

  // The text "null" is truthy and would pass the page's own check, so it has to be dropped before
  // it reaches the page as a registration id. The default user is known here, which leaves the id
  // as the only thing holding the binding back.
  it('binds nothing for an id of "null"', () => {
    const pushHost = fakePush();
    const { host, bind } = setup();
    act(() => host.ready());
    act(() => pushHost.emit('null'));
    expect(bind).not.toHaveBeenCalled();
  });
});

describe('ProjectStrip', () => {
  it.each([
    { projects: 1, opens: false },
    { projects: 2, opens: true },
  ])('with $projects project(s) a tap opens project selection: $opens', ({ projects, opens }) => {
    // The current project comes first, so it is in the list for either length and only the number
    // of projects differs between the cases.
    const list = [
      { id: '1001', projectName: '阳光花园物业项目' },
      { id: '2001', projectName: '滨江中心' },
    ].slice(0, projects);
    const { history } = setup({ projects: list });
    // The strip has the button role only when a tap leads somewhere; with one project the tap
    // below leaves the route at "/home".
    expect(screen.queryByRole('button', { name: '阳光花园物业项目' }) !== null).toBe(opens);
    fireEvent.click(screen.getByText('阳光花园物业项目'));
    expect(history.location.pathname).toBe(opens ? '/o/project-select' : '/home');
  });
});
