/*
 * Drives the real Router, with RouteGuard as its layout, through a small route table and checks
 * what shows for open, guarded, unknown, kept-alive, slow and failing routes. `setup` mounts it at
 * a path with mocked user effects, and the tests then move by pushing to the returned history. The
 * route table, its screen mocks and `arrive` live at module level, so the tests share them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JSX } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NoReplyError } from '@/core/errors';
import { createModel } from '@/core/model';
import { createTestApp, renderWithApp } from '@/test/harness';
import { Router } from './Router';
import RouteGuard, { notFoundTarget } from './RouteGuard';
import type { RouteEntry } from './routeTypes';

const screenOf = (text: string) => () => Promise.resolve({ default: () => <p>{text}</p> });
/**
 * `extra` is spread last, so a `screen` given there replaces the one built from `text`; such
 * routes pass an empty text.
 */
const r = (path: string, text: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  path,
  exact: true,
  title: 't',
  screen: screenOf(text),
  ...extra,
});

// a screen whose code is still on its way, then fails once, then comes
let arrive: (ok: boolean) => void = () => undefined;
/**
 * Every call puts a new promise behind `arrive`, so `arrive` settles the latest request only and
 * must be called after the load it is meant for has begun.
 */
const slowScreen = vi.fn(
  () =>
    new Promise<{ default: () => JSX.Element }>((resolve, reject) => {
      arrive = (ok) => (ok ? resolve({ default: () => <p>慢页面</p> }) : reject(new Error('offline')));
    }),
);

const countedScreen = vi.fn(screenOf('计数页'));

/**
 * `/o/login` passes the guard by its `/o/` prefix; the other paths count as known because they are
 * in this table. `/o/404` needs no entry, as the guard lets it through by the same prefix.
 */
const routes = [
  r('/o/login', '登录页'),
  r('/counted', '', { screen: countedScreen }),
  r('/never', '', { screen: () => new Promise(() => undefined) }),
  r('/slow', '', { screen: slowScreen }),
  r('/home', '首页', { keepAlive: true }),
  r('/order', '工单'),
  r('/order/order-list/:id', '详情'),
];

function setup(path: string, restore: () => Promise<void> = async () => undefined) {
  const initialization = vi.fn(restore);
  const signout = vi.fn(async () => undefined);
  // SessionInitializer runs `initialization` and, if that rejects, may run `signout`; with both
  // mocked, a test decides by `restore` how the session start ends.
  const user = createModel({
    namespace: 'user',
    state: {},
    effects: { initialization, signout },
  });
  const t = createTestApp({ models: [user], path });
  renderWithApp(<Router app={t.app} routes={routes} Layout={RouteGuard} />, { app: t.app });
  return { ...t, initialization, signout };
}

describe('route guard', () => {
  it('shows an open path without restoring the session', async () => {
    const { initialization } = setup('/o/login');
    expect(await screen.findByText('登录页')).toBeInTheDocument();
    expect(initialization).not.toHaveBeenCalled();
  });

  it('restores the session before a known path shows, once while moving between guarded paths', async () => {
    const { initialization, history } = setup('/order');
    expect(await screen.findByText('工单')).toBeInTheDocument();
    expect(initialization).toHaveBeenCalledTimes(1);
    // Both paths put SessionInitializer at the same place in the tree, so React keeps it mounted
    // and its effect does not run again. The login path draws the screen without it, so the return
    // to `/order` mounts a new one and the count goes from 1 to 2.
    act(() => history.push('/order/order-list/7'));
    expect(await screen.findByText('详情')).toBeInTheDocument();
    expect(initialization).toHaveBeenCalledTimes(1);
    act(() => history.push('/o/login'));
    await screen.findByText('登录页');
    act(() => history.push('/order'));
    await screen.findByText('工单');
    expect(initialization).toHaveBeenCalledTimes(2);
  });

  // Both rows fail with the same NoReplyError, so the page-leaving state alone decides between one
  // sign-out and none.
  it.each([
    ['signs out after a restore that failed', false, 1],
    ['keeps the session when a reload cut the restore short', true, 0],
  ])('%s', async (_name, leaving, signouts) => {
    // Must come before the restore fails: SessionInitializer asks `isPageLeaving()` in its
    // rejection handler.
    if (leaving) window.dispatchEvent(new Event('pagehide'));
    const { initialization, signout, settled } = setup('/order', async () => {
      throw new NoReplyError('网络异常，请稍后重试');
    });
    await waitFor(() => expect(initialization).toHaveBeenCalled());
    // Without this wait, zero sign-outs could pass merely because the rejection had not been
    // handled yet.
    await act(() => settled());
    expect(signout).toHaveBeenCalledTimes(signouts);
    // Pairs with the `pagehide` above, so that the next tests do not begin on a page that is
    // leaving.
    window.dispatchEvent(new Event('pageshow'));
  });

  it('sends an unknown path to the not-found screen with the path encoded', async () => {
    // One segment more than `/order/order-list/:id`, and a pattern has to match the whole path, so
    // the guard finds no known route.
    const { history } = setup('/order/order-list/7/unknown');
    await waitFor(() => expect(history.location.pathname).toBe('/o/404'));
    expect(history.location.search).toBe('?from=%2Forder%2Forder-list%2F7%2Funknown');
  });

  it("encodes everything but letters, digits and - _ . ! ~ * ' ( )", () => {
    // The space becomes `%20`, each slash `%2F`, and é its two UTF-8 bytes, `%C3%A9`.
    expect(notFoundTarget("/a b/é-_.!~*'()")).toBe("/o/404?from=%2Fa%20b%2F%C3%A9-_.!~*'()");
  });

  it('keeps the home screen mounted and hidden while another route shows', async () => {
    const { history } = setup('/home');
    const home = await screen.findByText('首页');
    act(() => history.push('/order'));
    await screen.findByText('工单');
    // `getByText` also finds hidden elements. Being the same node, not just the same text, shows
    // that the screen was hidden and not mounted anew.
    expect(screen.getByText('首页', { selector: 'p' })).toBe(home);
    expect(home).not.toBeVisible();
    act(() => history.back());
    await waitFor(() => expect(screen.getByText('首页')).toBeVisible());
    expect(screen.getByText('首页')).toBe(home);
  });

  it("asks for a route's code once, at the navigation itself, before its loading screen is drawn", async () => {
    const { history } = setup('/order');
    await screen.findByText('工单');
    // React draws only when the `act` callback ends, so the checks inside it see the moment right
    // after the push: Router's history listener has asked for the code, and no ring is there yet.
    // The count of 1 at the end shows that RouteScreen reused that request. It relies on no other
    // test opening `/counted`.
    act(() => {
      history.push('/counted');
      expect(countedScreen).toHaveBeenCalledTimes(1);
      expect(screen.queryByLabelText('加载中')).toBeNull();
    });
    expect(await screen.findByText('计数页')).toBeInTheDocument();
    expect(countedScreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['turns at its usual pace', false, '0.8s'],
    ['turns slower for a user who asks for less motion', true, '2.4s'],
  ])('the loading ring %s', async (_name, reduce, dur) => {
    const matchMedia = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }) as MediaQueryList,
      );
    try {
      const { history } = setup('/order');
      await screen.findByText('工单');
      // This screen's promise never settles, so the ring stays for as long as the test reads it.
      act(() => history.push('/never'));
      const ring = (await screen.findByLabelText('加载中')).querySelector('animateTransform');
      expect(ring?.getAttribute('dur')).toBe(dur);
    } finally {
      // In `finally`, so that a failed expectation does not leave the mocked media query to later
      // tests.
      matchMedia.mockRestore();
    }
  });

  it('keeps a title bar with the way back while a screen loads or has failed to load', async () => {
    const { history } = setup('/order');
    await screen.findByText('工单');
    act(() => history.push('/slow'));
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    act(() => arrive(false));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // the title bar's code comes after the first screen
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(await screen.findByText('工单')).toBeInTheDocument();

    // A second visit mounts a new RouteScreen, which starts without the earlier failure and asks
    // for the code again.
    act(() => history.push('/slow'));
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    // No waiting here: the frame's module was loaded during the first visit, so RouteFrame draws
    // the title bar in its first render.
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    act(() => arrive(false));
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    // Has to follow the click, because the retry starts a new request and only then does `arrive`
    // belong to it.
    act(() => arrive(true));
    expect(await screen.findByText('慢页面')).toBeInTheDocument();
  });
});
