/*
 * Exercises the runtime through `createApp` with a memory history: how a dispatch settles, what
 * the end signals carry, how often the failure hook hears of an error, and when registration,
 * subscriptions and fetched operations take effect. Many cases start from `setup`, which registers
 * the counter model and starts the app; the others build an app by hand to control the order of
 * those steps. Each case has its own app, so no state, loading count or waiting operation passes
 * from one to another.
 */
import { createMemoryHistory } from 'history';
import { describe, expect, it, vi } from 'vitest';
import { createApp } from './runtime';
import { createModel, laterEffects } from './createModel';
import type { Effect } from './types';
import { isNoReply, MSG_NETWORK } from '../errors';

/**
 * The operations cover the ways a run can end: a value, an `Error` with a code, a thrown text, and
 * a wait for another run's end signal. Their unqualified types address whatever namespace is
 * passed, so the same model also serves as `elsewhere` below.
 */
function counterModel(namespace = 'counter') {
  return createModel({
    namespace,
    state: { n: 0, label: 'a' },
    effects: {
      async add({ payload }, { put, select }) {
        await put({ type: 'updateState', payload: { n: payload as number } });
        return select((s) => (s[namespace] as { n: number }).n * 10);
      },
      async fail() {
        throw Object.assign(new Error('坏了'), { code: 500 });
      },
      async failWithText() {
        throw '纯文本失败';
      },
      async waitForFail(_, { put, take }) {
        // The put isn't awaited: awaiting it would throw here, before `take` began to listen. The
        // failing run settles in a later microtask, so the waiter is in place when its end signal
        // goes out.
        void put({ type: 'fail' });
        await take('fail/@@end');
        return 'not reached';
      },
      async waitForAdd(_, { put, take }) {
        void put({ type: 'add', payload: 3 });
        // The end signal comes after the other run's state change, so `n` is already 3 when this
        // resumes.
        await take('add/@@end');
        return 'after add';
      },
    },
  });
}

function setup(onError = vi.fn()) {
  const history = createMemoryHistory();
  const app = createApp({ history, onError });
  app.model(counterModel());
  app.start();
  return { app, onError, history };
}

describe('model runtime', () => {
  it('resolves a dispatch with the operation result after its state change', async () => {
    const { app } = setup();
    await expect(app.dispatch({ type: 'counter/add', payload: 4 })).resolves.toBe(40);
    expect(app.getState().counter).toEqual({ n: 4, label: 'a' });
  });

  it('merges updateState at the top level only', () => {
    const { app } = setup();
    app.dispatch({ type: 'counter/updateState', payload: { label: 'b' } });
    expect(app.getState().counter).toEqual({ n: 0, label: 'b' });
  });

  it('rejects a failed run with its error and reports it once to the hook', async () => {
    const { app, onError } = setup();
    await expect(app.dispatch({ type: 'counter/fail' })).rejects.toMatchObject({
      message: '坏了',
      code: 500,
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ message: '坏了', code: 500 });
  });

  it('turns an error thrown as text into an error with that message', async () => {
    const { app, onError } = setup();
    await expect(app.dispatch({ type: 'counter/failWithText' })).rejects.toMatchObject({
      message: '纯文本失败',
    });
    // The hook relies on getting an `Error`; the runtime also keeps reported errors in a WeakSet,
    // which takes no strings.
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('dispatches the end signal after success and after failure', async () => {
    const { app } = setup();
    // The runtime looks up `store.dispatch` at each call, so a spy set after the app is built
    // still sees its inner dispatches, the end signals among them.
    const spy = vi.spyOn(app.store, 'dispatch');
    await app.dispatch({ type: 'counter/add', payload: 1 });
    await app.dispatch({ type: 'counter/fail' }).catch(() => undefined);
    // `updateState` was dispatched too, but a reducer gives no end signal, so only the two effects
    // remain.
    const ends = spy.mock.calls
      .map(([a]) => a as { type: string; meta?: { error?: unknown } })
      .filter((a) => a.type.endsWith('/@@end'))
      .map((a) => [a.type, !!a.meta?.error]);
    expect(ends).toEqual([
      ['counter/add/@@end', false],
      ['counter/fail/@@end', true],
    ]);
    // Both runs have taken back their loading count, the failed one included, so none is above
    // zero.
    expect(app.getState().loading.global).toBe(false);
  });

  it('fails an operation that waits for the end of a run that failed, with the same error, reported once', async () => {
    const { app, onError } = setup();
    await expect(app.dispatch({ type: 'counter/waitForFail' })).rejects.toMatchObject({ message: '坏了' });
    // Two runs fail, `fail` and the one waiting for it, but the second fails with an error already
    // marked as reported.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('lets an operation go on after the end signal of a successful run', async () => {
    const { app } = setup();
    await expect(app.dispatch({ type: 'counter/waitForAdd' })).resolves.toBe('after add');
    expect((app.getState().counter as { n: number }).n).toBe(3);
  });

  it('registers a namespace once and keeps the first definition', async () => {
    const history = createMemoryHistory();
    const app = createApp({ history });
    expect(app.model(counterModel())).toBe(true);
    const second = createModel({ namespace: 'counter', state: { other: true }, effects: {} });
    expect(app.model(second)).toBe(false);
    expect(app.getState().counter).toEqual({ n: 0, label: 'a' });
  });

  it('gives a definition without a namespace the registration namespace', () => {
    const app = createApp({ history: createMemoryHistory() });
    app.model(createModel({ namespace: '', state: { x: 1 } }), 'details');
    expect(app.getState().details).toEqual({ x: 1 });
  });

  it('starts subscriptions in registration order when the app starts, later ones at registration', () => {
    const history = createMemoryHistory();
    const app = createApp({ history });
    const order: string[] = [];
    // `void` drops the length that `push` returns, since a subscription gives back a function or
    // nothing. The entry also records whether the app's own history was passed.
    const sub = (name: string) =>
      createModel({
        namespace: name,
        state: {},
        subscriptions: { setup: ({ history: h }) => void order.push(`${name}:${h === history}`) },
      });
    app.model(sub('first'));
    app.model(sub('second'));
    expect(order).toEqual([]);
    app.start();
    expect(order).toEqual(['first:true', 'second:true']);
    app.model(sub('third'));
    expect(order).toEqual(['first:true', 'second:true', 'third:true']);
  });

  it('runs nothing for an action that names no operation of a registered model', () => {
    const { app } = setup();
    // The namespace is registered, so nothing is reported; with no effect under that type,
    // dispatch returns the action itself in place of a promise.
    const result = app.dispatch({ type: 'counter/nothingHere' });
    expect(result).not.toBeInstanceOf(Promise);
    expect(app.getState().counter).toEqual({ n: 0, label: 'a' });
  });

  it('stops at a dispatch to a namespace without a registered model, outside a release build', () => {
    const { app } = setup();
    // The throw comes out of the dispatch call itself, not from a rejected promise, hence the
    // function wrapper.
    expect(() => app.dispatch({ type: 'nobody/here' })).toThrow(
      'dispatch to an unregistered model "nobody" (nobody/here)',
    );
    // the runtime's own actions and plain types address no model
    expect(() =>
      app.dispatch({ type: '@@loading/show', payload: { type: 'x/y', namespace: 'x' } }),
    ).not.toThrow();
    expect(() => app.dispatch({ type: 'plain' })).not.toThrow();
  });

  it('tells the given reporter of an unregistered namespace, also from inside an effect, and goes on', async () => {
    const onUnregistered = vi.fn();
    const app = createApp({ history: createMemoryHistory(), onUnregistered });
    app.model(
      createModel({
        namespace: 'caller',
        state: {},
        effects: {
          async go(_, { put }) {
            // The reporter given here replaces the throwing default, so this put goes on to the
            // store, changes nothing and resolves.
            await put({ type: 'elsewhere/updateState', payload: {} });
            return 'went on';
          },
        },
      }),
    );
    app.start();
    await expect(app.dispatch({ type: 'caller/go' })).resolves.toBe('went on');
    expect(onUnregistered).toHaveBeenCalledWith('elsewhere', 'elsewhere/updateState');
    app.model(counterModel('elsewhere'));
    await app.dispatch({ type: 'caller/go' });
    expect(onUnregistered).toHaveBeenCalledTimes(1);
  });

  it('runs each dispatch of one operation as its own run', async () => {
    const history = createMemoryHistory();
    const app = createApp({ history });
    // The runtime starts an effect within the dispatch call, so the first run has already replaced
    // this placeholder when `dispatch` returns.
    let resolveFirst: (v: string) => void = () => undefined;
    app.model(
      createModel({
        namespace: 'slow',
        state: {},
        effects: {
          async go({ payload }) {
            if (payload === 1) return new Promise<string>((r) => (resolveFirst = r));
            return 'second';
          },
        },
      }),
    );
    const first = app.dispatch({ type: 'slow/go', payload: 1 });
    await expect(app.dispatch({ type: 'slow/go', payload: 2 })).resolves.toBe('second');
    resolveFirst('first');
    await expect(first).resolves.toBe('first');
  });

  it('fetches operations given by name at their first run, once, and again after a failed fetch', async () => {
    const history = createMemoryHistory();
    const onError = vi.fn();
    const app = createApp({ history, onError });
    const effects: Record<'add' | 'fail', Effect> = {
      async add({ payload }, { put, select }) {
        await put({ type: 'updateState', payload: { n: payload } });
        return select((s) => (s.later as { n: number }).n);
      },
      async fail() {
        throw new Error('坏了');
      },
    };
    // The first fetch is refused and the later ones succeed, which tells a new attempt from a
    // reuse of the first promise.
    const load = vi
      .fn<() => Promise<typeof effects>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(effects);
    app.model(
      createModel({ namespace: 'later', state: { n: 0 }, effects: laterEffects(['add', 'fail'], load) }),
    );
    expect(load).not.toHaveBeenCalled();
    // a fetch that reached nobody is told as one
    const failed = await app.dispatch({ type: 'later/add', payload: 2 }).catch((e: unknown) => e);
    expect(failed).toMatchObject({ message: MSG_NETWORK });
    expect(isNoReply(failed)).toBe(true);
    await expect(app.dispatch({ type: 'later/add', payload: 3 })).resolves.toBe(3);
    await expect(app.dispatch({ type: 'later/fail' })).rejects.toThrow('坏了');
    // One failed fetch and one good one: `fail` reuses the code that the second `add` brought in.
    // The hook's two calls are for the failed fetch and the error of `fail`.
    expect(load).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
