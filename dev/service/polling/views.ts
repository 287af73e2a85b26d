/*
 * Shapes stored patrol tasks into replies of different depth: a flat search row, a detail with
 * points and repair orders, and a download that carries the whole tree down to the single items.
 * Points store no status of their own. Completion and the missed and abnormal flags are worked out
 * upwards on each call, from items to objects to points, through the same small helpers, so the
 * download and the detail agree on them.
 */
import { ContentMark, ContentStatus, JobType, PatrolTaskState, PointStatus, YesNo } from '../codes';
import type { StoredPatrolContent, StoredPatrolObject, StoredPatrolPoint, StoredPatrolTask } from './types';

// What the patrol replies make of the stored tasks.

const flag = (on: boolean) => (on ? YesNo.Yes : YesNo.No);
/**
 * Flattens the items of all objects at a point, so the point's flags cover device and complex
 * objects alike.
 */
const contentsOf = (p: StoredPatrolPoint) => p.objects.flatMap((o) => o.contents);

/**
 * Missed is read from `status` and abnormal from `mark`; the two are independent, so one item can
 * count as both.
 */
export const isMissed = (c: StoredPatrolContent) => c.status === ContentStatus.Miss;
export const isAbnormal = (c: StoredPatrolContent) => c.mark === ContentMark.Abnormal;

/**
 * The length test is needed because `every` is true for an empty list. A point without objects is
 * therefore not done, and it keeps its whole task Unfinished in the download.
 */
export function pointDone(p: StoredPatrolPoint): boolean {
  return p.objects.length > 0 && p.objects.every((o) => o.submitted);
}

/**
 * Submission alone decides Done; missed or abnormal items raise their flags without holding the
 * status back.
 */
function objectStatus(o: StoredPatrolObject) {
  return {
    status: o.submitted ? PointStatus.Done : PointStatus.Undone,
    isMiss: flag(o.contents.some(isMissed)),
    isException: flag(o.contents.some(isAbnormal)),
  };
}

/**
 * One item is enough to raise a flag for the whole point. With two objects, of which only one is
 * submitted and has an abnormal item, the point is Undone and its `isException` is Yes.
 */
function pointStatus(p: StoredPatrolPoint) {
  const contents = contentsOf(p);
  return {
    status: pointDone(p) ? PointStatus.Done : PointStatus.Undone,
    isMiss: flag(contents.some(isMissed)),
    isException: flag(contents.some(isAbnormal)),
  };
}

const facilities = (p: StoredPatrolPoint) => p.objects.filter((o) => o.jobType === JobType.Device);
/**
 * The replies have room for one complex object per point, so the first is taken and
 * `synthesizeNum` is 1 or 0.
 */
const complex = (p: StoredPatrolPoint) => p.objects.find((o) => o.jobType === JobType.Complex);

function facilityOf(o: StoredPatrolObject) {
  return {
    facilityId: o.facilityId,
    facilityName: o.facilityName,
    facilityCode: o.facilityCode,
    facilityType: o.facilityType,
    facilityStatus: o.facilityStatus,
  };
}

/** An item as the phone keeps it: its definition and, once submitted, its result. */
export function contentItem(c: StoredPatrolContent) {
  // `??` turns only a missing limit into null, so a limit of 0 is kept as a real bound.
  return {
    id: c.id,
    content: c.content,
    resultType: c.resultType,
    normalValue: c.normalValue,
    abnormalValue: c.abnormalValue,
    lowerLimit: c.lowerLimit ?? null,
    upperLimit: c.upperLimit ?? null,
    unit: c.unit,
    result: c.result,
    mark: c.mark,
    status: c.status,
  };
}

/** One task of the download, whole, as the user sees it. */
export function downloadView(t: StoredPatrolTask, userId: string) {
  // `state` is derived from the points and does not read the task's stored status: with two of
  // three points done, or with no points, it is Unfinished. `operatorUser` falls back to the team
  // when `personnel` is null or empty. Only device objects carry a facility; the others send null.
  return {
    id: t.id,
    name: t.name,
    state: t.jobs.length && t.jobs.every(pointDone) ? PatrolTaskState.Complete : PatrolTaskState.Unfinished,
    isOperator: t.operatorIds.includes(userId) ? YesNo.Yes : YesNo.No,
    siteNum: t.jobs.length,
    facilityNum: t.jobs.reduce((n, p) => n + facilities(p).length, 0),
    expectStartTime: t.expectStartTime,
    expectEndTime: t.expectEndTime,
    operatorUser: t.personnel || t.workTeam,
    jobs: t.jobs.map((p) => ({
      id: p.id,
      job: p.job,
      ...pointStatus(p),
      siteQrcode: p.siteQrcode,
      synthesizeNum: complex(p) ? 1 : 0,
      facilityNum: facilities(p).length,
      site: p.site,
      operatorUser: p.operatorUser ?? '',
      objects: p.objects.map((o) => ({
        id: o.id,
        jobType: o.jobType,
        ...objectStatus(o),
        facility: o.jobType === JobType.Device ? facilityOf(o) : null,
        contents: o.contents.map(contentItem),
      })),
    })),
  };
}

/**
 * Sends the stored task status as it is, unlike the download, which derives its state from the
 * points.
 */
export function searchRow(t: StoredPatrolTask) {
  return {
    id: t.id,
    name: t.name,
    status: t.status,
    siteNum: t.jobs.length,
    workTeam: t.workTeam,
    personnel: t.personnel ?? null,
    expectStartTime: t.expectStartTime,
    expectEndTime: t.expectEndTime,
    realityStartTime: t.realityStartTime ?? null,
    realityEndTime: t.realityEndTime ?? null,
  };
}

/**
 * The caller supplies the repair orders; `workorderIds` is not read here, so `repairNum` counts
 * exactly the orders passed in.
 */
export function detailView(t: StoredPatrolTask, orders: Array<{ id: string; code: string; status: number }>) {
  // Gathers the items of all points once for the two totals, which count items and not objects:
  // three missed items in one object give a `missNum` of 3.
  const contents = t.jobs.flatMap(contentsOf);
  return {
    name: t.name,
    workTeam: t.workTeam,
    cycle: t.cycle,
    expectStartTime: t.expectStartTime,
    expectEndTime: t.expectEndTime,
    realityStartTime: t.realityStartTime ?? null,
    realityEndTime: t.realityEndTime ?? null,
    repairNum: orders.length,
    missNum: contents.filter(isMissed).length,
    exceptionNum: contents.filter(isAbnormal).length,
    patchNum: t.patchNum,
    siteJobs: t.jobs.map((p) => {
      // Undefined when the point has no complex object, in which case `synthesize` is null. In
      // both kinds of entry `taskJobId` holds the point's id, which links the object back to its
      // point.
      const own = complex(p);
      return {
        id: p.id,
        job: p.job,
        ...pointStatus(p),
        operatorUser: p.operatorUser ?? null,
        synthesizeNum: own ? 1 : 0,
        synthesize: own ? { id: own.id, taskJobId: p.id, ...objectStatus(own) } : null,
        facilities: facilities(p).map((o) => ({
          id: o.id,
          taskJobId: p.id,
          ...facilityOf(o),
          ...objectStatus(o),
        })),
      };
    }),
    workorders: orders.map((o) => ({
      id: o.id,
      workorderId: o.id,
      workorderCode: o.code,
      workorderStatus: o.status,
    })),
  };
}

/**
 * Adds the handling fields that contentItem lacks and leaves out the definition, such as limits
 * and unit. Handling values not yet present are sent as null.
 */
export function resultRow(c: StoredPatrolContent) {
  return {
    id: c.id,
    content: c.content,
    result: c.result,
    mark: c.mark,
    status: c.status,
    isSituation: c.isSituation,
    situationOperator: c.situationOperator ?? null,
    situationTime: c.situationTime ?? null,
    situationWay: c.situationWay ?? null,
  };
}

/**
 * `facility` is an object here for every job type, with undefined fields where the stored object
 * has none, whereas the download sends null for anything but a device.
 */
export function objectView(o: StoredPatrolObject) {
  return { id: o.id, jobType: o.jobType, facility: facilityOf(o), content: o.contents.map(contentItem) };
}
