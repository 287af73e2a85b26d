// The on-device patrol store's tables in the local database. One row per downloaded task,
// point and object of a project; an object row also holds the results saved on the device.
// `pending` marks saved results that the service has not accepted yet: a new download
// never drops or overwrites them.

export const PATROL_TABLE_STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS PatrolTask (
    key TEXT PRIMARY KEY,
    projectId TEXT NOT NULL,
    taskId TEXT NOT NULL,
    sort INT NOT NULL,
    batch INT NOT NULL,
    record TEXT NOT NULL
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
    record TEXT NOT NULL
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
    miss INT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS PatrolPointByTask ON PatrolPoint (projectId, taskId)',
  'CREATE INDEX IF NOT EXISTS PatrolPointByCode ON PatrolPoint (projectId, siteQrcode)',
  'CREATE INDEX IF NOT EXISTS PatrolObjectByPoint ON PatrolObject (projectId, pointId)',
  'CREATE INDEX IF NOT EXISTS PatrolObjectByTask ON PatrolObject (projectId, taskId)',
];

export const UPSERT_TASK = `INSERT INTO PatrolTask (key, projectId, taskId, sort, batch, record)
  VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT(key) DO UPDATE SET
    taskId = excluded.taskId, sort = excluded.sort, batch = excluded.batch, record = excluded.record`;

export const UPSERT_POINT = `INSERT INTO PatrolPoint
  (key, projectId, taskId, pointId, sort, batch, siteQrcode, done, miss, record)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT(key) DO UPDATE SET
    taskId = excluded.taskId, pointId = excluded.pointId, sort = excluded.sort,
    batch = excluded.batch, siteQrcode = excluded.siteQrcode, done = excluded.done,
    miss = excluded.miss, record = excluded.record`;

// Results not yet accepted by the service stay as they are; settled ones give way to the
// service's own state.
export const UPSERT_OBJECT = `INSERT INTO PatrolObject
  (key, projectId, taskId, pointId, objectId, sort, batch, record, contents, saved, pending, revision, done, miss)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0, 0, ?, ?)
  ON CONFLICT(key) DO UPDATE SET
    taskId = excluded.taskId, pointId = excluded.pointId, objectId = excluded.objectId,
    sort = excluded.sort, batch = excluded.batch, record = excluded.record,
    contents = excluded.contents,
    saved = CASE WHEN PatrolObject.pending = 1 THEN PatrolObject.saved ELSE NULL END,
    done = CASE WHEN PatrolObject.pending = 1 THEN PatrolObject.done ELSE excluded.done END,
    miss = CASE WHEN PatrolObject.pending = 1 THEN PatrolObject.miss ELSE excluded.miss END`;

export const DROP_STALE_OBJECTS =
  'DELETE FROM PatrolObject WHERE projectId = ? AND batch <> ? AND pending = 0';

export const DROP_STALE_POINTS = `DELETE FROM PatrolPoint WHERE projectId = ? AND batch <> ?
  AND NOT EXISTS (SELECT 1 FROM PatrolObject o
    WHERE o.projectId = PatrolPoint.projectId AND o.pointId = PatrolPoint.pointId AND o.pending = 1)`;

export const DROP_STALE_TASKS = `DELETE FROM PatrolTask WHERE projectId = ? AND batch <> ?
  AND NOT EXISTS (SELECT 1 FROM PatrolObject o
    WHERE o.projectId = PatrolTask.projectId AND o.taskId = PatrolTask.taskId AND o.pending = 1)`;

export const SELECT_TASKS =
  'SELECT taskId, record FROM PatrolTask WHERE projectId = ? ORDER BY batch DESC, sort ASC';

const POINT_COLUMNS = `SELECT p.taskId AS taskId, p.pointId AS pointId, p.done AS done, p.miss AS miss,
    p.record AS record, COUNT(o.key) AS objects,
    COALESCE(SUM(o.done), 0) AS doneObjects, COALESCE(SUM(o.miss), 0) AS missObjects
  FROM PatrolPoint p
  LEFT JOIN PatrolObject o ON o.projectId = p.projectId AND o.pointId = p.pointId`;

const POINT_ORDER = 'GROUP BY p.key ORDER BY p.batch DESC, p.sort ASC';

export const SELECT_POINTS_OF_PROJECT = `${POINT_COLUMNS} WHERE p.projectId = ? ${POINT_ORDER}`;
export const SELECT_POINTS_OF_TASK = `${POINT_COLUMNS} WHERE p.projectId = ? AND p.taskId = ? ${POINT_ORDER}`;
export const SELECT_POINTS_BY_CODE = `${POINT_COLUMNS} WHERE p.projectId = ? AND p.siteQrcode = ? ${POINT_ORDER}`;

export const SELECT_OBJECTS_OF_POINT = `SELECT objectId, pointId, record, contents, done, miss
  FROM PatrolObject WHERE projectId = ? AND pointId = ? ORDER BY batch DESC, sort ASC`;

export const SELECT_OBJECTS_OF_TASK = `SELECT key, objectId, pointId, record, saved, revision, done, miss
  FROM PatrolObject WHERE projectId = ? AND taskId = ? ORDER BY batch DESC, sort ASC`;

export const SELECT_OBJECT = `SELECT objectId, pointId, record, contents, saved
  FROM PatrolObject WHERE key = ?`;

export const SAVE_OBJECT = `UPDATE PatrolObject
  SET saved = ?, pending = 1, revision = revision + 1, done = 1, miss = ? WHERE key = ?`;

/** Settles one submitted object, unless it was saved again after the submission was built. */
export const SETTLE_OBJECT = 'UPDATE PatrolObject SET pending = 0 WHERE key = ? AND revision = ?';
