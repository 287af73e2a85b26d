import { describe, expect, it, vi } from 'vitest';
import { keepAppFiles, navigationDenylist, TAKE_OVER, type WorkerContainer } from './appFiles';
import { reactionsRun } from '@/test/reactions';

function fakeContainer(opts: { waiting: boolean; controller: boolean; refuse?: boolean }) {
  const listeners: (() => void)[] = [];
  const waiting = opts.waiting ? { postMessage: vi.fn() } : null;
  const container: WorkerContainer = {
    controller: opts.controller ? {} : null,
    getRegistration: vi.fn(async () => ({ waiting })),
    register: vi.fn(async () => {
      if (opts.refuse) throw new Error('SecurityError');
      return {};
    }),
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return { container, waiting, changeController: () => listeners.forEach((l) => l()) };
}

describe('keeping the app files', () => {
  it('lets a waiting build take over at a start and reloads once on it', async () => {
    const { container, waiting, changeController } = fakeContainer({ waiting: true, controller: true });
    const reload = vi.fn();
    await keepAppFiles({ base: '/', container, firstScreen: Promise.resolve(), reload });
    expect(waiting?.postMessage).toHaveBeenCalledWith({ type: TAKE_OVER });
    changeController();
    changeController();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(container.register).toHaveBeenCalledWith('/appFilesWorker.js', { scope: '/' });
  });

  it('never reloads the first visit, whose page the new worker takes without a switch of build', async () => {
    const { container, changeController } = fakeContainer({ waiting: true, controller: false });
    const reload = vi.fn();
    await keepAppFiles({ base: '/', container, firstScreen: Promise.resolve(), reload });
    changeController();
    expect(reload).not.toHaveBeenCalled();
  });

  it('registers only once the first screen is drawn, and a refused worker leaves the app as it is', async () => {
    const { container } = fakeContainer({ waiting: false, controller: false, refuse: true });
    let drawn: () => void = () => undefined;
    const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = keepAppFiles({ base: '/app/', container, firstScreen, reload: vi.fn() });
    await reactionsRun();
    expect(container.register).not.toHaveBeenCalled();
    drawn();
    await expect(done).resolves.toBeUndefined();
    expect(container.register).toHaveBeenCalledWith('/app/appFilesWorker.js', { scope: '/app/' });
    warn.mockRestore();
  });
});

describe('navigations the worker leaves to the network', () => {
  const denied = navigationDenylist(['/fm-route', '/iam-route/', 'https://fm.example.com/share']);
  const left = (path: string) => denied.some((re) => re.test(path));

  it.each([
    ['/fm-route/file/download/7/plan.pdf', true],
    ['/iam-route', true],
    ['/iam-route/iam/facade/account/current/menus', true],
    ['/assets/index-abc.js', true],
    ['/home', false],
    ['/order/order-list/12', false],
    ['/fm-routes', false],
    ['/share/facade/feedback', false],
  ])('%s goes to the network: %s', (path, expected) => {
    expect(left(path)).toBe(expected);
  });
});
