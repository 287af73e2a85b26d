// The on-device store of downloaded patrol tasks, in the local database, per project. Each
// operation runs in one transaction; what the patroller saved is kept across crashes and
// reloads until the service has accepted it.
import dayjs from 'dayjs';
import { PointStatus, SubmitType } from '@/core/enums';
import { getProjectId } from '@/core/storage';
import type { CurrentUser } from '@/core/types';
import { sameCode } from '@/core/utils';
import { openLocalDatabase } from '@/localdata/db';
import { LocalDataError } from '@/localdata/sql';
import type { DbHandle, ResultRow, SqlStep, StepResult } from '@/platform/database';
import { DATE_TIME_FORMAT } from '../constants';
import type {
  LocalPatrolObject,
  LocalPatrolPoint,
  LocalPatrolTask,
  PatrolContentItem,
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
  text,
  toSavedResults,
  type ObjectRow,
  type PointRow,
  type SavedResults,
} from './rules';
import {
  DROP_STALE_OBJECTS,
  DROP_STALE_POINTS,
  DROP_STALE_TASKS,
  PATROL_TABLE_STATEMENTS,
  SAVE_OBJECT,
  SELECT_OBJECT,
  SELECT_OBJECTS_OF_POINT,
  SELECT_OBJECTS_OF_TASK,
  SELECT_POINTS_BY_CODE,
  SELECT_POINTS_OF_PROJECT,
  SELECT_POINTS_OF_TASK,
  SELECT_TASKS,
  SETTLE_OBJECT,
  UPSERT_OBJECT,
  UPSERT_POINT,
  UPSERT_TASK,
} from './schema';

export const TEXT_STORE_FAILED = '巡检数据读写失败，请重试';
export const TEXT_OBJECT_MISSING = '巡检对象不存在，请重新下载巡检任务';

const prepared = new WeakSet<DbHandle>();

async function database(): Promise<DbHandle> {
  const db = await openLocalDatabase();
  if (!prepared.has(db)) {
    await db.transaction(PATROL_TABLE_STATEMENTS.map((sql) => ({ sql })));
    prepared.add(db);
  }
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

const project = () => getProjectId();
const rowsOf = (results: StepResult[], i: number): ResultRow[] => results[i]?.rows ?? [];

// Downloads stamp their rows; a later download always gets a larger stamp.
let lastBatch = 0;
function nextBatch(): number {
  lastBatch = Math.max(Date.now(), lastBatch + 1);
  return lastBatch;
}

/** Keeps a download: its tasks replace the stored ones, and results not yet submitted stay. */
async function storeDownloadedTasks(data: unknown): Promise<void> {
  const projectId = project();
  const batch = nextBatch();
  const rows = downloadRows(data, projectId, batch);
  const steps: SqlStep[] = [];
  if (rows.tasks.length) steps.push({ sql: UPSERT_TASK, rows: rows.tasks });
  if (rows.points.length) steps.push({ sql: UPSERT_POINT, rows: rows.points });
  if (rows.objects.length) steps.push({ sql: UPSERT_OBJECT, rows: rows.objects });
  steps.push(
    { sql: DROP_STALE_OBJECTS, params: [projectId, batch] },
    { sql: DROP_STALE_POINTS, params: [projectId, batch] },
    { sql: DROP_STALE_TASKS, params: [projectId, batch] },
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

function tasksOf(taskRows: ResultRow[], pointRows: ResultRow[]): LocalPatrolTask[] {
  const byTask = groupByTask(pointRows.map((r) => pointOfRow(r as unknown as PointRow)));
  return taskRows.map((r) => {
    const record = parseJson<LocalPatrolTask>(r.record, { id: text(r.taskId) });
    return taskWithState(record, byTask.get(text(r.taskId)) ?? []);
  });
}

/** The stored tasks with their states, in download order. */
async function listLocalTasks(_data?: unknown): Promise<LocalPatrolTask[]> {
  const projectId = project();
  const results = await run([
    { sql: SELECT_TASKS, params: [projectId] },
    { sql: SELECT_POINTS_OF_PROJECT, params: [projectId] },
  ]);
  return tasksOf(rowsOf(results, 0), rowsOf(results, 1));
}

async function listLocalPoints(taskId: unknown): Promise<LocalPatrolPoint[]> {
  const results = await run([{ sql: SELECT_POINTS_OF_TASK, params: [project(), text(taskId)] }]);
  return rowsOf(results, 0).map((r) => pointOfRow(r as unknown as PointRow));
}

async function listLocalObjects(taskJobId: unknown): Promise<LocalPatrolObject[]> {
  const results = await run([{ sql: SELECT_OBJECTS_OF_POINT, params: [project(), text(taskJobId)] }]);
  return rowsOf(results, 0).map((r) => objectOfRow(r as unknown as ObjectRow));
}

async function readLocalObject(taskObjectId: unknown): Promise<PatrolObjectDetail> {
  const results = await run([{ sql: SELECT_OBJECT, params: [rowKey(project(), taskObjectId)] }]);
  const row = rowsOf(results, 0)[0];
  if (!row) throw new LocalDataError(TEXT_OBJECT_MISSING);
  return detailOf(row as unknown as ObjectRow & { saved: unknown });
}

/** Keeps the results of one object; from then on it counts as done. */
async function saveLocalObject(record: SavedObjectRecord, user?: CurrentUser | null): Promise<void> {
  if (!record || text(record.taskObjectId) === '') throw new LocalDataError(TEXT_OBJECT_MISSING);
  const key = rowKey(project(), record.taskObjectId);
  const [read] = await run([{ sql: SELECT_OBJECT, params: [key] }]);
  const row = read?.rows[0];
  if (!row) throw new LocalDataError(TEXT_OBJECT_MISSING);
  const items = parseJson<PatrolContentItem[]>(row.contents, []);
  const { saved, miss } = toSavedResults(record, items, user, dayjs().format(DATE_TIME_FORMAT));
  const results = await run([{ sql: SAVE_OBJECT, params: [JSON.stringify(saved), miss ? 1 : 0, key] }]);
  if (!results[0]?.changes) throw new LocalDataError(TEXT_OBJECT_MISSING);
}

// What each built submission sent, to settle exactly that afterwards.
const sentRevisions = new WeakMap<PatrolSubmission, Array<[string, number]>>();

/** The task's submission: every point with All, only the done ones with Part. */
async function buildSubmission(payload: { taskId: unknown; submitType: unknown }): Promise<PatrolSubmission> {
  const projectId = project();
  const taskId = text(payload?.taskId);
  const results = await run([
    { sql: SELECT_POINTS_OF_TASK, params: [projectId, taskId] },
    { sql: SELECT_OBJECTS_OF_TASK, params: [projectId, taskId] },
  ]);
  const onlyDone = sameCode(payload?.submitType, SubmitType.Part);
  const points = rowsOf(results, 0)
    .map((r) => pointOfRow(r as unknown as PointRow))
    .filter((p) => !onlyDone || sameCode(p.status, PointStatus.Done));
  const objectRows = rowsOf(results, 1);
  const revisions: Array<[string, number]> = [];
  const jobs: SubmittedPoint[] = points.map((point) => ({
    taskJobId: point.id,
    status: point.status ?? PointStatus.Undone,
    isMiss: point.isMiss ?? '',
    objects: objectRows
      .filter((r) => text(r.pointId) === text(point.id))
      .map((r) => {
        const object = parseJson<LocalPatrolObject>(r.record, { id: text(r.objectId) });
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
  const submission: PatrolSubmission = { id: taskId, submitType: text(payload?.submitType), jobs };
  sentRevisions.set(submission, revisions);
  return submission;
}

/** The service has the submitted results: they no longer hold back a new download. */
async function afterSubmit(submission: PatrolSubmission): Promise<void> {
  const revisions = sentRevisions.get(submission);
  if (!revisions?.length) return;
  await run([{ sql: SETTLE_OBJECT, rows: revisions.map(([key, revision]) => [key, revision]) }]);
}

/** The stored tasks that contain the point of a scanned code, each with its own point of that code. */
async function findTasksOfPoint(code: unknown): Promise<ScannedPointResult> {
  const scanned = text(code);
  if (!scanned) return { code: 400, data: [], positionData: {} };
  const projectId = project();
  const results = await run([
    { sql: SELECT_POINTS_BY_CODE, params: [projectId, scanned] },
    { sql: SELECT_TASKS, params: [projectId] },
    { sql: SELECT_POINTS_OF_PROJECT, params: [projectId] },
  ]);
  const found = rowsOf(results, 0).map((r) => pointOfRow(r as unknown as PointRow));
  if (!found.length) return { code: 400, data: [], positionData: {} };
  const ownPoint = new Map<string, string>();
  for (const p of found) if (!ownPoint.has(text(p.taskId))) ownPoint.set(text(p.taskId), text(p.id));
  const data = tasksOf(rowsOf(results, 1), rowsOf(results, 2))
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
