import * as v from 'valibot';
import {
  codeSchema,
  entrySchema,
  idSchema,
  listOrEmpty,
  readKept,
  readRecord,
  recordOf,
} from '@/core/recordSchema';
import type {
  DownloadedObject,
  DownloadedPoint,
  DownloadedTask,
  LocalPatrolObject,
  LocalPatrolPoint,
  LocalPatrolTask,
  PatrolContentItem,
  PatrolDownload,
  PatrolFacility,
} from './types';

// The patrol tasks of a download, with their points, objects and content items: read once where the
// download is taken in, before the device store keeps them. Tasks, points and objects are kept by
// their ids, so one without is refused; a level without entries has none.

const taskFields = {
  id: idSchema,
  state: codeSchema,
  isOperator: codeSchema,
  siteNum: codeSchema,
  facilityNum: codeSchema,
};

const pointFields = {
  id: idSchema,
  status: codeSchema,
  isMiss: codeSchema,
  siteQrcode: codeSchema,
  synthesizeNum: codeSchema,
  facilityNum: codeSchema,
};

const objectFields = {
  id: idSchema,
  jobType: codeSchema,
  status: codeSchema,
  isMiss: codeSchema,
  facility: v.nullish(entrySchema<PatrolFacility>()),
};

// an item is matched with its result by its id, but one without an id is still shown
const contentSchema = entrySchema<PatrolContentItem>();

const objectSchema: v.GenericSchema<unknown, DownloadedObject> = recordOf({
  ...objectFields,
  contents: listOrEmpty(contentSchema),
});

const pointSchema: v.GenericSchema<unknown, DownloadedPoint> = recordOf({
  ...pointFields,
  objects: listOrEmpty(objectSchema),
});

const taskSchema: v.GenericSchema<unknown, DownloadedTask> = recordOf({
  ...taskFields,
  jobs: listOrEmpty(pointSchema),
});

/** The `data` of the download; none counts as no task. */
export const patrolDownloadSchema: v.GenericSchema<unknown, PatrolDownload> = listOrEmpty(taskSchema);

export const readPatrolDownload = (data: unknown) =>
  readRecord(patrolDownloadSchema, data, 'patrol download');

// The store keeps each level apart from the levels below it.
const keptTask: v.GenericSchema<unknown, LocalPatrolTask> = recordOf(taskFields);
const keptPoint: v.GenericSchema<unknown, LocalPatrolPoint> = recordOf(pointFields);
const keptObject: v.GenericSchema<unknown, LocalPatrolObject> = recordOf(objectFields);
const keptContents: v.GenericSchema<unknown, PatrolContentItem[]> = listOrEmpty(contentSchema);

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Rows kept by an earlier version were stored unchecked: one the schema refuses reads as its
// fallback, built from the row's own columns.
export const readKeptTask = (json: unknown, fallback: LocalPatrolTask) =>
  readKept(keptTask, parsed(json), fallback);
export const readKeptPoint = (json: unknown, fallback: LocalPatrolPoint) =>
  readKept(keptPoint, parsed(json), fallback);
export const readKeptObject = (json: unknown, fallback: LocalPatrolObject) =>
  readKept(keptObject, parsed(json), fallback);
export const readKeptContents = (json: unknown) => readKept(keptContents, parsed(json), []);

/** The readers of kept rows, for the store to take with it. */
export const keptReaders = {
  task: readKeptTask,
  point: readKeptPoint,
  object: readKeptObject,
  contents: readKeptContents,
};
export type KeptReaders = typeof keptReaders;
