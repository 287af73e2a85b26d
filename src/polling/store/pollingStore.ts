// The on-device store of downloaded patrol tasks, in the local database, per user and project.
// Each operation runs in one transaction and sees only its owner's rows; what a patroller saved
// is kept across crashes, reloads and other users' sessions until the service has accepted it.
import dayjs from 'dayjs';
import { PointStatus, SubmitType } from '@/core/enums';
import { sameCode, text } from '@/core/utils';
import { openLocalDatabase } from '@/localdata/db';
import { LocalDataError } from '@/localdata/sql';
import type { DbHandle, ResultRow, SqlStep, StepResult } from '@/platform/database';
import { DATE_TIME_FORMAT, TEXT_NO_OWNER } from '../constants';
import type { KeptReaders } from '../taskRecord';
import type {
  LocalPatrolObject,
  LocalPatrolPoint,
  LocalPatrolTask,
  PatrolDownload,
  PatrolObjectDetail,
  PatrolSubmission,
  SavedObjectRecord,
  ScannedPointResult,
  SubmittedPoint,
} from '../types';
import {
  detailOf,
  downloadRows,
  objectOfRow,
  parseJson,
  pointOfRow,
  rowKey,
  taskWithState,
  toSavedResults,
  type ObjectRow,
  type PatrolOwner,
  type PointRow,
  type SavedResults,
} from './rules';
import {
  ADD_USER_COLUMN,
  CLAIM_KEPT_ROWS,
  DROP_STALE_OBJECTS,
  DROP_STALE_POINTS,
  DROP_STALE_TASKS,
  HAS_USER_COLUMN,
  PATROL_INDEX_STATEMENTS,
  PATROL_TABLE_STATEMENTS,
  PATROL_TABLES,
  SAVE_OBJECT,
  SELECT_OBJECT,
  SELECT_OBJECTS_OF_POINT,
  SELECT_OBJECTS_OF_TASK,
  SELECT_POINTS_BY_CODE,
  SELECT_POINTS_OF_TASK,
  SELECT_POINTS_OF_USER,
  SELECT_TASK,
  SELECT_TASKS,
  SETTLE_OBJECT,
  UPSERT_OBJECT,
  UPSERT_POINT,
  UPSERT_TASK,
} from './schema';

export type { PatrolOwner } from './rules';

export const TEXT_STORE_FAILED = '巡检数据读写失败，请重试';
export const TEXT_OBJECT_MISSING = '巡检对象不存在，请重新下载巡检任务';
export const TEXT_TASK_MISSING = '巡检任务不存在，请重新下载巡检任务';
export { TEXT_NO_OWNER };

const prepared = new WeakMap<DbHandle, Promise<void>>();

/** Makes the tables, and gives tables of an older version the owner column (keeping every row). */
async function prepare(db: DbHandle): Promise<void> {
  const found = await db.transaction([
    ...PATROL_TABLE_STATEMENTS.map((sql) => ({ sql })),
    ...PATROL_TABLES.map((t) => ({ sql: HAS_USER_COLUMN(t) })),
  ]);
  const columns = found.slice(PATROL_TABLE_STATEMENTS.length);
  const missing = PATROL_TABLES.filter((_t, i) => !Number(columns[i]?.rows[0]?.n));
  await db.transaction([
    ...missing.map((t) => ({ sql: ADD_USER_COLUMN(t) })),
    ...PATROL_INDEX_STATEMENTS.map((sql) => ({ sql })),
  ]);
}

async function database(): Promise<DbHandle> {
  const db = await openLocalDatabase();
  let ready = prepared.get(db);
  if (!ready) {
    ready = prepare(db);
    prepared.set(db, ready);
    ready.catch(() => prepared.delete(db));
  }
  await ready;
  return db;
}

async function run(steps: SqlStep[]): Promise<StepResult[]> {
  try {
    return await (await database()).transaction(steps);
  } catch (e) {
    if (e instanceof LocalDataError) throw e;
    console.warn('patrol store', e);
    throw new LocalDataError(TEXT_STORE_FAILED, e);
  }
}

/** The owner of an operation; without a known user the store shows and keeps nothing. */
function own(owner: PatrolOwner | null | undefined): PatrolOwner {
  if (!owner || text(owner.userId) === '' || text(owner.projectId) === '') {
    throw new LocalDataError(TEXT_NO_OWNER);
  }
  return { ...owner, projectId: text(owner.projectId), userId: text(owner.userId) };
}

const rowsOf = (results: StepResult[], i: number): ResultRow[] => results[i]?.rows ?? [];

/** How kept rows are read: their schemas come with the first patrol screen that reads them. */
const keptReaders = (): Promise<KeptReaders> =>
  import('../taskRecord')
    .then((r) => r.keptReaders)
    .catch((e: unknown) => {
      throw new LocalDataError(TEXT_STORE_FAILED, e);
    });

// Downloads stamp their rows; a later download always gets a larger stamp.
let lastBatch = 0;
function nextBatch(): number {
  lastBatch = Math.max(Date.now(), lastBatch + 1);
  return lastBatch;
}

/**
 * Keeps a download of its owner: its tasks replace the owner's stored ones, results not yet
 * submitted stay, and rows kept from before the store knew its users go to the owner when the
 * download names their task. Nobody else's rows are touched.
 */
async function storeDownloadedTasks(
  owner: PatrolOwner,
  data: PatrolDownload | null | undefined,
): Promise<void> {
  const o = own(owner);
  const batch = nextBatch();
  const rows = downloadRows(data, o, batch);
  const steps: SqlStep[] = [];
  for (const taskId of rows.taskIds) {
    for (const sql of CLAIM_KEPT_ROWS) steps.push({ sql, params: [o.projectId, o.userId, taskId] });
  }
  if (rows.tasks.length) steps.push({ sql: UPSERT_TASK, rows: rows.tasks });
  if (rows.points.length) steps.push({ sql: UPSERT_POINT, rows: rows.points });
  if (rows.objects.length) steps.push({ sql: UPSERT_OBJECT, rows: rows.objects });
  const params = [o.projectId, o.userId, batch];
  steps.push(
    { sql: DROP_STALE_OBJECTS, params },
    { sql: DROP_STALE_POINTS, params },
    { sql: DROP_STALE_TASKS, params },
  );
  await run(steps);
}

function groupByTask(points: LocalPatrolPoint[]): Map<string, LocalPatrolPoint[]> {
  const byTask = new Map<string, LocalPatrolPoint[]>();
  for (const p of points) {
    const key = text(p.taskId);
    byTask.set(key, [...(byTask.get(key) ?? []), p]);
  }
  return byTask;
}

function tasksOf(taskRows: ResultRow[], pointRows: ResultRow[], kept: KeptReaders): LocalPatrolTask[] {
  const byTask = groupByTask(pointRows.map((r) => pointOfRow(r as unknown as PointRow, kept)));
  return taskRows.map((r) => {
    const record = kept.task(r.record, { id: text(r.taskId) });
    return taskWithState(record, byTask.get(text(r.taskId)) ?? []);
  });
}

/** The owner's stored tasks with their states, in download order. */
async function listLocalTasks(owner: PatrolOwner, _data?: unknown): Promise<LocalPatrolTask[]> {
  const o = own(owner);
  const results = await run([
    { sql: SELECT_TASKS, params: [o.projectId, o.userId] },
    { sql: SELECT_POINTS_OF_USER, params: [o.projectId, o.userId] },
  ]);
  return tasksOf(rowsOf(results, 0), rowsOf(results, 1), await keptReaders());
}

async function listLocalPoints(owner: PatrolOwner, taskId: unknown): Promise<LocalPatrolPoint[]> {
  const o = own(owner);
  const results = await run([{ sql: SELECT_POINTS_OF_TASK, params: [o.projectId, o.userId, text(taskId)] }]);
  const kept = await keptReaders();
  return rowsOf(results, 0).map((r) => pointOfRow(r as unknown as PointRow, kept));
}

async function listLocalObjects(owner: PatrolOwner, taskJobId: unknown): Promise<LocalPatrolObject[]> {
  const o = own(owner);
  const results = await run([
    { sql: SELECT_OBJECTS_OF_POINT, params: [o.projectId, o.userId, text(taskJobId)] },
  ]);
  const kept = await keptReaders();
  return rowsOf(results, 0).map((r) => objectOfRow(r as unknown as ObjectRow, kept));
}

async function readLocalObject(owner: PatrolOwner, taskObjectId: unknown): Promise<PatrolObjectDetail> {
  const results = await run([{ sql: SELECT_OBJECT, params: [rowKey(own(owner), taskObjectId)] }]);
  const row = rowsOf(results, 0)[0];
  if (!row) throw new LocalDataError(TEXT_OBJECT_MISSING);
  return detailOf(row as unknown as ObjectRow & { saved: unknown }, await keptReaders());
}

/** Keeps the results of one of the owner's objects; from then on it counts as done. */
async function saveLocalObject(owner: PatrolOwner, record: SavedObjectRecord): Promise<void> {
  const o = own(owner);
  if (!record || text(record.taskObjectId) === '') throw new LocalDataError(TEXT_OBJECT_MISSING);
  const key = rowKey(o, record.taskObjectId);
  const [read] = await run([{ sql: SELECT_OBJECT, params: [key] }]);
  const row = read?.rows[0];
  if (!row) throw new LocalDataError(TEXT_OBJECT_MISSING);
  const items = (await keptReaders()).contents(row.contents);
  const { saved, miss } = toSavedResults(record, items, o, dayjs().format(DATE_TIME_FORMAT));
  const results = await run([{ sql: SAVE_OBJECT, params: [JSON.stringify(saved), miss ? 1 : 0, key] }]);
  if (!results[0]?.changes) throw new LocalDataError(TEXT_OBJECT_MISSING);
}

// What each built submission sent, to settle exactly that afterwards.
const sentRevisions = new WeakMap<PatrolSubmission, Array<[string, number]>>();

/** The submission of one of the owner's tasks: every point with All, only the done ones with Part. */
async function buildSubmission(
  owner: PatrolOwner,
  payload: { taskId: unknown; submitType: unknown },
): Promise<PatrolSubmission> {
  const o = own(owner);
  const taskId = text(payload?.taskId);
  const results = await run([
    { sql: SELECT_TASK, params: [rowKey(o, taskId)] },
    { sql: SELECT_POINTS_OF_TASK, params: [o.projectId, o.userId, taskId] },
    { sql: SELECT_OBJECTS_OF_TASK, params: [o.projectId, o.userId, taskId] },
  ]);
  if (!rowsOf(results, 0).length) throw new LocalDataError(TEXT_TASK_MISSING);
  const onlyDone = sameCode(payload?.submitType, SubmitType.Part);
  const kept = await keptReaders();
  const points = rowsOf(results, 1)
    .map((r) => pointOfRow(r as unknown as PointRow, kept))
    .filter((p) => !onlyDone || sameCode(p.status, PointStatus.Done));
  const objectRows = rowsOf(results, 2);
  const revisions: Array<[string, number]> = [];
  const jobs: SubmittedPoint[] = points.map((point) => ({
    taskJobId: point.id,
    status: point.status ?? PointStatus.Undone,
    isMiss: point.isMiss ?? '',
    objects: objectRows
      .filter((r) => text(r.pointId) === text(point.id))
      .map((r) => {
        const object = kept.object(r.record, { id: text(r.objectId) });
        const saved = parseJson<SavedResults | null>(r.saved, null);
        if (saved) revisions.push([text(r.key), Number(r.revision) || 0]);
        return {
          taskObjectId: object.id,
          jobType: object.jobType,
          realityStartTime: saved?.realityStartTime ?? null,
          realityEndTime: saved?.realityEndTime ?? null,
          operatorId: saved?.operatorId ?? null,
          operatorName: saved?.operatorName ?? null,
          contents: saved?.contents ?? [],
        };
      }),
  }));
  const submission: PatrolSubmission = {
    id: taskId,
    submitType: onlyDone ? SubmitType.Part : SubmitType.All,
    jobs,
  };
  sentRevisions.set(submission, revisions);
  return submission;
}

/** The service has the submitted results: they no longer hold back a new download. */
async function afterSubmit(submission: PatrolSubmission): Promise<void> {
  const revisions = sentRevisions.get(submission);
  if (!revisions?.length) return;
  await run([{ sql: SETTLE_OBJECT, rows: revisions.map(([key, revision]) => [key, revision]) }]);
}

/** The owner's tasks that contain the point of a scanned code, each with its own point of that code. */
async function findTasksOfPoint(owner: PatrolOwner, code: unknown): Promise<ScannedPointResult> {
  const o = own(owner);
  const scanned = text(code);
  if (!scanned) return { code: 400, data: [], positionData: {} };
  const mine = [o.projectId, o.userId];
  const results = await run([
    { sql: SELECT_POINTS_BY_CODE, params: [...mine, scanned] },
    { sql: SELECT_TASKS, params: mine },
    { sql: SELECT_POINTS_OF_USER, params: mine },
  ]);
  const kept = await keptReaders();
  const found = rowsOf(results, 0).map((r) => pointOfRow(r as unknown as PointRow, kept));
  if (!found.length) return { code: 400, data: [], positionData: {} };
  const ownPoint = new Map<string, string>();
  for (const p of found) if (!ownPoint.has(text(p.taskId))) ownPoint.set(text(p.taskId), text(p.id));
  const data = tasksOf(rowsOf(results, 1), rowsOf(results, 2), kept)
    .filter((t) => ownPoint.has(text(t.id)))
    .map((t) => ({ ...t, scannedJobId: ownPoint.get(text(t.id)) }));
  const first = data.length ? found.find((p) => text(p.taskId) === text(data[0].id)) : undefined;
  return { code: 200, data, positionData: first ?? found[0] };
}

export const PollingStore = {
  storeDownloadedTasks,
  listLocalTasks,
  listLocalPoints,
  listLocalObjects,
  readLocalObject,
  saveLocalObject,
  buildSubmission,
  afterSubmit,
  findTasksOfPoint,
};
