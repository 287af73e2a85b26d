// The baseline: the stored rows written by a bare prepared-statement loop, straight on the
// engine, with none of the app's mapping, tree building or messaging.
import type { SqliteDatabase } from '@/platform/databaseEngine';
import type { StoredTable, Timing } from './load';

export function bareLoad(db: SqliteDatabase, tables: StoredTable[]): Timing[] {
  return tables.map(({ table, createSql, insertSql, rows }) => {
    db.exec(createSql);
    const start = performance.now();
    db.exec('BEGIN');
    const stmt = db.prepare(insertSql);
    for (const row of rows) stmt.bind(row).stepReset();
    stmt.finalize();
    db.exec('COMMIT');
    return { table, rows: rows.length, ms: performance.now() - start };
  });
}
