export {
  closeLocalDatabase,
  DatabaseUnavailableError,
  getDb,
  hasDb,
  localDatabaseProblem,
  subscribeLocalDatabase,
  TEXT_OPEN_ELSEWHERE,
  TEXT_STORAGE_REFUSED,
  LOCAL_DB_NAME,
  NO_DATABASE_MESSAGE,
  NoDatabaseError,
  openLocalDatabase,
} from './db';
export {
  checkBaseTables,
  createTable,
  dropTable,
  failureText,
  insertRow,
  insertRows,
  LocalDataError,
  MULTIPLE_INSERT_PREFIX,
  selectRows,
  type Condition,
  type ConditionMap,
  type OrderOption,
  type RowRecord,
} from './sql';
export { BaseTables, Tables, type ColumnDefinition, type TableDefinition } from './schema';
export * from './tables';
export { baseDataVersion, bumpBaseDataVersion } from './baseDataVersion';
