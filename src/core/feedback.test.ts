/*
 * Checks how toasts and dialogs behave while the code that draws them is still being fetched. Each
 * test gets a new feedback module and a fake kit that logs its calls, and the test itself decides
 * when the fetch succeeds or fails. Calls made before that moment must wait, then run in their
 * order or be let go. The last group checks which toast a failed operation leaves behind, judged
 * from the calls made so far.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A type query is erased when compiled, so it does not load the module ahead of the mock.
 */
type Feedback = typeof import('./feedback');

/** A fresh feedback module over a stand-in kit whose every fetch waits for `arrive` or `refuse`. */
async function freshFeedback() {
  // The feedback module keeps its kit, its waiting calls and the kind of the shown toast in module
  // variables. Without the reset, a kit fetched in one test would already be there in the next.
  vi.resetModules();
  const calls: string[] = [];
  const fetches: Array<{ arrive: () => void; refuse: () => void }> = [];
  const kit = {
    Toast: {
      show: (o: { content?: string }) => void calls.push(`toast ${o.content}`),
      clear: () => void calls.push('clear'),
    },
    Dialog: {
      alert: (o: { title: string }) => (calls.push(`alert ${o.title}`), Promise.resolve()),
      confirm: (o: { title: string }) => (calls.push(`confirm ${o.title}`), Promise.resolve(true)),
    },
  };
  // `doMock` is not hoisted, so the factory can use the local `kit` and `fetches`. It must still
  // run before feedback first imports the kit.
  vi.doMock('./toastsAndDialogs', () => {
    // Each run of the factory adds one entry, so the length of `fetches` counts the attempts to
    // load the kit.
    const fetched = new Promise<typeof kit>((resolve, reject) =>
      fetches.push({ arrive: () => resolve(kit), refuse: () => reject(new TypeError('Failed to fetch')) }),
    );
    return fetched;
  });
  const feedback: Feedback = await import('./feedback');
  return { feedback, calls, fetches };
}

afterEach(() => {
  vi.doUnmock('./toastsAndDialogs');
  vi.resetModules();
});

describe('toasts and dialogs before the kit has arrived', () => {
  it('run in their order once it is there, and at once after that', async () => {
    const { feedback, calls, fetches } = await freshFeedback();
    feedback.showLoading('登录中');
    feedback.hideToast();
    feedback.showFail('用户名或密码错误');
    const confirmed = feedback.confirmDialog('确认提交?');
    // The four calls share one pending load, hence a single fetch. The import reaches the factory
    // asynchronously, so the test has to wait for it.
    await waitFor(() => expect(fetches).toHaveLength(1));
    expect(calls).toEqual([]);

    fetches[0].arrive();
    // The confirmation was queued last, so once it has resolved the three calls before it have run
    // too, and the log can be read without waiting.
    await expect(confirmed).resolves.toBe(true);
    expect(calls).toEqual(['toast 登录中', 'clear', 'toast 用户名或密码错误', 'confirm 确认提交?']);
    feedback.showSuccess('已提交');
    expect(calls.at(-1)).toBe('toast 已提交');
    expect(fetches).toHaveLength(1);
  });

  it('let waiting dialogs go when the kit cannot be fetched, and fetch it again at the next call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { feedback, calls, fetches } = await freshFeedback();
    const confirmed = feedback.confirmDialog('删除?');
    const alerted = feedback.alertTitle('提示');
    feedback.showFail('网络异常');
    await waitFor(() => expect(fetches).toHaveLength(1));
    fetches[0].refuse();
    // A dialog that cannot be shown settles with its fallback: false for a confirmation, so
    // nothing is deleted unasked, and undefined for an alert.
    await expect(confirmed).resolves.toBe(false);
    await expect(alerted).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();

    feedback.showFail('再试一次');
    await waitFor(() => expect(fetches).toHaveLength(2));
    fetches[1].arrive();
    // Only the retried toast appears: 网络异常 was dropped with the failed fetch and is not replayed.
    await waitFor(() => expect(calls).toEqual(['toast 再试一次']));
  });
});

describe('ending a loading toast after a failure', () => {
  it.each([
    [
      'still shown',
      (f: Feedback) => f.showLoading('正在加载中'),
      {},
      ['toast 正在加载中', 'clear', 'toast 网络异常，请稍后重试'],
    ],
    [
      "replaced by the failure hook's toast",
      (f: Feedback) => (f.showLoading('正在加载中'), f.showFail('请求超时，请稍后重试')),
      {},
      ['toast 正在加载中', 'toast 请求超时，请稍后重试'],
    ],
    [
      'hidden already, without a message of its own',
      (f: Feedback) => (f.showLoading('正在加载中'), f.hideToast()),
      { message: '' },
      ['toast 正在加载中', 'clear', 'toast 加载失败'],
    ],
    [
      'still shown, for a forced new login',
      (f: Feedback) => f.showLoading('正在加载中'),
      { code: 41008 },
      ['toast 正在加载中', 'clear'],
    ],
  ])('when %s, in call order also before the kit has arrived', async (_case, before, failure, shown) => {
    const { feedback, calls, fetches } = await freshFeedback();
    before(feedback);
    // The row's fields override the default message. An empty message therefore falls back to
    // 加载失败, and code 41008, one of the relogin codes, clears the loading toast without showing
    // another.
    feedback.loadingFailed({ message: '网络异常，请稍后重试', ...failure }, '加载失败');
    await waitFor(() => expect(fetches).toHaveLength(1));
    fetches[0].arrive();
    await waitFor(() => expect(calls).toEqual(shown));
  });
});
