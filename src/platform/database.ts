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
  request(name: string, grant: () => Promise<unknown>): Promise<unknown>;
}

/** The lock of this window, asked for once and held until the window closes. */
export function windowLock(locks: LockRequester | undefined, name = DATABASE_LOCK) {
  let held: Promise<void> | null = null;
  return (): Promise<void> => {
    if (!locks) return Promise.resolve();
    held ??= new Promise<void>((granted) => {
      void locks
        .request(name, () => {
          granted();
          return new Promise<never>(() => undefined);
        })
        .catch((e: unknown) => console.warn('database lock refused', e));
    });
    return held;
  };
}

/** Waits for the lock a moment (a reloaded page's predecessor may still hold it), then gives up. */
export async function lockOrBusy(lock: () => Promise<void>, graceMs = LOCK_GRACE_MS): Promise<void> {
  const held = lock();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const inTime = await Promise.race([
    held.then(() => true),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), graceMs))),
  ]);
  clearTimeout(timer);
  if (!inTime) throw new DatabaseBusyError(held);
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
  lock: () => Promise<void>;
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
