// The one local database of the app. The home page opens it when the device is ready; the
// offline download screen and tests may open it themselves. Until then there is no handle.
//
// A database that cannot be opened is told, never taken for an empty one: another window of the
// app holding it, or a browser that refuses its storage (the app then runs on an in-memory
// database for the session and says so once).
import { showFail, showInfo } from '@/core/feedback';
import { DatabaseBusyError, openDatabase, type DbHandle } from '@/platform/database';
import { LocalDataError } from './sql';

export const LOCAL_DB_NAME = 'my.db';

export const NO_DATABASE_MESSAGE = '本地数据库尚未打开';
export const TEXT_OPEN_ELSEWHERE = '应用已在其他窗口打开，请关闭其他窗口后重试';
export const TEXT_STORAGE_REFUSED = '本地存储不可用，离线数据不会保存';
export const TEXT_DATABASE_FAILED = '本地数据库打开失败，请重启应用后重试';

const NOTICE_MS = 3000;

export class NoDatabaseError extends Error {
  constructor() {
    super(NO_DATABASE_MESSAGE);
    this.name = 'NoDatabaseError';
  }
}

/** Why the local database cannot be used now; its message is for the user. */
export class DatabaseUnavailableError extends LocalDataError {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
    this.name = 'DatabaseUnavailableError';
  }
}

let handle: DbHandle | null = null;
let opening: Promise<DbHandle> | null = null;
/** Set while another window holds the database. */
let elsewhere = false;
let toldTransient = false;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

/** Called when the database opens, or becomes free to open again. */
export function subscribeLocalDatabase(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function localDatabaseVersion(): number {
  return version;
}

/** The reason the database cannot be used now, or null (open, or not tried yet). */
export function localDatabaseProblem(): string | null {
  return elsewhere ? TEXT_OPEN_ELSEWHERE : null;
}

function unavailable(e: unknown): DatabaseUnavailableError {
  if (!(e instanceof DatabaseBusyError)) return new DatabaseUnavailableError(TEXT_DATABASE_FAILED, e);
  if (!elsewhere) {
    elsewhere = true;
    showFail(TEXT_OPEN_ELSEWHERE, NOTICE_MS);
    changed();
    // once the other window has closed, this one opens it
    void e.free.then(() => {
      elsewhere = false;
      openLocalDatabase().catch((again: unknown) => console.warn('local database', again));
      changed();
    });
  }
  return new DatabaseUnavailableError(TEXT_OPEN_ELSEWHERE, e);
}

/** Opens the local database once; later calls give the same handle. A failed open may be retried. */
export function openLocalDatabase(): Promise<DbHandle> {
  if (handle) return Promise.resolve(handle);
  if (elsewhere) return Promise.reject(new DatabaseUnavailableError(TEXT_OPEN_ELSEWHERE));
  opening ??= openDatabase(LOCAL_DB_NAME).then(
    (db) => {
      handle = db;
      opening = null;
      if (db.transient && !toldTransient) {
        toldTransient = true;
        showInfo(TEXT_STORAGE_REFUSED, NOTICE_MS);
      }
      changed();
      return db;
    },
    (e: unknown) => {
      opening = null;
      throw unavailable(e);
    },
  );
  return opening;
}

export function hasDb(): boolean {
  return handle !== null;
}

/** The open handle; throws `NoDatabaseError` when none is open yet. */
export function getDb(): DbHandle {
  if (!handle) throw new NoDatabaseError();
  return handle;
}

/** Closes and forgets the handle (tests, and a host that tears the app down). */
export async function closeLocalDatabase(): Promise<void> {
  const db = handle ?? (opening ? await opening.catch(() => null) : null);
  handle = null;
  opening = null;
  elsewhere = false;
  await db?.close();
}
