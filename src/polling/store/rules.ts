// How downloaded patrol records become store rows, and how the states of objects, points
// and tasks follow from the results saved on the device.
import { ContentStatus, PatrolTaskState, PointStatus, YesNo } from '@/core/enums';
import type { Id } from '@/core/types';
import { sameCode, text } from '@/core/utils';
import type { SqlValue } from '@/platform/database';
import type { KeptReaders } from '../taskRecord';
import type {
  LocalPatrolObject,
  LocalPatrolPoint,
  LocalPatrolTask,
  PatrolContentItem,
  PatrolDownload,
  PatrolObjectDetail,
  SavedObjectRecord,
} from '../types';

/** Results of one object as the store keeps them. */
export interface SavedResults extends SavedObjectRecord {
  realityEndTime: string;
  operatorId: Id | null;
  operatorName: string | null;
}

/** Whose patrol store a row belongs to: one user in one project. */
export interface PatrolOwner {
  projectId: string;
  userId: string;
  /** The name written into the results the user saves. */
  name?: string | null;
}

export function rowKey(owner: PatrolOwner, id: unknown): string {
  return `${owner.projectId}|${owner.userId}|${text(id)}`;
}

export function parseJson<T>(value: unknown, fallback: T): T {
  if (typeof value !== 'string' || value === '') return fallback;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed === null || parsed === undefined ? fallback : (parsed as T);
  } catch {
    return fallback;
  }
}

const flag = (on: boolean) => (on ? 1 : 0);
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v.filter(Boolean) : []);

export interface DownloadRows {
  taskIds: string[];
  tasks: SqlValue[][];
  points: SqlValue[][];
  objects: SqlValue[][];
}

/** The rows of one download, in its order, each stamped with the download's batch. */
export function downloadRows(
  tasks: PatrolDownload | null | undefined,
  owner: PatrolOwner,
  batch: number,
): DownloadRows {
  const out: DownloadRows = { taskIds: [], tasks: [], points: [], objects: [] };
  const { projectId, userId } = owner;
  (tasks ?? []).forEach((task, taskSort) => {
    const { jobs, ...taskRecord } = task;
    const taskId = text(task.id);
    out.taskIds.push(taskId);
    out.tasks.push([
      rowKey(owner, taskId),
      projectId,
      userId,
      taskId,
      taskSort,
      batch,
      JSON.stringify(taskRecord),
    ]);
    (jobs ?? []).forEach((point, pointSort) => {
      const pointId = text(point.id);
      const { objects, ...pointRecord } = point;
      out.points.push([
        rowKey(owner, pointId),
        projectId,
        userId,
        taskId,
        pointId,
        pointSort,
        batch,
        text(point.siteQrcode),
        flag(sameCode(point.status, PointStatus.Done)),
        flag(sameCode(point.isMiss, YesNo.Yes)),
        JSON.stringify(pointRecord),
      ]);
      (objects ?? []).forEach((object, objectSort) => {
        const objectId = text(object.id);
        const { contents, ...objectRecord } = object;
        out.objects.push([
          rowKey(owner, objectId),
          projectId,
          userId,
          taskId,
          pointId,
          objectId,
          objectSort,
          batch,
          JSON.stringify(objectRecord),
          JSON.stringify(contents ?? []),
          flag(sameCode(object.status, PointStatus.Done)),
          flag(sameCode(object.isMiss, YesNo.Yes)),
        ]);
      });
    });
  });
  return out;
}

/**
 * Saved results, one per item of the object's definition: the object counts as done, with missed
 * items where an item has no result.
 */
export function toSavedResults(
  record: SavedObjectRecord,
  items: PatrolContentItem[],
  owner: PatrolOwner,
  now: string,
) {
  const entered = new Map(list(record.contents).map((c) => [text(c.taskContentId), c]));
  const contents = list(items).map((item) => {
    const c = entered.get(text(item.id));
    const result = text(c?.result);
    return {
      taskContentId: item.id,
      result,
      mark: result.trim() ? (c?.mark ?? null) : null,
      status: result.trim() ? ContentStatus.Complete : ContentStatus.Miss,
    };
  });
  const saved: SavedResults = {
    taskObjectId: record.taskObjectId,
    contents,
    realityStartTime: record.realityStartTime,
    realityEndTime: now,
    operatorId: owner.userId,
    operatorName: owner.name || null,
  };
  const miss = contents.some((c) => sameCode(c.status, ContentStatus.Miss));
  return { saved, miss };
}

export interface PointRow {
  taskId: unknown;
  pointId: unknown;
  done: unknown;
  miss: unknown;
  record: unknown;
  objects: unknown;
  doneObjects: unknown;
  missObjects: unknown;
}

/** A point with the states its objects give it; a point without objects keeps the service's. */
export function pointOfRow(row: PointRow, kept: KeptReaders): LocalPatrolPoint {
  const record = kept.point(row.record, { id: text(row.pointId) });
  const objects = Number(row.objects) || 0;
  const done = objects > 0 ? Number(row.doneObjects) >= objects : Number(row.done) === 1;
  const miss = objects > 0 ? Number(row.missObjects) > 0 : Number(row.miss) === 1;
  return {
    ...record,
    taskId: text(row.taskId),
    status: done ? PointStatus.Done : PointStatus.Undone,
    isMiss: miss ? YesNo.Yes : YesNo.No,
  };
}

/** A task is complete once every point of it is done; one without points keeps the service's state. */
export function taskWithState(record: LocalPatrolTask, points: LocalPatrolPoint[]): LocalPatrolTask {
  if (!points.length) return record;
  const complete = points.every((p) => sameCode(p.status, PointStatus.Done));
  return { ...record, state: complete ? PatrolTaskState.Complete : PatrolTaskState.Unfinished };
}

export interface ObjectRow {
  objectId: unknown;
  pointId: unknown;
  record: unknown;
  contents: unknown;
  done: unknown;
  miss: unknown;
}

export function objectOfRow(row: ObjectRow, kept: KeptReaders): LocalPatrolObject {
  const record = kept.object(row.record, { id: text(row.objectId) });
  return {
    ...record,
    taskJobId: text(row.pointId),
    contents: kept.contents(row.contents),
    status: Number(row.done) === 1 ? PointStatus.Done : PointStatus.Undone,
    isMiss: Number(row.miss) === 1 ? YesNo.Yes : YesNo.No,
  };
}

/** The object's items with the results saved on the device laid over them. */
export function detailOf(row: ObjectRow & { saved: unknown }, kept: KeptReaders): PatrolObjectDetail {
  const { contents, ...object } = objectOfRow(row, kept);
  const saved = parseJson<SavedResults | null>(row.saved, null);
  const byId = new Map(list(saved?.contents).map((c) => [text(c.taskContentId), c]));
  const content = list(contents).map((item) => {
    const entry = byId.get(text(item.id));
    return entry ? { ...item, result: entry.result, mark: entry.mark, status: entry.status } : item;
  });
  return {
    ...object,
    content,
    ...(saved?.realityStartTime ? { realityStartTime: saved.realityStartTime } : {}),
  };
}
