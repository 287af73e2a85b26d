/*
 * Drives `send` into an effect that throws, so the error passes the store's failure hook before it
 * reaches the runner's catch. Either of the two may put up the message, and the cases settle which
 * one does: the hook for a first failure, the runner when the hook stays silent. Both kinds of
 * toast call go into one list, since only their relative order shows whether a message survives.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_TIMEOUT } from '@/core/api/apiClient';
import { AppError, NoReplyError } from '@/core/errors';
import { hideToast, loadFeedbackKit } from '@/core/feedback';
import { createModel } from '@/core/model';
import { createTestApp } from '@/test/harness';
import { waitOutRepeatTap } from '@/test/tapClock';
import { createFailureHook, errorModel } from '@/test/shell';
import { useActionRunner, type ActionAnswers, type ActionScreen } from './actionRunner';

// The runner against the real toasts, the store's failure hook and its error model: what the kit is
// asked to show and to clear, in order.

const answers: ActionAnswers<'scramble'> = {
  blocked: () => null,
  direct: new Set(['scramble']),
  page: () => undefined,
  dialog: () => null,
  // Namespace and effect name of the model below; `call` dispatches it as the action type.
  operation: () => 'detail/act',
  body: () => ({ body: { woWorkorderId: '9' } }),
  success: () => 'back',
};

async function toastCalls() {
  const { Toast } = await loadFeedbackKit();
  const calls: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((o) => {
    calls.push(`show ${typeof o === 'string' ? o : String(o.content)}`);
    return { close: () => undefined };
  });
  vi.spyOn(Toast, 'clear').mockImplementation(() => void calls.push('clear'));
  return calls;
}

/**
 * Takes a factory, so that each send throws an error object of its own.
 */
function runnerOver(failure: () => Error) {
  const detail = createModel({
    namespace: 'detail',
    state: {},
    effects: {
      async act() {
        throw failure();
      },
    },
  });
  // The hook's clock is fixed at 0, so no time passes between two failures.
  const { app } = createTestApp({ models: [errorModel, detail], onError: createFailureHook(() => 0) });
  const screen: ActionScreen<'scramble'> = {
    ready: () => true,
    openPage: vi.fn(),
    openDialog: vi.fn(),
    call: (type, body) => app.store.dispatch({ type, payload: body }) as never,
    input: () => ({ content: {}, recordId: '9', userId: 'u1' }),
    reload: vi.fn(),
    back: vi.fn(),
    conflict: vi.fn(),
  };
  const hook = renderHook(() => useActionRunner(answers, screen));
  return { screen, send: () => hook.result.current.send('scramble') };
}

beforeEach(() => hideToast());
afterEach(() => vi.restoreAllMocks());

describe('the toasts of an action that gets no usable reply', () => {
  it.each([
    ['the time-out', () => new NoReplyError(MSG_TIMEOUT), MSG_TIMEOUT],
    ['a 500 page', () => new AppError('服务异常（500），请稍后重试'), '服务异常（500），请稍后重试'],
  ])(
    "leave the failure hook's message of %s on screen after the loading toast",
    async (_c, failure, text) => {
      const calls = await toastCalls();
      const { screen, send } = runnerOver(failure);
      await send();
      // A `clear` after the message would become the last entry and fail this, as would a second
      // message from the runner.
      expect(calls.slice(-2)).toEqual(['show 正在提交中', `show ${text}`]);
      expect(screen.back).not.toHaveBeenCalled();
    },
  );

  it('hides the loading toast and tells the failure itself when the hook let it pass', async () => {
    const calls = await toastCalls();
    const { send } = runnerOver(() => new NoReplyError(MSG_TIMEOUT));
    await send();
    // Without this the repeat-tap guard would end the second send before it dispatched.
    waitOutRepeatTap();
    // the hook's clock stands still: the second failure falls within its 200 ms
    await send();
    // These three entries all belong to the second send.
    expect(calls.slice(-3)).toEqual(['show 正在提交中', 'clear', `show ${MSG_TIMEOUT}`]);
  });
});
