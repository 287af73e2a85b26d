// The database worker: SQLite on the "opfs-sahpool" file system of the origin's private
// storage. Synchronous access handles exist only in workers, hence this file.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { configureDatabase, serveDatabase, type Sqlite3 } from './databaseEngine';
import { asStorageRefusal } from './databaseProtocol';

const INSTALL_ATTEMPTS = 5;

// After a reload the previous page's worker may hold the pool's files for a moment longer.
async function installPool(sqlite3: Sqlite3) {
  for (let attempt = 1; ; attempt++) {
    try {
      // Without the flag a failed install is remembered and every retry fails the same way.
      return await sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true } as object);
    } catch (e) {
      if (attempt >= INSTALL_ATTEMPTS) throw e;
      await new Promise((done) => setTimeout(done, 150 * attempt));
    }
  }
}

const engine = sqlite3InitModule({
  print: () => undefined,
  printErr: (message) => console.error(message),
});
let pool: ReturnType<typeof installPool> | null = null;

function openPool() {
  if (!pool) {
    pool = engine.then((sqlite3) =>
      installPool(sqlite3).catch((e: unknown) => {
        throw asStorageRefusal(e);
      }),
    );
    // A pool that could not be installed may be tried again by the next open.
    pool.catch(() => (pool = null));
  }
  return pool;
}

// Names come from the app's own constants; anything else is refused rather than mapped to a path.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

serveDatabase(self as unknown as Parameters<typeof serveDatabase>[0], async (name) => {
  if (!FILE_NAME.test(name)) throw new Error(`invalid database name: ${name}`);
  return configureDatabase(new (await openPool()).OpfsSAHPoolDb(`/${name}`));
});
