// The statement layer over the local database. Values are always bound (`?`); table names,
// column names, operators and sort directions are taken only from the app's own table
// definitions and the lists below, never from the values handed in.
import type { LocalTableName } from '@/core/enums';
import type { DbHandle, ResultRow, SqlStep, SqlValue, StepResult } from '@/platform/database';
import { BaseTables, Tables, toSqlValue, type ColumnDefinition, type TableDefinition } from './schema';

export type RowRecord = Record<string, unknown>;

export interface OrderOption {
  orderColumn?: unknown;
  orderType?: string;
}

export interface Condition {
  value: unknown;
  /** Comparison operator, "=" when absent. */
  type?: string;
}

export type ConditionMap = Record<string, Condition>;

/** A failed local-data operation; `message` is the text the callers show or log. */
export class LocalDataError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'LocalDataError';
  }
}

/** "error" + the platform error's text form + "||||" + its message. */
export function failureText(e: unknown): string {
  const message = e instanceof Error ? e.message : String(e);
  return `error${String(e)}||||${message}`;
}

export const MULTIPLE_INSERT_PREFIX = 'multipleInsertData:';

const OPERATORS = new Set(['=', '==', '!=', '<>', '<', '<=', '>', '>=', 'LIKE', 'NOT LIKE', 'IS', 'IS NOT']);
const DIRECTIONS = new Set(['ASC', 'DESC']);
const COLUMN_TYPES = new Set(['', 'TEXT', 'INT']);

function definition(table: string): TableDefinition {
  const def = Tables[table as LocalTableName];
  if (!def) throw new Error(`no such table: ${String(table)}`);
  return def;
}

const columnSets = new WeakMap<TableDefinition, Set<string>>();

function checkColumn(def: TableDefinition, column: string): string {
  let names = columnSets.get(def);
  if (!names) {
    names = new Set(def.columns.map((c) => c.name));
    columnSets.set(def, names);
  }
  if (!names.has(column)) throw new Error(`table ${def.name} has no column named ${String(column)}`);
  return column;
}

function columnClause(def: TableDefinition, c: ColumnDefinition): string {
  let clause = checkColumn(def, c.name);
  const type = typeof c.type === 'string' ? c.type.trim().toUpperCase() : '';
  if (!COLUMN_TYPES.has(type)) throw new Error(`unsupported column type: ${String(c.type)}`);
  if (type) clause += ` ${type}`;
  if (c.isPrimary) clause += ' PRIMARY KEY';
  else if (c.isUnique) clause += ' UNIQUE';
  if (c.isNotNull) clause += ' NOT NULL';
  return clause;
}

async function run(db: DbHandle, build: () => SqlStep[]): Promise<StepResult[]> {
  try {
    return await db.transaction(build());
  } catch (e) {
    throw new LocalDataError(failureText(e), e);
  }
}

/** CREATE TABLE IF NOT EXISTS; an existing table keeps its columns. */
export async function createTable(
  db: DbHandle,
  table: LocalTableName,
  columns: ColumnDefinition[],
): Promise<StepResult> {
  const [result] = await run(db, () => {
    const def = definition(table);
    const clauses = columns.map((c) => columnClause(def, c)).join(', ');
    return [{ sql: `CREATE TABLE IF NOT EXISTS ${def.name} (${clauses})` }];
  });
  return result;
}

function insertSql(def: TableDefinition, columns: readonly string[]): string {
  const names = columns.map((c) => checkColumn(def, c));
  return `INSERT OR REPLACE INTO ${def.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
}

/**
 * For rows that name every column: a stored row with the same key takes every value of the new
 * one, as INSERT OR REPLACE leaves it, but is updated where it stands. Replacing deletes the row
 * and inserts it anew, freeing its pages and taking new ones, where an update writes a row of the
 * same size in place and leaves an unchanged one untouched: a new download over stored base data
 * costs little more than the first. Rows that name fewer columns are replaced whole.
 */
function saveSql(def: TableDefinition, columns: readonly string[]): string {
  const key = def.columns[0].name;
  const every = columns.length === def.columns.length && def.columns.every((c) => columns.includes(c.name));
  if (!every) return insertSql(def, columns);
  const names = columns.map((c) => checkColumn(def, c));
  const others = names.filter((c) => c !== key).map((c) => `${c} = excluded.${c}`);
  const insert = `INSERT INTO ${def.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  return others.length
    ? `${insert} ON CONFLICT(${key}) DO UPDATE SET ${others.join(', ')}`
    : `${insert} ON CONFLICT(${key}) DO NOTHING`;
}

/** One INSERT OR REPLACE: a stored row with the same key is replaced whole. */
export async function insertRow(db: DbHandle, table: LocalTableName, row: RowRecord): Promise<StepResult> {
  const [result] = await run(db, () => {
    const columns = Object.keys(row ?? {});
    return [{ sql: insertSql(definition(table), columns), params: columns.map((c) => toSqlValue(row[c])) }];
  });
  return result;
}

/**
 * Writes many rows given as values in the order of `columns`, in one transaction with one
 * prepared statement; all or nothing. A stored row with the same key is replaced, the last of
 * the list winning.
 */
export async function insertRowValues(
  db: DbHandle,
  table: LocalTableName,
  columns: readonly string[],
  rows: SqlValue[][],
): Promise<void> {
  if (!rows.length) return;
  try {
    await db.transaction([{ sql: saveSql(definition(table), columns), rows }]);
  } catch (e) {
    throw new LocalDataError(MULTIPLE_INSERT_PREFIX + failureText(e), e);
  }
}

/** One INSERT OR REPLACE per row, in list order, in one transaction; all or nothing. */
export async function insertRows(db: DbHandle, table: LocalTableName, rows: RowRecord[]): Promise<void> {
  if (!Array.isArray(rows) || !rows.length) return;
  try {
    const def = definition(table);
    // Consecutive rows naming the same columns share one prepared statement.
    const steps: SqlStep[] = [];
    let signature: string | null = null;
    let columns: string[] = [];
    let values: SqlValue[][] = [];
    for (const row of rows) {
      const keys = Object.keys(row ?? {});
      const sig = keys.join('\u0000');
      if (sig !== signature) {
        signature = sig;
        columns = keys;
        values = [];
        steps.push({ sql: insertSql(def, keys), rows: values });
      }
      values.push(columns.map((c) => toSqlValue(row[c])));
    }
    await db.transaction(steps);
  } catch (e) {
    throw new LocalDataError(MULTIPLE_INSERT_PREFIX + failureText(e), e);
  }
}

function conditionClause(def: TableDefinition, column: string, condition: Condition, params: SqlValue[]) {
  checkColumn(def, column);
  const given = condition && typeof condition === 'object' ? condition : { value: condition };
  const op = typeof given.type === 'string' && given.type.trim() ? given.type.trim().toUpperCase() : '=';
  if (!OPERATORS.has(op)) throw new Error(`unsupported operator: ${String(given.type)}`);
  const value = toSqlValue(given.value);
  if (value === null) return `${column} ${op === '=' || op === '==' || op === 'IS' ? 'IS' : 'IS NOT'} NULL`;
  params.push(value);
  return `${column} ${op} ?`;
}

/** One SELECT; the rows as records, in the order the database returns them. */
export async function selectRows(
  db: DbHandle,
  table: LocalTableName,
  columns?: string[] | null,
  order?: OrderOption | null,
  conditions?: ConditionMap | null,
): Promise<ResultRow[]> {
  const [result] = await run(db, () => {
    const def = definition(table);
    const list = Array.isArray(columns) && columns.length ? columns.map((c) => checkColumn(def, c)) : ['*'];
    let sql = `SELECT ${list.join(', ')} FROM ${def.name}`;
    const params: SqlValue[] = [];
    if (conditions && typeof conditions === 'object') {
      const parts = Object.keys(conditions).map((c) => conditionClause(def, c, conditions[c], params));
      if (parts.length) sql += ` WHERE ${parts.join(' AND ')}`;
    }
    if (order && typeof order.orderColumn === 'string' && order.orderColumn) {
      const dir = (order.orderType || 'ASC').toUpperCase();
      if (!DIRECTIONS.has(dir)) throw new Error(`unsupported sort direction: ${String(order.orderType)}`);
      sql += ` ORDER BY ${checkColumn(def, order.orderColumn)} ${dir}`;
    }
    return [{ sql, params }];
  });
  return result.rows;
}

export async function dropTable(db: DbHandle, table: LocalTableName): Promise<StepResult> {
  const [result] = await run(db, () => [{ sql: `DROP TABLE ${definition(table).name}` }]);
  return result;
}

const EXISTS_SQL = "SELECT count(*) AS tableCount FROM sqlite_master WHERE type = 'table' AND name = ?";

/** Which base tables exist: eight one-entry records in the base-table order. */
export async function checkBaseTables(db: DbHandle): Promise<Record<string, boolean>[]> {
  const results = await run(db, () => BaseTables.map((name) => ({ sql: EXISTS_SQL, params: [name] })));
  return BaseTables.map((name, i) => {
    const count = results[i]?.rows[0]?.tableCount;
    return { [name]: Number(count ?? 0) > 0 };
  });
}
