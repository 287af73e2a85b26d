// The one local database of the app. The home page opens it when the device is ready; the
// offline download screen and tests may open it themselves. Until then there is no handle.
import { openDatabase, type DbHandle } from '@/platform/database';

export const LOCAL_DB_NAME = 'my.db';

export const NO_DATABASE_MESSAGE = '本地数据库尚未打开';

export class NoDatabaseError extends Error {
  constructor() {
    super(NO_DATABASE_MESSAGE);
    this.name = 'NoDatabaseError';
  }
}

let handle: DbHandle | null = null;
let opening: Promise<DbHandle> | null = null;

/** Opens the local database once; later calls give the same handle. A failed open may be retried. */
export function openLocalDatabase(): Promise<DbHandle> {
  if (handle) return Promise.resolve(handle);
  opening ??= openDatabase(LOCAL_DB_NAME).then(
    (db) => {
      handle = db;
      opening = null;
      return db;
    },
    (e: unknown) => {
      opening = null;
      throw e;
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
  await db?.close();
}
