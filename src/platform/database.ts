// The embedded SQL database of the host. In the browser it is SQLite (WebAssembly) in a
// dedicated worker on the OPFS "opfs-sahpool" file system, so data survives reloads;
// under Node (unit tests) the same engine runs on in-memory databases.
import { createWorkerHost, type DatabaseHost, type DbHandle } from './databaseProtocol';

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

function runsInBrowser(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

const browserHost: DatabaseHost = createWorkerHost(
  () => new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' }),
);

// Node has no OPFS worker; the in-memory engine is loaded only there.
const memoryHost: DatabaseHost = {
  open: async (name) => (await import('./databaseMemory')).memoryDatabaseHost.open(name),
};

export let database: DatabaseHost = runsInBrowser() ? browserHost : memoryHost;

export function installDatabase(impl: DatabaseHost): void {
  database = impl;
}

export function openDatabase(name: string): Promise<DbHandle> {
  return database.open(name);
}
