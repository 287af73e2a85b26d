// Runs transactions on an open SQLite database of the WebAssembly build. Shared by the
// worker (OPFS) and the in-memory host, so both execute the same code on the same engine.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  DatabaseError,
  errorInfo,
  type ResultRow,
  type SqlStep,
  type StepResult,
  type WorkerReply,
  type WorkerRequest,
} from './databaseProtocol';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type SqliteDatabase = InstanceType<Sqlite3['oo1']['DB']>;

/**
 * Settings of every database as it is opened. Large pages: the OPFS pool pays per page
 * written, and base-data rows carry subtrees of JSON, so 64 KiB pages write a bulk save
 * about four times faster than the default 4 KiB. Takes effect only on a new, empty file.
 */
export function configureDatabase(db: SqliteDatabase): SqliteDatabase {
  db.exec('PRAGMA page_size = 65536');
  return db;
}

class StepFailure extends Error {
  constructor(
    readonly source: unknown,
    readonly step: number,
    readonly row?: number,
  ) {
    super(source instanceof Error ? source.message : String(source));
  }
}

function runStep(db: SqliteDatabase, step: SqlStep, index: number): StepResult {
  let stmt: ReturnType<SqliteDatabase['prepare']>;
  try {
    stmt = db.prepare(step.sql);
  } catch (e) {
    throw new StepFailure(e, index);
  }
  try {
    if (step.rows) {
      const before = db.changes(true);
      const rows = step.rows;
      for (let r = 0; r < rows.length; r++) {
        try {
          stmt.bind(rows[r]).stepReset();
        } catch (e) {
          throw new StepFailure(e, index, r);
        }
      }
      return { rows: [], changes: db.changes(true) - before };
    }
    try {
      if (step.params && step.params.length) stmt.bind(step.params);
      const out: ResultRow[] = [];
      if (stmt.columnCount > 0) {
        while (stmt.step()) out.push(stmt.get({}) as ResultRow);
        return { rows: out, changes: 0 };
      }
      stmt.step();
      return { rows: out, changes: db.changes() };
    } catch (e) {
      throw new StepFailure(e, index);
    }
  } finally {
    stmt.finalize();
  }
}

/** Runs the steps between BEGIN and COMMIT; on a failure rolls back and throws its details. */
export function runTransaction(db: SqliteDatabase, steps: SqlStep[]): StepResult[] {
  db.exec('BEGIN');
  try {
    const results = steps.map((step, i) => runStep(db, step, i));
    db.exec('COMMIT');
    return results;
  } catch (e) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite may already have rolled back on its own (e.g. after a full disk).
    }
    if (e instanceof StepFailure) {
      throw new DatabaseError({ ...errorInfo(e.source), step: e.step, row: e.row });
    }
    throw new DatabaseError(errorInfo(e));
  }
}

/** Serves the worker protocol: one message at a time, in the order they arrive. */
export function serveDatabase(
  endpoint: {
    postMessage(message: WorkerReply): void;
    addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  },
  openFile: (name: string) => Promise<SqliteDatabase>,
): void {
  const open = new Map<number, SqliteDatabase>();
  let nextDb = 1;
  let queue: Promise<void> = Promise.resolve();

  const handle = async (req: WorkerRequest): Promise<unknown> => {
    switch (req.op) {
      case 'open': {
        const db = await openFile(req.name);
        const id = nextDb++;
        open.set(id, db);
        return id;
      }
      case 'run': {
        const db = open.get(req.db);
        if (!db) throw new Error('database is not open');
        return runTransaction(db, req.steps);
      }
      case 'close': {
        open.get(req.db)?.close();
        open.delete(req.db);
        return null;
      }
      default:
        throw new Error('unknown database request');
    }
  };

  endpoint.addEventListener('message', (event: MessageEvent) => {
    const req = event.data as WorkerRequest;
    queue = queue.then(async () => {
      try {
        endpoint.postMessage({ id: req.id, ok: true, result: await handle(req) });
      } catch (e) {
        endpoint.postMessage({ id: req.id, ok: false, error: errorInfo(e) });
      }
    });
  });
}
