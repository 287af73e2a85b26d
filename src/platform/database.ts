// The embedded SQL database of the host. In the browser it is SQLite (WebAssembly) in a
// dedicated worker on the OPFS "opfs-sahpool" file system, so data survives reloads;
// under Node (unit tests) the same engine runs on in-memory databases.
import {
  createWorkerHost,
  DatabaseError,
  isStorageRefused,
  type DatabaseHost,
  type DbHandle,
} from './databaseProtocol';
import { pageVisibility, type PageVisibility } from './device';

export {
  DatabaseError,
  type DatabaseErrorInfo,
  type DatabaseHost,
  type DbHandle,
  type ResultRow,
  type SqlStep,
  type SqlValue,
  type StepResult,
} from './databaseProtocol';

/** The one lock that lets a single window of the app use the database files at a time. */
export const DATABASE_LOCK = 'fm-local-database';

/** How long an open waits for the lock before it says that another window holds it. */
export const LOCK_GRACE_MS = 1500;

/** The database is held by another window of the app; `free` settles once that window lets go. */
export class DatabaseBusyError extends DatabaseError {
  readonly free: Promise<void>;
  constructor(free: Promise<void>) {
    super({ name: 'DatabaseBusyError', message: 'the database is open in another window' });
    this.free = free;
  }
}

interface LockRequester {
  request(name: string, options: { signal?: AbortSignal }, grant: () => Promise<unknown>): Promise<unknown>;
}

/** The one-window lock of this window: asked for once, and held until the window closes. */
export interface WindowLock {
  /** Settles once this window holds the lock. */
  hold(): Promise<void>;
  /**
   * The window has told the user that the app is open elsewhere: it waits for the lock only while
   * the user looks at it, so that the window the user reloads or comes back to gets it first.
   */
  giveUp(): void;
}

export function windowLock(
  locks: LockRequester | undefined,
  page: PageVisibility = pageVisibility,
  name = DATABASE_LOCK,
): WindowLock {
  let held: Promise<void> | null = null;
  let granted: () => void = () => undefined;
  let holding = false;
  let waiting: AbortController | null = null;
  let stopWatching: (() => void) | null = null;

  const ask = () => {
    if (!locks || holding || waiting) return;
    const asking = new AbortController();
    waiting = asking;
    locks
      .request(name, { signal: asking.signal }, () => {
        waiting = null;
        holding = true;
        stopWatching?.();
        stopWatching = null;
        granted();
        return new Promise<never>(() => undefined);
      })
      .catch((e: unknown) => {
        if (waiting === asking) waiting = null;
        if (!asking.signal.aborted) console.warn('database lock refused', e);
      });
  };
  const stopAsking = () => {
    const asking = waiting;
    waiting = null;
    asking?.abort();
  };

  return {
    hold() {
      if (!locks) return Promise.resolve();
      if (!held) {
        held = new Promise<void>((resolve) => (granted = resolve));
        ask();
      }
      return held;
    },
    giveUp() {
      if (!locks || holding || stopWatching) return;
      stopWatching = page.onChange((visible) => (visible ? ask() : stopAsking()));
      if (!page.visible()) stopAsking();
    },
  };
}

/** Waits for the lock a moment (a reloaded page's predecessor may still hold it), then gives up. */
export async function lockOrBusy(lock: WindowLock, graceMs = LOCK_GRACE_MS): Promise<void> {
  const held = lock.hold();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const inTime = await Promise.race([
    held.then(() => true),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), graceMs))),
  ]);
  clearTimeout(timer);
  if (inTime) return;
  lock.giveUp();
  throw new DatabaseBusyError(held);
}

/** Whether the origin's private file system may be used; a locked-down profile refuses it. */
async function storageAllowed(): Promise<boolean> {
  try {
    if (typeof navigator.storage?.getDirectory !== 'function') return false;
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

// Node has no OPFS worker; the in-memory engine is loaded only where it is needed.
const memoryHost: DatabaseHost = {
  open: async (name) => (await import('./databaseMemory')).memoryDatabaseHost.open(name),
};

const workerHost: DatabaseHost = createWorkerHost(
  () => new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' }),
);

/**
 * The browser's database: one window at a time on the OPFS files; where the browser refuses its
 * storage, an in-memory database for the session, marked `transient`.
 */
export function createBrowserHost(options: {
  worker: DatabaseHost;
  memory: DatabaseHost;
  storageAllowed: () => Promise<boolean>;
  lock: WindowLock;
  graceMs?: number;
}): DatabaseHost {
  const inMemory = async (name: string): Promise<DbHandle> => {
    const db = await options.memory.open(name);
    return {
      name: db.name,
      transient: true,
      transaction: (steps) => db.transaction(steps),
      close: () => db.close(),
    };
  };
  return {
    async open(name) {
      if (!(await options.storageAllowed())) return inMemory(name);
      await lockOrBusy(options.lock, options.graceMs);
      try {
        return await options.worker.open(name);
      } catch (e) {
        // the page may use the storage but its worker may not
        if (!isStorageRefused(e)) throw e;
        console.warn('database: the worker may not use the storage', e);
        return inMemory(name);
      }
    },
  };
}

function runsInBrowser(): boolean {
  return typeof Worker !== 'undefined' && typeof navigator !== 'undefined';
}

export let database: DatabaseHost = runsInBrowser()
  ? createBrowserHost({
      worker: workerHost,
      memory: memoryHost,
      storageAllowed,
      lock: windowLock((navigator as Navigator & { locks?: LockRequester }).locks),
    })
  : memoryHost;

export function installDatabase(impl: DatabaseHost): void {
  database = impl;
}

export function openDatabase(name: string): Promise<DbHandle> {
  return database.open(name);
}
