// The bare loop in Chromium: its own worker and its own OPFS pool, apart from the app's.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { configureDatabase } from '@/platform/databaseEngine';
import { bareLoad } from './bare';
import type { StoredTable } from './load';

const pool = sqlite3InitModule({ print: () => undefined, printErr: console.error }).then((sqlite3) =>
  sqlite3.installOpfsSAHPoolVfs({ name: 'bench-bare', directory: '.bench-bare', clearOnInit: true }),
);

self.addEventListener('message', async (event: MessageEvent<StoredTable[]>) => {
  try {
    const db = configureDatabase(new (await pool).OpfsSAHPoolDb('/bare.db'));
    const timings = bareLoad(db, event.data);
    db.close();
    self.postMessage({ ok: true, timings });
  } catch (e) {
    self.postMessage({ ok: false, message: e instanceof Error ? e.message : String(e) });
  }
});
