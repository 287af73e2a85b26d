// The on-device patrol store's tables in the local database. One row per downloaded task,
// point and object of a user in a project; an object row also holds the results saved on the
// device. `pending` marks saved results that the service has not accepted yet: a new download
// never drops or overwrites them.
//
// Rows kept before the store knew its users have `userId` '' and their old key; they are shown
// to nobody until a download of their task claims them for its user.

export const PATROL_TABLES = ['PatrolTask', 'PatrolPoint', 'PatrolObject'] as const;
export type PatrolTable = (typeof PATROL_TABLES)[number];

export const PATROL_TABLE_STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS PatrolTask (
    key TEXT PRIMARY KEY,
    projectId TEXT NOT NULL,
    taskId TEXT NOT NULL,
    sort INT NOT NULL,
    batch INT NOT NULL,
    record TEXT NOT NULL,
    userId TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS PatrolPoint (
    key TEXT PRIMARY KEY,
    projectId TEXT NOT NULL,
    taskId TEXT NOT NULL,
    pointId TEXT NOT NULL,
    sort INT NOT NULL,
    batch INT NOT NULL,
    siteQrcode TEXT,
    done INT NOT NULL,
    miss INT NOT NULL,
    record TEXT NOT NULL,
    userId TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS PatrolObject (
    key TEXT PRIMARY KEY,
    projectId TEXT NOT NULL,
    taskId TEXT NOT NULL,
    pointId TEXT NOT NULL,
    objectId TEXT NOT NULL,
    sort INT NOT NULL,
    batch INT NOT NULL,
    record TEXT NOT NULL,
    contents TEXT NOT NULL,
    saved TEXT,
    pending INT NOT NULL DEFAULT 0,
    revision INT NOT NULL DEFAULT 0,
    done INT NOT NULL,
    miss INT NOT NULL,
    userId TEXT NOT NULL DEFAULT ''
  )`,
];

/** Whether a table already has the owner column (tables made before it do not). */
export const HAS_USER_COLUMN = (table: PatrolTable) =>
  `SELECT COUNT(*) AS n FROM pragma_table_info('${table}') WHERE name = 'userId'`;

export const ADD_USER_COLUMN = (table: PatrolTable) =>
  `ALTER TABLE ${table} ADD COLUMN userId TEXT NOT NULL DEFAULT ''`;

export const PATROL_INDEX_STATEMENTS = [
  'DROP INDEX IF EXISTS PatrolPointByTask',
  'DROP INDEX IF EXISTS PatrolPointByCode',
  'DROP INDEX IF EXISTS PatrolObjectByPoint',
  'DROP INDEX IF EXISTS PatrolObjectByTask',
  'CREATE INDEX IF NOT EXISTS PatrolTaskOfUser ON PatrolTask (projectId, userId, taskId)',
  'CREATE INDEX IF NOT EXISTS PatrolPointOfTask ON PatrolPoint (projectId, userId, taskId)',
  'CREATE INDEX IF NOT EXISTS PatrolPointOfCode ON PatrolPoint (projectId, userId, siteQrcode)',
  'CREATE INDEX IF NOT EXISTS PatrolObjectOfPoint ON PatrolObject (projectId, userId, pointId)',
  'CREATE INDEX IF NOT EXISTS PatrolObjectOfTask ON PatrolObject (projectId, userId, taskId)',
];

// ---- claiming the rows kept before users ----

// A kept task goes to the user whose download names it, unless one of its unsent results was
// saved by somebody else: those wait for their own patroller.
const CLAIMABLE = `userId = '' AND projectId = ?1 AND taskId = ?3
  AND NOT EXISTS (SELECT 1 FROM PatrolObject o
    WHERE o.userId = '' AND o.projectId = ?1 AND o.taskId = ?3 AND o.pending = 1
      AND COALESCE(CAST(json_extract(o.saved, '$.operatorId') AS TEXT), '') NOT IN ('', ?2))`;

/** Parameters: project id, user id, task id. Objects last, so the test above still sees them. */
export const CLAIM_KEPT_ROWS = [
  `UPDATE OR IGNORE PatrolTask SET userId = ?2, key = ?1 || '|' || ?2 || '|' || taskId WHERE ${CLAIMABLE}`,
  `UPDATE OR IGNORE PatrolPoint SET userId = ?2, key = ?1 || '|' || ?2 || '|' || pointId WHERE ${CLAIMABLE}`,
  `UPDATE OR IGNORE PatrolObject SET userId = ?2, key = ?1 || '|' || ?2 || '|' || objectId WHERE ${CLAIMABLE}`,
];

// ---- a download ----

export const UPSERT_TASK = `INSERT INTO PatrolTask (key, projectId, userId, taskId, sort, batch, record)
  VALUES (?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT(key) DO UPDATE SET
    taskId = excluded.taskId, sort = excluded.sort, batch = excluded.batch, record = excluded.record`;

export const UPSERT_POINT = `INSERT INTO PatrolPoint
  (key, projectId, userId, taskId, pointId, sort, batch, siteQrcode, done, miss, record)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT(key) DO UPDATE SET
    taskId = excluded.taskId, pointId = excluded.pointId, sort = excluded.sort,
    batch = excluded.batch, siteQrcode = excluded.siteQrcode, done = excluded.done,
    miss = excluded.miss, record = excluded.record`;

// Results not yet accepted by the service stay as they are; settled ones give way to the
// service's own state.
export const UPSERT_OBJECT = `INSERT INTO PatrolObject
  (key, projectId, userId, taskId, pointId, objectId, sort, batch, record, contents, saved, pending, revision, done, miss)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0, 0, ?, ?)
  ON CONFLICT(key) DO UPDATE SET
    taskId = excluded.taskId, pointId = excluded.pointId, objectId = excluded.objectId,
    sort = excluded.sort, batch = excluded.batch, record = excluded.record,
    contents = excluded.contents,
    saved = CASE WHEN PatrolObject.pending = 1 THEN PatrolObject.saved ELSE NULL END,
    done = CASE WHEN PatrolObject.pending = 1 THEN PatrolObject.done ELSE excluded.done END,
    miss = CASE WHEN PatrolObject.pending = 1 THEN PatrolObject.miss ELSE excluded.miss END`;

// What the last download no longer holds goes, but for unsent results. A task the service no
// longer sends stays whole while one of its results is unsent, so that its points and state
// still show the whole task. Parameters: project id, user id, the download's batch.
const OWN = (table: string) => `${table}.projectId = ?1 AND ${table}.userId = ?2`;
const PENDING_IN = (column: 'taskId' | 'pointId', table: string) => `EXISTS (SELECT 1 FROM PatrolObject o
    WHERE o.projectId = ?1 AND o.userId = ?2 AND o.${column} = ${table}.${column} AND o.pending = 1)`;
const TASK_HELD = (table: string) => `EXISTS (SELECT 1 FROM PatrolTask t
    WHERE t.projectId = ?1 AND t.userId = ?2 AND t.taskId = ${table}.taskId AND t.batch <> ?3
      AND ${PENDING_IN('taskId', 't')})`;

export const DROP_STALE_OBJECTS = `DELETE FROM PatrolObject WHERE ${OWN('PatrolObject')}
  AND batch <> ?3 AND pending = 0 AND NOT ${TASK_HELD('PatrolObject')}`;

export const DROP_STALE_POINTS = `DELETE FROM PatrolPoint WHERE ${OWN('PatrolPoint')}
  AND batch <> ?3 AND NOT ${PENDING_IN('pointId', 'PatrolPoint')} AND NOT ${TASK_HELD('PatrolPoint')}`;

export const DROP_STALE_TASKS = `DELETE FROM PatrolTask WHERE ${OWN('PatrolTask')}
  AND batch <> ?3 AND NOT ${PENDING_IN('taskId', 'PatrolTask')}`;

// ---- reading ----

/** Parameters: project id, user id. */
export const SELECT_TASKS =
  'SELECT taskId, record FROM PatrolTask WHERE projectId = ? AND userId = ? ORDER BY batch DESC, sort ASC';

export const SELECT_TASK = 'SELECT taskId FROM PatrolTask WHERE key = ?';

const POINT_COLUMNS = `SELECT p.taskId AS taskId, p.pointId AS pointId, p.done AS done, p.miss AS miss,
    p.record AS record, COUNT(o.key) AS objects,
    COALESCE(SUM(o.done), 0) AS doneObjects, COALESCE(SUM(o.miss), 0) AS missObjects
  FROM PatrolPoint p
  LEFT JOIN PatrolObject o ON o.projectId = p.projectId AND o.userId = p.userId AND o.pointId = p.pointId`;

const POINT_ORDER = 'GROUP BY p.key ORDER BY p.batch DESC, p.sort ASC';
const OWN_POINTS = 'p.projectId = ? AND p.userId = ?';

export const SELECT_POINTS_OF_USER = `${POINT_COLUMNS} WHERE ${OWN_POINTS} ${POINT_ORDER}`;
export const SELECT_POINTS_OF_TASK = `${POINT_COLUMNS} WHERE ${OWN_POINTS} AND p.taskId = ? ${POINT_ORDER}`;
export const SELECT_POINTS_BY_CODE = `${POINT_COLUMNS} WHERE ${OWN_POINTS} AND p.siteQrcode = ? ${POINT_ORDER}`;

export const SELECT_OBJECTS_OF_POINT = `SELECT objectId, pointId, record, contents, done, miss
  FROM PatrolObject WHERE projectId = ? AND userId = ? AND pointId = ? ORDER BY batch DESC, sort ASC`;

export const SELECT_OBJECTS_OF_TASK = `SELECT key, objectId, pointId, record, saved, revision, done, miss
  FROM PatrolObject WHERE projectId = ? AND userId = ? AND taskId = ? ORDER BY batch DESC, sort ASC`;

export const SELECT_OBJECT = `SELECT objectId, pointId, record, contents, saved
  FROM PatrolObject WHERE key = ?`;

// ---- results ----

export const SAVE_OBJECT = `UPDATE PatrolObject
  SET saved = ?, pending = 1, revision = revision + 1, done = 1, miss = ? WHERE key = ?`;

/** Settles one submitted object, unless it was saved again after the submission was built. */
export const SETTLE_OBJECT = 'UPDATE PatrolObject SET pending = 0 WHERE key = ? AND revision = ?';
