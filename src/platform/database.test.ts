/*
 * Checks the database layer from both ends. One suite runs the same transactions directly in
 * memory and through the worker protocol, so the two hosts must agree on results, errors and
 * ordering. The later suites replace the worker, the window lock and page visibility with small
 * fakes to drive the cases of createBrowserHost: work in the worker, fall back to memory, or fail.
 * Where a lock matters, order counts: a window asks, gives up after a short grace, and gets the
 * lock when the holder lets go.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import {
  createBrowserHost,
  DatabaseBusyError,
  DatabaseError,
  lockOrBusy,
  windowLock,
  type DatabaseHost,
  type DbHandle,
} from './database';
import { serveDatabase } from './databaseEngine';
import { loadEngine, memoryDatabaseHost } from './databaseMemory';
import {
  asStorageRefusal,
  createWorkerHost,
  isStorageRefused,
  type MessageEndpoint,
} from './databaseProtocol';

// The worker protocol, served in-process over a real message channel by the same engine.
function channelHost(): { host: DatabaseHost; worker: MessagePort } {
  // A message port holds messages back until it is started, so each end starts after its listener
  // is in place or when the host asks for its endpoint.
  const { port1, port2 } = new MessageChannel();
  // The requested name is ignored: every open builds its own ':memory:' database, so two names
  // served by one channel share no tables.
  serveDatabase(port2 as never, async () => new (await loadEngine()).oo1.DB(':memory:', 'c'));
  port2.start();
  const host = createWorkerHost(() => {
    port1.start();
    return port1 as unknown as MessageEndpoint;
  });
  return { host, worker: port1 };
}

const hosts: [string, () => DatabaseHost][] = [
  ['in-memory host', () => memoryDatabaseHost],
  ['worker protocol', () => channelHost().host],
];

describe.each(hosts)('database over the %s', (_name, makeHost) => {
  let db: DbHandle;
  beforeEach(async () => {
    db = await makeHost().open('test.db');
    await db.transaction([{ sql: 'CREATE TABLE t (id TEXT PRIMARY KEY, n INT, s TEXT)' }]);
  });
  // Also runs after the test that has already closed the handle, so a second close has to succeed
  // quietly.
  afterEach(() => db.close());

  const count = async () => (await db.transaction([{ sql: 'SELECT count(*) AS c FROM t' }]))[0].rows[0].c;

  it('binds values, reuses one statement for many rows and reads rows back as records', async () => {
    const [bulk, read] = await db.transaction([
      {
        sql: 'INSERT INTO t (id, n, s) VALUES (?, ?, ?)',
        rows: [
          ['a', 1, "O'Neil"],
          ['b', null, "'); DROP TABLE t; --"],
        ],
      },
      { sql: 'SELECT * FROM t WHERE id = ? OR n IS NULL ORDER BY id', params: ['a'] },
    ]);
    // For a step with rows, runStep reports the difference in SQLite's running total, so two
    // inserted rows give 2 and not the 1 of the last insert.
    expect(bulk.changes).toBe(2);
    expect(read.rows).toEqual([
      { id: 'a', n: 1, s: "O'Neil" },
      { id: 'b', n: null, s: "'); DROP TABLE t; --" },
    ]);
  });

  // The two numbers are the expected step and row, both counted from zero: the third row of the
  // first statement is step 0, row 2. A statement that fails to prepare has no row, hence
  // undefined.
  it.each([
    [
      'a key clash in the third row of a bulk step',
      [{ sql: 'INSERT INTO t (id) VALUES (?)', rows: [['x'], ['y'], ['x']] }],
      0,
      2,
    ],
    [
      'a failing statement after good ones',
      [{ sql: "INSERT INTO t (id) VALUES ('x')" }, { sql: 'INSERT INTO nowhere VALUES (1)' }],
      1,
      undefined,
    ],
  ])('keeps nothing of a transaction with %s', async (_label, steps, step, row) => {
    // Committed on its own first, so the final count of 1 shows both that the failed steps were
    // undone and that earlier work survived. Without the rollback the counts would be 3 and 2.
    await db.transaction([{ sql: "INSERT INTO t (id) VALUES ('kept')" }]);
    const error = await db.transaction(steps).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    // The name is that of the engine's own error: runTransaction unwraps StepFailure and adds its
    // step and row to the details of the source.
    expect(error).toMatchObject({ name: 'SQLite3Error', step, row });
    expect((error as DatabaseError).code).toEqual(expect.any(Number));
    expect(String(error)).toMatch(/^SQLite3Error: SQLITE_/);
    expect(await count()).toBe(1);
  });

  // All three are issued before the first await, so the read finds 7 only if the host itself keeps
  // them in order. In serveDatabase the promise queue does this.
  it('runs transactions in the order they were issued, without waiting between them', async () => {
    const create = db.transaction([{ sql: 'CREATE TABLE later (v INT)' }]);
    const insert = db.transaction([{ sql: 'INSERT INTO later VALUES (?)', params: [7] }]);
    const read = db.transaction([{ sql: 'SELECT v FROM later' }]);
    await Promise.all([create, insert]);
    expect((await read)[0].rows).toEqual([{ v: 7 }]);
  });

  // Needs two things of the engine: the rollback, or the next BEGIN would fall inside an open
  // transaction, and a queue whose tasks catch their own errors, or later messages would be
  // skipped.
  it('goes on after a failed transaction', async () => {
    await expect(db.transaction([{ sql: 'NOT SQL' }])).rejects.toBeInstanceOf(DatabaseError);
    await db.transaction([{ sql: "INSERT INTO t (id) VALUES ('after')" }]);
    expect(await count()).toBe(1);
  });

  // The engine answers an unknown id with 'database is not open', which lacks the expected word,
  // so over the worker protocol the handle has to refuse before the request reaches the engine.
  it('refuses work once closed', async () => {
    await db.close();
    await expect(db.transaction([{ sql: 'SELECT 1' }])).rejects.toThrow('closed');
  });
});

describe('worker host', () => {
  // The fake endpoint swallows every message, so a call can settle only through the error event.
  it('rejects the calls in flight when the worker fails to start', async () => {
    let fail: (e: Event) => void = () => undefined;
    const host = createWorkerHost(() => ({
      postMessage: () => undefined,
      addEventListener: (type: string, listener: (e: never) => void) => {
        if (type === 'error') fail = listener as (e: Event) => void;
      },
    }));
    // Not awaited, since no reply will come. The error listener must be attached by the time open
    // returns, because the failure is raised right after.
    const opening = host.open('my.db');
    fail(Object.assign(new Event('error'), { message: 'script failed' }));
    await expect(opening).rejects.toThrow('script failed');
    // No second error event is raised, so this rejects only if the host remembers that its worker
    // failed.
    await expect(host.open('my.db')).rejects.toBeInstanceOf(DatabaseError);
  });

  // Both handles talk to one serveDatabase, which tells them apart by the ids it gives out, here 1
  // and 2.
  it('keeps the databases of one worker apart', async () => {
    const { host } = channelHost();
    const a = await host.open('a.db');
    const b = await host.open('b.db');
    await a.transaction([{ sql: 'CREATE TABLE only_a (v)' }]);
    await expect(b.transaction([{ sql: 'SELECT * FROM only_a' }])).rejects.toThrow('no such table');
  });
});

describe('the browser database', () => {
  // Carries no transient mark, which tells a handle from the worker apart from the in-memory
  // fallback.
  const fakeDb = (name: string): DbHandle => ({
    name,
    transaction: async () => [],
    close: async () => undefined,
  });
  /** A lock manager whose lock another window holds until `letGo`. */
  function heldElsewhere() {
    let letGo: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (letGo = resolve));
    // Ignores the abort signal, so the grant comes after letGo whatever the asking window did
    // meanwhile.
    const locks = {
      request: vi.fn(async (_name: string, _options: object, grant: () => Promise<unknown>) => {
        await released;
        return grant();
      }),
    };
    return { locks, letGo };
  }

  /** The browser's lock manager of one origin: one holder, a queue, and requests that abort. */
  function lockManager() {
    type Ask = { grant: () => void; window: string };
    let holder: Ask | null = null;
    const queue: Ask[] = [];
    // Hands the lock to the longest waiting request, or leaves it free. The holder is null only
    // while the queue is empty, so a new request on a free lock is granted at once.
    const next = () => {
      holder = queue.shift() ?? null;
      holder?.grant();
    };
    const forWindow = (window: string) => ({
      request(_name: string, { signal }: { signal?: AbortSignal }, grant: () => Promise<unknown>) {
        return new Promise<unknown>((_resolve, reject) => {
          // The promise from grant is dropped because windowLock returns one that never settles;
          // here the lock passes on through close instead.
          const ask: Ask = { grant: () => void grant(), window };
          signal?.addEventListener('abort', () => {
            const at = queue.indexOf(ask);
            // An aborted request must leave the queue, or next would hand the lock to a window
            // that has stopped asking. A request already granted is no longer queued and keeps its
            // lock.
            if (at >= 0) queue.splice(at, 1);
            reject(new DOMException('aborted', 'AbortError'));
          });
          queue.push(ask);
          if (!holder) next();
        });
      },
    });
    return {
      forWindow,
      holder: () => holder?.window ?? null,
      /** The holding window closes or reloads: its lock is let go. */
      close: () => next(),
    };
  }

  function visibility(visible: boolean) {
    const listeners = new Set<(visible: boolean) => void>();
    return {
      visible: () => visible,
      onChange(listener: (visible: boolean) => void) {
        listeners.add(listener);
        // windowLock calls this once it is granted the lock, since visibility no longer matters to
        // a holder.
        return () => void listeners.delete(listener);
      },
      set(now: boolean) {
        visible = now;
        listeners.forEach((l) => l(now));
      },
    };
  }

  it('runs on an in-memory database marked transient where the browser refuses its storage', async () => {
    const worker = { open: vi.fn(async (n: string) => fakeDb(n)) };
    const lock = { hold: vi.fn(async () => undefined), giveUp: vi.fn() };
    const host = createBrowserHost({
      worker,
      memory: memoryDatabaseHost,
      storageAllowed: async () => false,
      lock,
    });
    const db = await host.open('my.db');
    expect(db.transient).toBe(true);
    await expect(db.transaction([{ sql: 'SELECT 1 AS one' }])).resolves.toEqual([
      { rows: [{ one: 1 }], changes: 0 },
    ]);
    // Storage is asked about first, so a refusal leads to memory before the lock or the worker is
    // touched.
    expect(worker.open).not.toHaveBeenCalled();
    expect(lock.hold).not.toHaveBeenCalled();
    await db.close();
  });

  /** A worker host over the real protocol whose file system fails to install with `failure`. */
  function refusingWorker(failure: unknown) {
    const { port1, port2 } = new MessageChannel();
    // Wraps the failure as openPool does in the real worker. The error then crosses the channel as
    // plain details, so isStorageRefused must still recognise it on the page's side.
    serveDatabase(port2 as never, async () => {
      throw asStorageRefusal(failure);
    });
    port2.start();
    return createWorkerHost(() => {
      port1.start();
      return port1 as unknown as MessageEndpoint;
    });
  }

  it.each([
    ['misses the file system it needs', new Error('Missing required OPFS APIs.')],
    ['is refused the storage', new DOMException('denied', 'SecurityError')],
  ])(
    'runs in memory, marked transient, where the page may use storage but its worker %s',
    async (_c, failure) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const host = createBrowserHost({
        worker: refusingWorker(failure),
        memory: memoryDatabaseHost,
        // With storage allowed and the lock free, the fallback can come only from the failed open
        // in the worker.
        storageAllowed: async () => true,
        lock: { hold: async () => undefined, giveUp: () => undefined },
      });
      const db = await host.open('my.db');
      expect(db.transient).toBe(true);
      await expect(db.transaction([{ sql: 'SELECT 1 AS one' }])).resolves.toEqual([
        { rows: [{ one: 1 }], changes: 0 },
      ]);
      await db.close();
      warn.mockRestore();
    },
  );

  // Falling back here would show an empty database in place of stored data, so these failures must
  // reach the caller unmarked as a storage refusal.
  it.each([
    [
      'the files are still held by a reloaded page',
      () => refusingWorker(new DOMException('held', 'NoModificationAllowedError')),
    ],
    [
      'the database file does not open',
      () => ({
        open: () => Promise.reject(new DatabaseError({ name: 'SQLite3Error', message: 'SQLITE_NOTADB' })),
      }),
    ],
  ])('fails, rather than running on an empty database, where %s', async (_c, worker) => {
    const host = createBrowserHost({
      worker: worker(),
      memory: memoryDatabaseHost,
      storageAllowed: async () => true,
      lock: { hold: async () => undefined, giveUp: () => undefined },
    });
    const failure = await host.open('my.db').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect(isStorageRefused(failure)).toBe(false);
  });

  it('says that another window holds the files, and opens once that window lets go', async () => {
    const { locks, letGo } = heldElsewhere();
    const worker = { open: vi.fn(async (n: string) => fakeDb(n)) };
    const host = createBrowserHost({
      worker,
      memory: memoryDatabaseHost,
      storageAllowed: async () => true,
      lock: windowLock(locks),
      graceMs: 20,
    });
    const failure = await host.open('my.db').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseBusyError);
    expect(worker.open).not.toHaveBeenCalled();
    letGo();
    // The free promise is the one hold returned, so the next open finds it settled and goes
    // straight to the worker.
    await (failure as DatabaseBusyError).free;
    const db = await host.open('my.db');
    expect(db.transient).toBeUndefined();
    expect(worker.open).toHaveBeenCalledTimes(1);
    // the window asks for its lock once and keeps it
    expect(locks.request).toHaveBeenCalledTimes(1);
  });

  it('lets the window the user looks at have the lock, not one in the background that gave up', async () => {
    const manager = lockManager();
    const shown = windowLock(manager.forWindow('shown'), visibility(true));
    await shown.hold();
    const background = visibility(true);
    const other = windowLock(manager.forWindow('other'), background);
    // The request stays queued after the 20 ms grace, because its page is still visible when it
    // gives up.
    const refused = await lockOrBusy(other, 20).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(DatabaseBusyError);

    // the user goes back to the first window and reloads it
    background.set(false);
    // Hiding the other window withdrew its request, so the lock becomes free and the reloaded
    // window gets it at once. Had the request stayed, the other window would have taken it here.
    manager.close();
    const reloaded = windowLock(manager.forWindow('reloaded'), visibility(true));
    await expect(lockOrBusy(reloaded, 20)).resolves.toBeUndefined();
    expect(manager.holder()).toBe('reloaded');

    // the other window, looked at again, has it once the first one closes
    background.set(true);
    manager.close();
    // The first refusal's promise still settles after a withdrawn and a renewed request, because
    // windowLock keeps one promise across all its requests.
    await (refused as DatabaseBusyError).free;
    expect(manager.holder()).toBe('other');
  });
});
