import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileType, RELOGIN_CODES } from '@/core/enums';
import type { ErrorHook } from '@/core/model';
import { setToken } from '@/core/storage';
import { createFailureHook, errorModel } from '@/test/shell';
import { renderWithApp, routeInfo } from '@/test/harness';
import { upload } from '@/localdata/files';
import { installMediaCapture, mediaCapture, PickCancelled, type MediaCapture } from '@/platform/camera';
import { createHomeApp } from '../test/homeApp';
import AvatarPage from './AvatarPage';
import ChangePasswordPage from './ChangePasswordPage';
import EditProfilePage from './EditProfilePage';
import UserInfoPage from './UserInfoPage';

vi.mock('@/localdata/files', async (original) => ({
  ...(await original<typeof import('@/localdata/files')>()),
  upload: vi.fn(),
}));

const USER = {
  userId: 'u1',
  username: '张伟',
  detail: { emNo: 'E10001', phone: '13800138000' },
};

function render(ui: React.ReactElement, path: string, effects: Record<string, (p: unknown) => unknown> = {}) {
  const t = createHomeApp({ user: USER, path: '/home', effects });
  // the screen was opened from another one, so going back has somewhere to go
  t.history.push(path);
  renderWithApp(ui, { app: t.app, route: routeInfo(path) });
  return t;
}

const toasts = () => vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));
const lastToast = () => vi.mocked(Toast.show).mock.lastCall?.[0];

beforeEach(() => {
  vi.spyOn(Toast, 'show');
});

describe('UserInfoPage', () => {
  it('shows the profile unmasked and opens the change screen of each row', () => {
    const { history } = render(<UserInfoPage />, '/home/userinfo');
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.getByText('E10001')).toBeInTheDocument();
    fireEvent.click(screen.getByText('工号'));
    expect(history.location.pathname + history.location.search).toBe('/home/update/user?type=emNo');
    fireEvent.click(screen.getByText('头像'));
    expect(history.location.pathname).toBe('/home/update/head-portrait');
  });
});

describe('EditProfilePage', () => {
  const confirm = () => screen.getByRole('button', { name: '确认' });

  it('takes at most 20 characters of a name and keeps "确认" off while the name is empty', () => {
    render(<EditProfilePage />, '/home/update/user?type=username');
    expect(screen.getByRole('heading', { name: '修改姓名' })).toBeInTheDocument();
    expect(screen.getByText('您的当前姓名是：张伟')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveAttribute('maxlength', '20');
    expect(confirm()).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText('请输入您的姓名'), { target: { value: '李四' } });
    expect(confirm()).toBeEnabled();
  });

  it('keeps "确认" off for a job number of 21 digits', () => {
    render(<EditProfilePage />, '/home/update/user?type=emNo');
    fireEvent.change(screen.getByPlaceholderText('请输入新的工号'), { target: { value: '1'.repeat(21) } });
    expect(confirm()).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText('请输入新的工号'), { target: { value: '1'.repeat(20) } });
    expect(confirm()).toBeEnabled();
  });

  it('groups a typed phone, sends its eleven digits, says so and goes back', async () => {
    const updatePhoneInfo = vi.fn(() => Promise.resolve());
    const { history } = render(<EditProfilePage />, '/home/update/user?type=phone', {
      'home_user/updatePhoneInfo': updatePhoneInfo,
    });
    expect(screen.getByText('您的当前手机号码是：138 0013 8000')).toBeInTheDocument();
    const input = screen.getByPlaceholderText('请输入新的手机号码');
    fireEvent.change(input, { target: { value: '1390013900' } });
    expect(input).toHaveValue('139 0013 900');
    expect(confirm()).toBeDisabled();
    fireEvent.change(input, { target: { value: '139 0013 9001' } });
    expect(input).toHaveValue('139 0013 9001');
    await act(async () => fireEvent.click(confirm()));
    expect(updatePhoneInfo).toHaveBeenCalledWith({ phone: '13900139001' });
    expect(lastToast()).toMatchObject({ icon: 'success', content: '修改手机号码成功' });
    expect(history.location.pathname).toBe('/home');
  });

  describe('a refused change, answered by the failure hook', () => {
    /** The toasts in the order they were shown or cleared, as "icon content" and "clear". */
    function toastLog() {
      const log: string[] = [];
      vi.mocked(Toast.show).mockImplementation((p) => {
        const o = typeof p === 'string' ? { content: p } : p;
        log.push(`${o.icon ?? 'info'} ${String(o.content ?? '')}`.trim());
        return { close: () => undefined };
      });
      vi.spyOn(Toast, 'clear').mockImplementation(() => void log.push('clear'));
      return log;
    }

    async function refuse(error: { message: string; code: number }, onError: ErrorHook) {
      const log = toastLog();
      const updateNameInfo = vi.fn(() => Promise.reject(Object.assign(new Error(error.message), error)));
      const t = createHomeApp({
        user: USER,
        path: '/home',
        effects: { 'home_user/updateNameInfo': updateNameInfo },
        models: [errorModel],
        onError,
      });
      t.history.push('/home/update/user?type=username');
      renderWithApp(<EditProfilePage />, { app: t.app, route: routeInfo('/home/update/user?type=username') });
      fireEvent.change(screen.getByPlaceholderText('请输入您的姓名'), { target: { value: '王五' } });
      await act(async () => fireEvent.click(confirm()));
      return { log, history: t.history };
    }

    it.each([
      [
        "shows the hook's toast alone",
        { message: '姓名过长', code: 400 },
        () => createFailureHook(),
        ['loading', 'fail 姓名过长'],
      ],
      [
        'shows the message once when the hook let the failure pass',
        { message: '姓名过长', code: 400 },
        () => () => undefined,
        ['loading', 'clear', 'fail 姓名过长'],
      ],
      [
        'only hides the loading toast before a new login',
        { message: '登录已过期', code: RELOGIN_CODES[0] },
        () => createFailureHook(),
        ['loading', 'clear'],
      ],
    ] as const)('%s', async (_case, error, hook, shown) => {
      setToken('tok-1');
      const { log, history } = await refuse(error, hook());
      expect(log).toEqual(shown);
      if (error.code === 400) {
        expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('王五');
        expect(history.location.pathname).toBe('/home/update/user');
      }
    });
  });
});

describe('ChangePasswordPage', () => {
  function fill(oldPassword: string, next: string, confirmation: string) {
    fireEvent.change(screen.getByPlaceholderText('请输入旧密码'), { target: { value: oldPassword } });
    fireEvent.change(screen.getByPlaceholderText('请输入新密码'), { target: { value: next } });
    fireEvent.change(screen.getByPlaceholderText('请再次输入新密码'), { target: { value: confirmation } });
  }

  it.each([
    [
      'a differing confirmation, before any length check',
      '12345',
      '1234',
      '两次填写的密码不一致，请重新填写',
    ],
    ['a new password of 5 characters', '12345', '12345', '新密码至少6位字符'],
    ['a new password of 17 characters', 'a'.repeat(17), 'a'.repeat(17), '新密码最多16位字符'],
  ])('refuses %s and sends nothing', async (_name, next, confirmation, message) => {
    const updatePassword = vi.fn(() => Promise.resolve());
    render(<ChangePasswordPage />, '/home/update/password', { 'home_user/updatePassword': updatePassword });
    fill('old-pass', next, confirmation);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(lastToast()).toMatchObject({ content: message });
    expect(updatePassword).not.toHaveBeenCalled();
  });

  it('is enabled only with all three filled, and sends the change', async () => {
    const updatePassword = vi.fn(() => Promise.resolve());
    const { history } = render(<ChangePasswordPage />, '/home/update/password', {
      'home_user/updatePassword': updatePassword,
    });
    fill('old-pass', 'new-pass', '');
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
    fill('old-pass', 'new-pass', 'new-pass');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(updatePassword).toHaveBeenCalledWith({ newPassword: 'new-pass', oldPassword: 'old-pass' });
    expect(lastToast()).toMatchObject({ icon: 'success', content: '密码修改成功' });
    expect(history.location.pathname).toBe('/home');
  });

  it("shows the service's message when the old password is wrong", async () => {
    const updatePassword = vi.fn(() =>
      Promise.reject(Object.assign(new Error('原密码错误'), { code: 50002 })),
    );
    const { history } = render(<ChangePasswordPage />, '/home/update/password', {
      'home_user/updatePassword': updatePassword,
    });
    fill('wrong', 'new-pass', 'new-pass');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(lastToast()).toMatchObject({ icon: 'fail', content: '原密码错误' });
    expect(history.location.pathname).toBe('/home/update/password');
  });
});

describe('AvatarPage', () => {
  let original: MediaCapture;
  beforeEach(() => {
    original = mediaCapture;
  });
  afterEach(() => installMediaCapture(original));

  function capture(pick: MediaCapture['pick']) {
    const release = vi.fn();
    installMediaCapture({ pick, blobFor: () => null, release });
    return release;
  }

  const picked = () =>
    Promise.resolve([{ url: 'blob:local-1', name: 'a.jpg', type: 'image/jpeg', size: 10 }]);

  async function choose(option: '拍照' | '从相册选择' | '取消') {
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    expect(await screen.findByText('更换你的个人头像')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText(option)));
  }

  it('uploads the picture taken and sets it as the avatar', async () => {
    const pick = vi.fn(picked);
    const release = capture(pick);
    vi.mocked(upload).mockResolvedValue({ code: 200, data: { id: 'f1', url: '/files/f1.jpg' } });
    const updateAvatarUrl = vi.fn(() => Promise.resolve());
    render(<AvatarPage />, '/home/update/head-portrait', { 'home_user/updateAvatarUrl': updateAvatarUrl });
    await choose('拍照');
    expect(pick).toHaveBeenCalledWith('image', 'camera');
    expect(upload).toHaveBeenCalledWith('blob:local-1');
    expect(updateAvatarUrl).toHaveBeenCalledWith({
      avatarUrl: { fileTypes: [{ id: 'f1', url: '/files/f1.jpg', fileType: FileType.Image }] },
    });
    expect(toasts()).toEqual(['正在上传头像……', '头像修改成功']);
    expect(release).toHaveBeenCalledWith('blob:local-1');
  });

  it.each([
    [
      'an upload reply without a file record',
      () => Promise.resolve({ code: 200, data: undefined }),
      '上传失败',
    ],
    [
      'a failed transfer',
      () => Promise.reject(Object.assign(new Error('上传失败, 错误代码3'))),
      '上传失败, 错误代码3',
    ],
  ])('reports %s as a failure and keeps the avatar', async (_name, reply, message) => {
    capture(vi.fn(picked));
    vi.mocked(upload).mockImplementation(reply as never);
    const updateAvatarUrl = vi.fn(() => Promise.resolve());
    render(<AvatarPage />, '/home/update/head-portrait', { 'home_user/updateAvatarUrl': updateAvatarUrl });
    await choose('从相册选择');
    expect(updateAvatarUrl).not.toHaveBeenCalled();
    expect(lastToast()).toMatchObject({ icon: 'fail', content: message });
    expect(toasts()).not.toContain('头像修改成功');
  });

  it('does nothing for a cancelled pick or "取消"', async () => {
    const pick = vi.fn(() => Promise.reject(new PickCancelled()));
    capture(pick);
    render(<AvatarPage />, '/home/update/head-portrait');
    await choose('从相册选择');
    expect(upload).not.toHaveBeenCalled();
    await choose('取消');
    expect(pick).toHaveBeenCalledTimes(1);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
