import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertMessage, hideToast, showFail, showLoading, showSuccess } from '@/core/feedback';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { ResponseEnvelope } from '@/core/types';
import { useActionRunner, type ActionAnswers, type ActionScreen } from './actionRunner';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  alertMessage: vi.fn(() => Promise.resolve()),
  hideToast: vi.fn(),
  showFail: vi.fn(),
  showLoading: vi.fn(),
  showSuccess: vi.fn(),
}));

type Name = 'scramble' | 'complete' | 'accept' | 'nothing' | 'dispatch' | 'suspend' | 'check';

const SPEC = {
  title: '验证',
  placeholder: '',
  left: { text: '不通过', value: 0 },
  right: { text: '通过', value: 1 },
};

const answers: ActionAnswers<Name> = {
  blocked: (name, input) => (name === 'complete' && input.content?.status === 3 ? '还有执行人未接单' : null),
  direct: new Set(['scramble', 'complete', 'accept', 'nothing']),
  page: (name) => (name === 'dispatch' ? 'dispatch' : undefined),
  dialog: (name, input) =>
    name === 'suspend' ? { refused: `${input.userId}不是执行人` } : name === 'check' ? SPEC : null,
  operation: (name) => (name === 'nothing' ? undefined : `op:${name}`),
  body: (name, input) =>
    name === 'accept' && !input.userId
      ? { refused: '不是执行人' }
      : { body: { woWorkorderId: input.recordId } },
  success: (name) =>
    name === 'accept' ? 'reload' : name === 'scramble' ? { toast: '抢单成功', backAfterMs: 1000 } : 'back',
};

function runner(
  reply: () => Promise<ResponseEnvelope<unknown> | undefined>,
  userId = 'u1',
  content: { status?: number } = {},
  ready = true,
) {
  const screen = {
    call: vi.fn<ActionScreen['call']>(reply),
    ready: () => ready,
    openPage: vi.fn(),
    openDialog: vi.fn(),
    input: () => ({ content, recordId: '9', userId }),
    reload: vi.fn(),
    back: vi.fn(),
    conflict: vi.fn(),
  };
  const hook = renderHook(() => useActionRunner(answers, screen));
  // the runner keeps no React state: its sends need no act()
  return { screen, hook, send: (name: Name) => hook.result.current.send(name), run: hook.result.current.run };
}

afterEach(() => vi.useRealTimers());

describe('the action runner of a detail screen', () => {
  it.each([
    ['complete', { code: 200 }, 'back'],
    ['accept', { code: 200 }, 'reload'],
    ['complete', { code: 500, message: '服务繁忙' }, null],
  ] as const)('answers %s replied %j with %s', async (name, reply, step) => {
    const { screen, send } = runner(() => Promise.resolve(reply));
    await send(name);
    expect(screen.call).toHaveBeenCalledWith(`op:${name}`, { woWorkorderId: '9' });
    expect(showLoading).toHaveBeenCalledWith('正在提交中');
    expect(hideToast).toHaveBeenCalled();
    expect(screen.back).toHaveBeenCalledTimes(step === 'back' ? 1 : 0);
    expect(screen.reload).toHaveBeenCalledTimes(step === 'reload' ? 1 : 0);
    if (!step) expect(showFail).toHaveBeenCalledWith('服务繁忙');
  });

  it.each([
    ['dispatch', {}, 'openPage', ['dispatch']],
    ['check', {}, 'openDialog', ['check', SPEC]],
    ['suspend', {}, 'showFail', ['u1不是执行人']],
    ['complete', { status: 3 }, 'showFail', ['还有执行人未接单']],
    ['complete', {}, 'call', ['op:complete', { woWorkorderId: '9' }]],
  ] as const)('runs %s on an order %j by %s', (name, content, effect, args) => {
    const { screen, run } = runner(() => Promise.resolve({ code: 200 }), 'u1', content);
    run(name);
    const called = effect === 'showFail' ? showFail : screen[effect];
    expect(called).toHaveBeenCalledWith(...args);
    if (effect !== 'call') expect(screen.call).not.toHaveBeenCalled();
  });

  it('runs nothing while the route’s order is not shown, or when the sheet was dismissed', () => {
    const { screen, run } = runner(() => Promise.resolve({ code: 200 }), 'u1', {}, false);
    run('dispatch');
    run('complete');
    run(undefined);
    expect(screen.openPage).not.toHaveBeenCalled();
    expect(screen.call).not.toHaveBeenCalled();
  });

  it('alerts a state changed meanwhile with the text of the action, and leaves from the alert', async () => {
    const { screen, send } = runner(() => Promise.resolve({ code: 60200, message: '' }));
    await send('scramble');
    expect(alertMessage).toHaveBeenCalledWith('提示', '来晚了一步，已经被别人抢走啦', expect.any(Function));
    expect(screen.conflict).not.toHaveBeenCalled();
    vi.mocked(alertMessage).mock.calls[0][2]!();
    expect(screen.conflict).toHaveBeenCalledTimes(1);
    waitOutRepeatTap();
    await send('complete');
    expect(alertMessage).toHaveBeenLastCalledWith('提示', '操作失败，状态已被更改', expect.any(Function));
  });

  it('sends nothing without an operation, and tells a refusal of the body without sending', async () => {
    const { screen, send } = runner(() => Promise.resolve({ code: 200 }), '');
    await send('nothing');
    waitOutRepeatTap();
    await send('accept');
    expect(showFail).toHaveBeenCalledWith('不是执行人');
    expect(screen.call).not.toHaveBeenCalled();
  });

  it('sends one action at a time, and drops the reply of a screen that was left', async () => {
    let answer: (r: ResponseEnvelope<unknown>) => void = () => undefined;
    const { screen, send, hook } = runner(() => new Promise((resolve) => (answer = resolve)));
    const first = send('complete');
    waitOutRepeatTap();
    void send('complete');
    expect(screen.call).toHaveBeenCalledTimes(1);
    hook.unmount();
    answer({ code: 200 });
    await first;
    expect(screen.back).not.toHaveBeenCalled();
  });

  it('leaves after the toast of a success that asks for one, a little later', async () => {
    vi.useFakeTimers();
    const { screen, send } = runner(() => Promise.resolve({ code: 200 }));
    await send('scramble');
    expect(showSuccess).toHaveBeenCalledWith('抢单成功');
    expect(screen.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(screen.back).toHaveBeenCalledTimes(1);
  });
});
