/*
 * Exercises the settings screens through what the user sees: text, buttons, toasts and the path. A
 * shared helper mounts a screen in a test app whose model effects each test may replace, and
 * returns that app's history for checking navigation. Toast calls are spied on, so tests can read
 * the last message shown and tell whether it was cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_VERSION } from '@/core/config';
import { host } from '@/core/environments';
import { renderWithApp, routeInfo } from '@/test/harness';
import { createHomeApp } from '../test/homeApp';
import AboutPage from './AboutPage';
import ClearCachePage from './ClearCachePage';
import FeedbackPage from './FeedbackPage';
import PushSettingsPage from './PushSettingsPage';
import SettingsPage from './SettingsPage';
import ShareQrPage, { downloadQrPicture } from './ShareQrPage';

/**
 * Effects are keyed by "namespace/name", such as 'user/signout'. The app starts at /home and the
 * screen's path is pushed on top, so a screen that goes back lands on /home.
 */
function render(ui: React.ReactElement, path: string, effects: Record<string, (p: unknown) => unknown> = {}) {
  const t = createHomeApp({ path: '/home', effects });
  t.history.push(path);
  renderWithApp(ui, { app: t.app, route: routeInfo(path) });
  return t;
}

/**
 * Gives the options of the latest toast, or undefined when none was shown.
 */
const lastToast = () => vi.mocked(Toast.show).mock.lastCall?.[0];

beforeEach(() => {
  vi.spyOn(Toast, 'show');
  vi.spyOn(Toast, 'clear');
});

describe('SettingsPage', () => {
  it('opens its entries', () => {
    const { history } = render(<SettingsPage />, '/home/setting');
    // Only the screen itself is mounted, so it stays in place after the path changes and the
    // second entry can be clicked in the same render.
    fireEvent.click(screen.getByText('分享二维码'));
    expect(history.location.pathname).toBe('/home/setting/qr');
    fireEvent.click(screen.getByText('关于我们'));
    expect(history.location.pathname).toBe('/home/setting/about-us');
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('网络异常'))],
  ])('hides the sign-out toast when the sign-out %s', async (_name, signout) => {
    // The promise constructor runs its callback at once, so finish is set before it is used; the
    // "!" tells the compiler so.
    let finish!: () => void;
    const gate = new Promise<void>((r) => (finish = r));
    // The effect waits on the gate before it resolves or rejects, which leaves time to look at the
    // loading toast in between.
    render(<SettingsPage />, '/home/setting', { 'user/signout': () => gate.then(signout) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    // A duration of 0 keeps the toast up until it is cleared, so both outcomes have to clear it.
    expect(lastToast()).toMatchObject({ icon: 'loading', content: '正在退出登录', duration: 0 });
    expect(Toast.clear).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(Toast.clear).toHaveBeenCalled();
  });
});

describe('FeedbackPage', () => {
  const type = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('请输入意见描述'), { target: { value: text } });

  // The second text has four characters, one below the minimum of five; an empty field gets its
  // own message.
  it.each([
    ['', '请输入意见描述'],
    ['空调坏了', '最少输入5个字'],
  ])('refuses %j with %j for one second and sends nothing', async (text, message) => {
    const pushFeedback = vi.fn(() => Promise.resolve());
    render(<FeedbackPage />, '/home/setting/feedback', { 'home_user/pushFeedback': pushFeedback });
    type(text);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(lastToast()).toEqual({ content: message, duration: 1000 });
    expect(pushFeedback).not.toHaveBeenCalled();
  });

  it('sends the feedback, thanks the user and goes back; a failure keeps the text', async () => {
    // The first submission is rejected and the second resolves, so one render covers the failure
    // and the retry.
    const pushFeedback = vi
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('服务繁忙')))
      .mockImplementationOnce(() => Promise.resolve({ id: '1' }));
    const { history } = render(<FeedbackPage />, '/home/setting/feedback', {
      'home_user/pushFeedback': pushFeedback,
    });
    type('空调坏了，赶紧过来修');
    // The full-width comma counts too: four characters, the comma and five more make 10.
    expect(screen.getByText('10/200')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    // After the failure the path and the text are unchanged, so the second click sends the same
    // feedback without retyping.
    expect(history.location.pathname).toBe('/home/setting/feedback');
    expect(screen.getByPlaceholderText('请输入意见描述')).toHaveValue('空调坏了，赶紧过来修');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(pushFeedback).toHaveBeenLastCalledWith({ feedback: '空调坏了，赶紧过来修' });
    expect(lastToast()).toMatchObject({ icon: 'success', content: '反馈成功，感谢您的反馈' });
    expect(history.location.pathname).toBe('/home');
  });
});

describe('ShareQrPage', () => {
  it('draws the picture of the environment whose fm address is in use, else the test one', async () => {
    const [uat, test, dev] = await Promise.all([
      downloadQrPicture(host.uat.fm),
      downloadQrPicture(host.test.fm),
      downloadQrPicture(host.dev.fm),
    ]);
    // Three distinct pictures make the next check meaningful: an unknown address can then match
    // the test picture only by falling back to it.
    expect(new Set([uat, test, dev]).size).toBe(3);
    expect(await downloadQrPicture('https://elsewhere.example.org/fm-route')).toBe(test);
    // Decoded first, so that the pattern can match a percent-encoded "<svg".
    expect(decodeURIComponent(uat)).toMatch(/^data:image\/svg\+xml;charset=utf-8,<svg/);
  });

  it('shows the picture with its caption', async () => {
    render(<ShareQrPage />, '/home/setting/qr');
    // findByRole retries until the image appears, so it need not be there on the first render.
    const picture = await screen.findByRole('img', { name: '下载二维码' });
    expect(picture).toHaveAttribute('width', '160');
    expect(screen.getByText('扫码下载')).toBeInTheDocument();
  });
});

describe('AboutPage', () => {
  it('shows the product name and the version', () => {
    render(<AboutPage />, '/home/setting/about-us');
    // the name, a line break and the version
    expect(screen.getByText(`V${APP_VERSION}`, { exact: false })).toHaveTextContent(`VelmoraV${APP_VERSION}`);
  });
});

describe('ClearCachePage', () => {
  it('sums the ticked sizes into the button and disables it again when none is ticked', () => {
    render(<ClearCachePage />, '/home/setting/clear');
    // Looked up afresh on each call, by a pattern, because the label gains the total size once
    // something is ticked.
    const button = () => screen.getByRole('button', { name: /一键清除/ });
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent(/^一键清除$/);
    fireEvent.click(screen.getByText('清除临时文件'));
    fireEvent.click(screen.getByText('清除巡检任务'));
    expect(button()).toHaveTextContent('一键清除（61.66KB）');
    expect(button()).toBeEnabled();
    // A second click on the same entry unticks it; with both unticked the button is disabled as at
    // the start.
    fireEvent.click(screen.getByText('清除临时文件'));
    fireEvent.click(screen.getByText('清除巡检任务'));
    expect(button()).toBeDisabled();
  });
});

describe('PushSettingsPage', () => {
  it('starts with both switches on and turns one off alone', () => {
    render(<PushSettingsPage />, '/home/setting/push');
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    fireEvent.click(switches[1]);
    // Both states are compared, so the test also fails if the first switch moves along with the
    // second.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
  });
});
