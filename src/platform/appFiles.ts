// The app's own files on the device. A host shell carries them in its bundle; in a browser the
// service worker of `src/shell/appFilesWorker.ts` keeps every file of the build, so that a reload
// or a screen opened for the first time works without signal.

/**
 * The message a starting page sends a waiting build, with a port for the answer: take over now if
 * I am the app's only window, and only before `before` (a time in ms), after which I no longer
 * wait for the answer and go on with the build I have.
 */
export const TAKE_OVER = 'fm:take-over';

export interface TakeOverAsk {
  type: typeof TAKE_OVER;
  before: number;
}

export interface TakeOverAnswer {
  takeOver: boolean;
}

/** How long a start waits for a waiting build to take over before it goes on with the build it has. */
export const TAKE_OVER_WAIT_MS = 2000;

/** How long past its own time a build's answer may take to reach the page. */
const ANSWER_MARGIN_MS = 500;

/** How long a build waits for a window that is being left (the page being reloaded) to go. */
export const LEAVING_WINDOW_MS = 500;
const LEAVING_STEP_MS = 100;

function isTakeOverAsk(data: unknown): data is TakeOverAsk {
  const ask = data as Partial<TakeOverAsk> | null;
  return ask?.type === TAKE_OVER && typeof ask.before === 'number';
}

/**
 * The waiting build's side: it takes over for a window that is the app's only one, in time. The
 * window being reloaded may still be counted a moment after the new page asks, so other windows
 * are counted again for a short while before the build says no.
 */
export async function answerTakeOver(
  data: unknown,
  otherWindows: () => Promise<number>,
  clock: { now(): number; sleep(ms: number): Promise<void> } = {
    now: Date.now,
    sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
  },
): Promise<boolean> {
  if (!isTakeOverAsk(data)) return false;
  const giveUp = Math.min(data.before, clock.now() + LEAVING_WINDOW_MS);
  for (;;) {
    const alone = (await otherWindows()) === 0;
    if (clock.now() >= data.before) return false;
    if (alone) return true;
    if (clock.now() + LEAVING_STEP_MS > giveUp) return false;
    await clock.sleep(LEAVING_STEP_MS);
  }
}

/** Whether a message is a take-over ask at all. */
export function isTakeOverMessage(data: unknown): boolean {
  return (data as { type?: unknown } | null)?.type === TAKE_OVER;
}

/** The worker's file, beside the page. */
export const APP_FILES_WORKER = 'appFilesWorker.js';

/**
 * The navigations that the worker leaves to the network: paths under a same-origin service
 * address (an attachment opened in a window), and any path that names a file.
 */
export function navigationDenylist(bases: string[]): RegExp[] {
  const out: RegExp[] = [];
  for (const base of bases) {
    if (!base.startsWith('/')) continue; // another origin never navigates through this worker
    const path = base.replace(/\/+$/, '');
    if (path) out.push(new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/|$)`));
  }
  out.push(/\/[^/]+\.[^/]+$/);
  return out;
}

/** What the page needs of `navigator.serviceWorker`. */
export interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(scope?: string): Promise<WorkerRegistration | undefined>;
  register(url: string, options: { scope: string }): Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface WorkerRegistration {
  readonly waiting: { postMessage(message: unknown, transfer: MessagePort[]): void } | null;
  /** Asks the server for a newer build of the worker. */
  update(): Promise<unknown>;
}

/** A mark that outlives a reload of this window and nothing else (session storage). */
export interface ReloadMark {
  isSet(): boolean;
  set(): void;
  clear(): void;
}

/** Asks a waiting build to take over; false when it does not, or does not answer in time. */
function askToTakeOver(waiting: NonNullable<WorkerRegistration['waiting']>, waitMs: number) {
  return new Promise<boolean>((resolve) => {
    const channel = new MessageChannel();
    // the build takes over only before `before`, so an answer that comes after the page has
    // gone on is always a refusal
    const timer = setTimeout(() => done(false), waitMs + ANSWER_MARGIN_MS);
    function done(takeOver: boolean) {
      clearTimeout(timer);
      channel.port1.close();
      resolve(takeOver);
    }
    channel.port1.onmessage = (event: MessageEvent<TakeOverAnswer | null>) =>
      done(event.data?.takeOver === true);
    const ask: TakeOverAsk = { type: TAKE_OVER, before: Date.now() + waitMs };
    waiting.postMessage(ask, [channel.port2]);
  });
}

function controllerChange(container: WorkerContainer, waitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', done);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    container.addEventListener('controllerchange', done);
  });
}

/**
 * At a start, before anything is drawn: a build that an earlier visit installed and that waits
 * takes over when this is the app's only window, and the page reloads once on it. True when the
 * page is reloading; the start then draws nothing.
 */
export async function takeOverAtStart(options: {
  base: string;
  container: WorkerContainer;
  mark: ReloadMark;
  reload: () => void;
  waitMs?: number;
}): Promise<boolean> {
  const { base, container, mark, reload, waitMs = TAKE_OVER_WAIT_MS } = options;
  try {
    // the start that follows a take-over never asks again, so a build that did not take over
    // waits for the next start rather than reloading the page in a loop
    if (mark.isSet()) {
      mark.clear();
      return false;
    }
    const registration = await container.getRegistration(base);
    // Without a controller the page runs on the network's files, which are the newest already.
    if (!registration?.waiting || !container.controller) return false;
    if (!(await askToTakeOver(registration.waiting, waitMs))) return false;
    // It becomes active as soon as nothing runs on the old build, which this page, drawing
    // nothing yet, lets it do at once; the reload then starts on its files.
    await controllerChange(container, waitMs);
    mark.set();
    reload();
    return true;
  } catch (e) {
    console.warn('app files: the waiting build did not take over', e);
    return false;
  }
}

/** The mark of a take-over reload, in this window's session storage. */
export function sessionReloadMark(key = 'fm:took-over'): ReloadMark {
  return {
    isSet() {
      try {
        return sessionStorage.getItem(key) !== null;
      } catch {
        // a window that cannot tell a take-over's reload from a start never takes over at one
        return true;
      }
    },
    set: () => sessionStorage.setItem(key, '1'),
    clear() {
      try {
        sessionStorage.removeItem(key);
      } catch {
        /* nothing kept */
      }
    },
  };
}

/** The browser's worker container, when the page may have one. */
export function browserWorkerContainer(): WorkerContainer | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker as unknown as WorkerContainer;
}
