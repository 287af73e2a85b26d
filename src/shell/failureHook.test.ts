/*
 * Feeds errors with various codes to the failure hook and checks which answer the user gets: a
 * forced login, a conflict alert, a toast or nothing. `setup` wires the hook to an app with the
 * error model, a memory history and a hand-moved clock, so the time between failures is exact.
 * Token and project are stored anew before each test.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog, Toast } from 'antd-mobile';
import { createMemoryHistory } from 'history';
import { setHistory } from '@/core/navigation';
import { getToken, setProjectId, getProjectId, setToken } from '@/core/storage';
import { createFailureHook } from './failureHook';
import { createApp } from '@/core/model';
import errorModel from './models/error';
import { watchOperations } from '@/test/harness';

function setup() {
  let clock = 1000;
  // Starts on `/order` with `/home` behind it, so that going back one screen has a visible result.
  const history = createMemoryHistory({ initialEntries: ['/home', '/order'], initialIndex: 1 });
  setHistory(history);
  const app = createApp({ history });
  app.model(errorModel);
  const settled = watchOperations(app);
  // The hook reads the time through this closure, so a later `tick` moves it without real waiting.
  const hook = createFailureHook(() => clock);
  const answer = (code: number | undefined, message = '出错了') =>
    hook(Object.assign(new Error(message), { code }), app.dispatch);
  return { history, answer, settled, tick: (ms: number) => (clock += ms) };
}

describe('failure hook', () => {
  beforeEach(() => {
    setToken('t-1');
    setProjectId('p-1');
  });
  // Dialogs and toasts opened by these calls are drawn outside any tree a test renders, so they
  // have to be closed by hand.
  afterEach(() => {
    Dialog.clear();
    Toast.clear();
  });

  it.each([
    { code: 41008, relogin: true },
    { code: 20019, relogin: true },
    { code: 60037, relogin: true },
    { code: 500, relogin: false },
    { code: undefined, relogin: false },
  ])('code $code forces a new login: $relogin', async ({ code, relogin }) => {
    const alert = vi.spyOn(Dialog, 'alert');
    const toast = vi.spyOn(Toast, 'show');
    const { history, answer } = setup();
    answer(code, '会话失效');
    // Waits for either kind of answer, so a wrong one fails in the checks below and not by a
    // timeout.
    await waitFor(() => expect(alert.mock.calls.length + toast.mock.calls.length).toBeGreaterThan(0));
    if (relogin) {
      // The alert has a fixed title, whereas the toast below carries the error's own message.
      expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '会话失效，请重新登录' }));
      expect(history.location.pathname).toBe('/o/login');
      expect(getToken()).toBe('');
      // Only the token goes; the chosen project outlasts the forced login.
      expect(getProjectId()).toBe('p-1');
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ icon: 'fail', content: '会话失效', duration: 2000 }),
      );
      expect(history.location.pathname).toBe('/order');
      expect(getToken()).toBe('t-1');
    }
  });

  it('lets a session code that arrives after the sign-out pass without an alert', async () => {
    const alert = vi.spyOn(Dialog, 'alert');
    const toast = vi.spyOn(Toast, 'show');
    const { history, answer, settled } = setup();
    // With no token left, 41008, which forces a login in the table above, must change nothing.
    setToken('');
    answer(41008, '登录已失效');
    // The checks below expect that nothing happened, so they mean something only once the
    // operation has finished.
    await settled('error/disposeError');
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/order');
  });

  it('answers 60042 with the conflict alert whose button goes back one screen', async () => {
    const alert = vi.spyOn(Dialog, 'alert');
    const clear = vi.spyOn(Toast, 'clear');
    const { history, answer } = setup();
    answer(60042);
    expect(clear).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '操作失败, 状态已被更改', confirmText: '确定' }),
    );
    // Takes the handler from the alert's options and calls it directly, in place of a press on the
    // button.
    const { onConfirm } = alert.mock.calls[0][0] as { onConfirm: () => void };
    onConfirm();
    await waitFor(() => expect(history.location.pathname).toBe('/home'));
  });

  it('answers a burst of three failures within 100 ms once', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const { answer, tick } = setup();
    answer(500, 'a');
    tick(40);
    answer(500, 'b');
    tick(40);
    answer(undefined, 'c');
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // The failures come at 1000, 1040 and 1080 and only the first shows a toast; the fourth, at
    // 1330, is far enough away for a second one.
    tick(250);
    answer(500, 'd');
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
  });

  it('never lets a toast swallow a session code or a conflict that follows it closely', async () => {
    const alert = vi.spyOn(Dialog, 'alert');
    const { history, answer, tick } = setup();
    answer(500, 'toast first');
    // Gaps of 10 ms are shorter than the 40 ms that silences a plain failure above, yet both
    // alerts must appear. The conflict alert is not confirmed, so the path stays at the login.
    tick(10);
    answer(41001, '登录过期');
    tick(10);
    answer(60042);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(history.location.pathname).toBe('/o/login');
  });
});
