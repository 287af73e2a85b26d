// In-memory SQLite for Node (unit tests, benchmarks): the same WebAssembly engine and the
// same transaction code as the browser worker, without the file system. Every `open` gives
// a new, empty database that lives until its handle is closed.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { configureDatabase, runTransaction, type Sqlite3 } from './databaseEngine';
import { DatabaseError, type DatabaseHost, type StepResult } from './databaseProtocol';

let engine: Promise<Sqlite3> | null = null;

export function loadEngine(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  return engine;
}

export const memoryDatabaseHost: DatabaseHost = {
  async open(name) {
    const sqlite3 = await loadEngine();
    const db = configureDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
    let queue: Promise<unknown> = Promise.resolve();
    let closed = false;
    return {
      name,
      transaction(steps) {
        if (closed) return Promise.reject(new DatabaseError({ message: 'database is closed' }));
        const run = queue.then((): StepResult[] => runTransaction(db, steps));
        queue = run.catch(() => undefined);
        return run;
      },
      async close() {
        if (closed) return;
        closed = true;
        await queue;
        db.close();
      },
    };
  },
};
