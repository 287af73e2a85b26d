// The database worker: SQLite on the "opfs-sahpool" file system of the origin's private
// storage. Synchronous access handles exist only in workers, hence this file.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { serveDatabase } from './databaseEngine';

const engine = sqlite3InitModule({
  print: () => undefined,
  printErr: (message) => console.error(message),
}).then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({}));

// Names come from the app's own constants; anything else is refused rather than mapped to a path.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

serveDatabase(self as unknown as Parameters<typeof serveDatabase>[0], async (name) => {
  if (!FILE_NAME.test(name)) throw new Error(`invalid database name: ${name}`);
  const pool = await engine;
  return new pool.OpfsSAHPoolDb(`/${name}`);
});
