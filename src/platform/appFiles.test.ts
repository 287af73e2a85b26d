/*
 * Plays both ends of the exchange by which a waiting build replaces the running one, then covers
 * the registering of the worker and the paths it leaves alone. The page's end runs
 * `takeOverAtStart` against a fake container, a fake waiting build and a reload mark held in
 * memory. The build's end runs `answerTakeOver` on a clock that moves only by its sleeps. The two
 * ends are not joined here: a test of one scripts what the other would say. The helpers return new
 * objects at every call, so counts and marks do not leak between cases.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { keepAppFiles } from './appFilesKeep';
import {
  answerTakeOver,
  LEAVING_WINDOW_MS,
  navigationDenylist,
  TAKE_OVER,
  TAKE_OVER_WAIT_MS,
  takeOverAtStart,
  type ReloadMark,
  type TakeOverAsk,
  type WorkerContainer,
  type WorkerRegistration,
} from './appFiles';
import { reactionsRun } from '@/test/reactions';

/** A waiting build that answers each ask as `answer` says (never, when it is undefined). */
function waitingBuild(answer?: (ask: TakeOverAsk) => boolean) {
  const asks: TakeOverAsk[] = [];
  return {
    asks,
    postMessage: vi.fn((ask: TakeOverAsk, [port]: MessagePort[]) => {
      // Recorded before any answer, so a build that stays silent still shows what it was asked.
      asks.push(ask);
      if (answer) port.postMessage({ takeOver: answer(ask) });
    }),
  };
}

function container(opts: {
  waiting?: ReturnType<typeof waitingBuild>;
  controller?: boolean;
  refuse?: boolean;
}) {
  // `getRegistration` and `register` hand out this one object, so a test can count the `update`
  // calls on it whichever way the code got it.
  const registration: WorkerRegistration = {
    waiting: opts.waiting ?? null,
    update: vi.fn(async () => undefined),
  };
  const listeners = new Set<() => void>();
  // The code under test looks only at whether there is a controller, so an empty object is enough
  // for a controlled page.
  const c: WorkerContainer = {
    controller: opts.controller === false ? null : {},
    addEventListener: vi.fn((_type: string, listener: () => void) => void listeners.add(listener)),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    getRegistration: vi.fn(async () => registration),
    register: vi.fn(async () => {
      if (opts.refuse) throw new Error('SecurityError');
      return registration;
    }),
  };
  // Calls the listeners from a copy, because a listener of `controllerChange` removes itself from
  // the set while it runs.
  return { container: c, registration, changeController: () => [...listeners].forEach((l) => l()) };
}

/**
 * `value` lets a test read the mark directly. The methods go through `this`, so they must be
 * called on the object and not detached from it.
 */
function memoryMark(set = false): ReloadMark & { value: boolean } {
  return {
    value: set,
    isSet() {
      return this.value;
    },
    set() {
      this.value = true;
    },
    clear() {
      this.value = false;
    },
  };
}

describe('a waiting build at a start', () => {
  it('takes over when it says so, and the page reloads once on it', async () => {
    const waiting = waitingBuild(() => true);
    const { container: c, changeController } = container({ waiting });
    const mark = memoryMark();
    const reload = vi.fn();
    // Taken ahead of the start, so the deadline in the ask, its own time plus 2000 ms, cannot be
    // lower than this plus the same wait.
    const before = Date.now();
    const started = takeOverAtStart({ base: '/', container: c, mark, reload });
    // the page reloads once the new build controls it
    await waitFor(() => expect(c.addEventListener).toHaveBeenCalled());
    expect(reload).not.toHaveBeenCalled();
    // Fired only after the listener is in place; an earlier change would be missed, and the start
    // would sit out its whole wait before reloading.
    changeController();
    await expect(started).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(mark.value).toBe(true);
    expect(waiting.asks[0].type).toBe(TAKE_OVER);
    expect(waiting.asks[0].before).toBeGreaterThanOrEqual(before + TAKE_OVER_WAIT_MS);
    // the start that follows never asks again, whatever still waits
    await expect(takeOverAtStart({ base: '/', container: c, mark, reload })).resolves.toBe(false);
    // The second start used the mark up, so a third one would be free to ask again.
    expect(mark.value).toBe(false);
    expect(waiting.postMessage).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The cases stop at different points: no waiting build, no controller, a refused ask. The build
  // in the second would say yes, so only the missing controller can hold it back. The mark stays
  // unset in all three, as it is set just before a reload.
  it.each([
    ['nothing waits', {}],
    [
      'the page runs on the network, without a controller',
      { waiting: waitingBuild(() => true), controller: false },
    ],
    ['another window is open', { waiting: waitingBuild(() => false) }],
  ])('goes on without a reload when %s', async (_case, opts) => {
    const { container: c } = container(opts);
    const reload = vi.fn();
    const mark = memoryMark();
    await expect(takeOverAtStart({ base: '/', container: c, mark, reload })).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(mark.value).toBe(false);
  });

  it('goes on with the build it has when the waiting one does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      const { container: c } = container({ waiting: waitingBuild() });
      const reload = vi.fn();
      const started = takeOverAtStart({ base: '/', container: c, mark: memoryMark(), reload });
      // The start sets its timer only after `getRegistration` has resolved, so promises must
      // settle between timers, which the async variant allows. The refusal comes at 2500 ms: the
      // wait of 2000 plus a margin of 500.
      await vi.runAllTimersAsync();
      await expect(started).resolves.toBe(false);
      expect(reload).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

describe('the waiting build answering a start', () => {
  /** A clock that moves only when the answer sleeps. */
  function clock() {
    let t = 1000;
    return { now: () => t, sleep: async (ms: number) => void (t += ms) };
  }
  const ask = (before: number): TakeOverAsk => ({ type: TAKE_OVER, before });

  // Time starts at 1000, so with `before` at 5000 the build gives up at 1500. Counts of 1, 1, 0
  // fall at 1000, 1100 and 1200, and the third says yes. A window that stays is counted up to
  // 1500, then refused. With `before` at 1000 the deadline has already come, so even a lone window
  // gets a no.
  it.each([
    ['the asking window is the only one', [0], 5000, true],
    ['the page being reloaded goes a moment later', [1, 1, 0], 5000, true],
    ['another window stays open', [1], 5000, false],
    ['the page has stopped waiting for the answer', [0], 1000, false],
  ])('%s: %s', async (_case, counts, before, expected) => {
    const c = clock();
    // The current call is already in `mock.calls`, so the first call reads index 0. Once the
    // counts run out, the last one repeats.
    const windows = vi.fn(async () => counts[Math.min(windows.mock.calls.length - 1, counts.length - 1)]);
    await expect(answerTakeOver(ask(before), windows, c)).resolves.toBe(expected);
    expect(c.now() - 1000).toBeLessThanOrEqual(LEAVING_WINDOW_MS);
  });

  it('never takes over for a message that is no take-over ask', async () => {
    // No other window is open, which would earn a yes for a proper ask. The refusal therefore
    // rests on the message's shape, checked before any counting.
    const windows = vi.fn(async () => 0);
    await expect(answerTakeOver({ type: TAKE_OVER }, windows, clock())).resolves.toBe(false);
    await expect(answerTakeOver(null, windows, clock())).resolves.toBe(false);
    expect(windows).not.toHaveBeenCalled();
  });
});

describe('keeping the app files', () => {
  it('registers once the first screen is drawn, and looks for a newer build then and at each return', async () => {
    const { container: c, registration } = container({});
    // The promise's executor runs at once, so `drawn` is the real resolver before `keepAppFiles`
    // starts.
    let drawn: () => void = () => undefined;
    const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
    let foreground: () => void = () => undefined;
    const done = keepAppFiles({
      base: '/app/',
      container: c,
      firstScreen,
      onForeground: (listener) => (foreground = listener),
    });
    await reactionsRun();
    expect(c.register).not.toHaveBeenCalled();
    drawn();
    await done;
    expect(c.register).toHaveBeenCalledWith('/app/appFilesWorker.js', { scope: '/app/' });
    expect(registration.update).toHaveBeenCalledTimes(1);
    foreground();
    foreground();
    // One look after registering and one for each of the two returns to the foreground.
    expect(registration.update).toHaveBeenCalledTimes(3);
  });

  it('leaves the app as it is where the browser refuses the worker, or a look finds no signal', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = container({ refuse: true });
    const foreground = vi.fn();
    await expect(
      keepAppFiles({
        base: '/',
        container: refused.container,
        firstScreen: Promise.resolve(),
        onForeground: foreground,
      }),
    ).resolves.toBeUndefined();
    // With no registration there is nothing to look for updates on, so no foreground listener is
    // added either.
    expect(foreground).not.toHaveBeenCalled();

    const offline = container({});
    // Registering succeeds here and only the look fails; a rejection escaping `keepAppFiles` would
    // fail the test at the await.
    vi.mocked(offline.registration.update).mockRejectedValue(new TypeError('Failed to fetch'));
    await keepAppFiles({
      base: '/',
      container: offline.container,
      firstScreen: Promise.resolve(),
      onForeground: vi.fn(),
    });
    expect(offline.registration.update).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('navigations the worker leaves to the network', () => {
  // The trailing slash of the second base is dropped, so `/iam-route` alone matches too. The third
  // is of another origin and adds no pattern, which is why `/share/facade/feedback` stays with the
  // worker.
  const denied = navigationDenylist(['/fm-route', '/iam-route/', 'https://fm.example.com/share']);
  const left = (path: string) => denied.some((re) => re.test(path));

  // A base matches only up to a slash or the end of the path, which keeps `/fm-routes` out. The
  // script under `/assets` lies under no base and is caught by the dot in its last segment.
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
