// Types of the database capability and the message protocol between the page and the
// worker that runs the engine. Kept apart from `database.ts` so that the worker does not
// pull in the code that starts it.
//
// A transaction is sent whole: a list of steps that runs between BEGIN and COMMIT in one
// round trip, all or nothing. A step with `rows` prepares its statement once and runs it for
// every set of values, which keeps bulk saves fast.

export type SqlValue = string | number | bigint | null | Uint8Array;

export interface SqlStep {
  sql: string;
  /** Values bound to the statement's `?` placeholders. */
  params?: SqlValue[];
  /** Runs the statement once per set of values, prepared once; such a step returns no rows. */
  rows?: SqlValue[][];
}

export type ResultRow = Record<string, SqlValue>;

export interface StepResult {
  rows: ResultRow[];
  /** Rows inserted, changed or deleted by the step. */
  changes: number;
}

export interface DbHandle {
  readonly name: string;
  /** Kept in memory only, for this session: the browser refused its storage. */
  readonly transient?: boolean;
  /** Runs the steps in one transaction; rejects with a `DatabaseError` and keeps nothing when one fails. */
  transaction(steps: SqlStep[]): Promise<StepResult[]>;
  close(): Promise<void>;
}

export interface DatabaseHost {
  /** Opens the named database; transactions on one handle run in the order they were issued. */
  open(name: string): Promise<DbHandle>;
}

export interface DatabaseErrorInfo {
  name?: string;
  message: string;
  /** SQLite result code, when the engine gave one. */
  code?: number;
  /** Index of the failing step in its transaction. */
  step?: number;
  /** Index of the failing set of values within a `rows` step. */
  row?: number;
}

export class DatabaseError extends Error {
  readonly code?: number;
  readonly step?: number;
  readonly row?: number;
  constructor(info: DatabaseErrorInfo) {
    super(info.message);
    this.name = info.name || 'DatabaseError';
    this.code = info.code;
    this.step = info.step;
    this.row = info.row;
  }
}

/** The name of the worker's refusal: the browser does not let it use the origin's storage. */
export const STORAGE_REFUSED = 'StorageRefusedError';

/** Whether an open failed because the worker may not use the origin's storage. */
export function isStorageRefused(e: unknown): boolean {
  return e instanceof DatabaseError && e.name === STORAGE_REFUSED;
}

/**
 * A failure to install the worker's file system, as the page should take it. Files still held by
 * another page's worker say nothing about the storage; anything else is the browser refusing
 * the worker the origin's storage.
 */
export function asStorageRefusal(e: unknown): unknown {
  const held = [e, (e as { cause?: unknown } | null)?.cause].some(
    (x) => (x as { name?: unknown } | null)?.name === 'NoModificationAllowedError',
  );
  if (held) return e;
  const refused = new Error(`storage refused: ${errorInfo(e).message}`);
  refused.name = STORAGE_REFUSED;
  return refused;
}

export function errorInfo(e: unknown): DatabaseErrorInfo {
  if (e instanceof Error) {
    const x = e as Error & { resultCode?: unknown; code?: unknown; step?: unknown; row?: unknown };
    const code = typeof x.resultCode === 'number' ? x.resultCode : x.code;
    return {
      name: e.name,
      message: e.message,
      code: typeof code === 'number' ? code : undefined,
      step: typeof x.step === 'number' ? x.step : undefined,
      row: typeof x.row === 'number' ? x.row : undefined,
    };
  }
  return { message: String(e) };
}

// ---- Worker protocol ----

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; db: number; steps: SqlStep[] }
  | { id: number; op: 'close'; db: number };

type RequestBody = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

export type WorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: DatabaseErrorInfo };

/** What the client needs of a worker (a `Worker`, or one end of a `MessageChannel` in tests). */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

/** A database host whose engine runs behind a message endpoint. */
export function createWorkerHost(connect: () => MessageEndpoint): DatabaseHost {
  let endpoint: MessageEndpoint | null = null;
  let nextId = 1;
  let broken: DatabaseErrorInfo | null = null;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  const failAll = (info: DatabaseErrorInfo) => {
    broken = info;
    for (const p of pending.values()) p.reject(new DatabaseError(info));
    pending.clear();
  };

  const ensure = (): MessageEndpoint => {
    if (endpoint) return endpoint;
    const ep = connect();
    ep.addEventListener('message', (event: MessageEvent) => {
      const reply = event.data as WorkerReply;
      const p = pending.get(reply?.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new DatabaseError(reply.error));
    });
    // A worker that cannot start (script or engine failed to load) must not leave calls hanging.
    ep.addEventListener('error', (event: Event) => {
      const message = (event as ErrorEvent).message || 'database worker failed';
      failAll({ name: 'DatabaseError', message });
    });
    endpoint = ep;
    return ep;
  };

  const call = <T>(request: RequestBody): Promise<T> => {
    if (broken) return Promise.reject(new DatabaseError(broken));
    let ep: MessageEndpoint;
    try {
      ep = ensure();
    } catch (e) {
      return Promise.reject(new DatabaseError(errorInfo(e)));
    }
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      try {
        ep.postMessage({ ...request, id });
      } catch (e) {
        pending.delete(id);
        reject(new DatabaseError(errorInfo(e)));
      }
    });
  };

  return {
    async open(name) {
      const db = await call<number>({ op: 'open', name });
      let closed = false;
      return {
        name,
        // Messages are handled one at a time in the order they were posted, so
        // transactions run in the order they were issued.
        transaction: (steps) =>
          closed
            ? Promise.reject(new DatabaseError({ message: 'database is closed' }))
            : call<StepResult[]>({ op: 'run', db, steps }),
        close: async () => {
          if (closed) return;
          closed = true;
          await call<void>({ op: 'close', db });
        },
      };
    },
  };
}
