import type { Id, PageEnvelope, SpaceSelection, WorkOrderFormValues } from '@/core/types';

type Code = number | string;

/** The patrol settings of the project (`setting` of "/inspect/setting"). */
export interface PatrolSetting {
  isNfcCodeDone?: Code | null;
  isNfcClockIn?: Code | null;
  [key: string]: unknown;
}

/** How the result of a content item is entered. */
export type ResultKind = 'choice' | 'number' | 'text';

/** One content item of a patrol object: its definition and, once entered, its result. */
export interface PatrolContentItem {
  id: Id;
  content?: string;
  /** `ContentResultType`. */
  resultType?: Code | null;
  /** Choice items: the normal and the abnormal answer. */
  normalValue?: string | null;
  abnormalValue?: string | null;
  /** Number items: the normal range, each end optional, and the unit. */
  lowerLimit?: number | string | null;
  upperLimit?: number | string | null;
  unit?: string | null;
  result?: string | null;
  /** `ContentMark`. */
  mark?: Code | null;
  /** `ContentStatus`. */
  status?: Code | null;
  [key: string]: unknown;
}

export interface PatrolFacility {
  facilityId?: Id;
  facilityName?: string | null;
  facilityCode?: string | null;
  facilityType?: string | null;
  facilityStatus?: Code | null;
  [key: string]: unknown;
}

/** A downloaded object as the download sends it. */
export interface DownloadedObject {
  id: Id;
  jobType?: Code | null;
  facility?: PatrolFacility | null;
  /** `PointStatus` on the service: done when submitted before. */
  status?: Code | null;
  isMiss?: Code | null;
  contents?: PatrolContentItem[] | null;
  [key: string]: unknown;
}

/** A point of a task as the store lists it. */
export interface LocalPatrolPoint {
  id: Id;
  taskId?: Id;
  job?: string;
  status?: Code | null;
  isMiss?: Code | null;
  /** The text of the point's QR code; a code of digits may come as a number. */
  siteQrcode?: Code | null;
  synthesizeNum?: number | string | null;
  facilityNum?: number | string | null;
  site?: string | null;
  operatorUser?: string | null;
  [key: string]: unknown;
}

export interface DownloadedPoint extends LocalPatrolPoint {
  objects?: DownloadedObject[] | null;
}

/** A task as the store lists it. */
export interface LocalPatrolTask {
  id: Id;
  name?: string;
  state?: Code | null;
  isOperator?: Code | null;
  siteNum?: number | string | null;
  facilityNum?: number | string | null;
  expectStartTime?: string | null;
  expectEndTime?: string | null;
  operatorUser?: string | null;
  [key: string]: unknown;
}

export interface DownloadedTask extends LocalPatrolTask {
  jobs?: DownloadedPoint[] | null;
}

/** The `data` of "/inspect-task/download": the user's patrol tasks, whole. */
export type PatrolDownload = DownloadedTask[];

export interface LocalPatrolObject extends DownloadedObject {
  taskJobId?: Id;
}

/** One object with its content items and the results entered so far. */
export interface PatrolObjectDetail {
  id?: Id;
  jobType?: Code | null;
  facility?: PatrolFacility | null;
  content?: PatrolContentItem[] | null;
  realityStartTime?: string | null;
  [key: string]: unknown;
}

/** What the store saves for one object: `PollingContentEditor.formatData` plus the start time. */
export interface SavedObjectRecord {
  taskObjectId: Id;
  contents: Array<{ taskContentId: Id; result: string; mark: Code | null; status: Code }>;
  realityStartTime?: string;
}

export interface SubmittedObject {
  taskObjectId: Id;
  jobType?: Code | null;
  realityStartTime?: string | null;
  realityEndTime?: string | null;
  operatorId?: Id | null;
  operatorName?: string | null;
  contents: SavedObjectRecord['contents'];
}

export interface SubmittedPoint {
  taskJobId: Id;
  status: Code;
  isMiss: Code;
  objects: SubmittedObject[];
}

/** The body of "/inspect-task/submit/{id}". */
export interface PatrolSubmission {
  id: Id;
  submitType: Code;
  jobs: SubmittedPoint[];
}

/** A task of a scanned point, with the id of its own point of that code. */
export type ScannedTask = LocalPatrolTask & { scannedJobId?: Id };

export interface ScannedPointResult {
  code: 200 | 400;
  data: ScannedTask[];
  positionData: LocalPatrolPoint | Record<string, never>;
}

// ---- online queries ----

export interface PatrolSearchRow {
  id: Id;
  name?: string;
  status?: Code;
  siteNum?: number | string | null;
  workTeam?: string | null;
  personnel?: string | null;
  expectStartTime?: string | null;
  expectEndTime?: string | null;
  realityStartTime?: string | null;
  realityEndTime?: string | null;
  [key: string]: unknown;
}

export interface PatrolSearchQuery {
  beginDateStart: string;
  beginDateFinish: string;
  name?: string;
  workTeam?: string;
  /** Codes joined by ",". */
  status?: string;
  siteStatus?: string;
}

/** Status fields of a point or an object of a task's detail. */
export interface PatrolStatusFields {
  status?: Code | null;
  isMiss?: Code | null;
  isException?: Code | null;
  [key: string]: unknown;
}

export interface PatrolDetailObject extends PatrolStatusFields, PatrolFacility {
  id: Id;
  taskJobId?: Id;
}

export interface PatrolDetailPoint extends PatrolStatusFields {
  id: Id;
  job?: string;
  operatorUser?: string | null;
  synthesizeNum?: number | string | null;
  synthesize?: PatrolDetailObject | null;
  facilities?: PatrolDetailObject[] | null;
}

export interface PatrolWorkOrderRef {
  id?: Id;
  workorderId: Id;
  workorderCode?: string;
  workorderStatus?: Code;
}

export interface PatrolTaskDetail {
  name?: string;
  workTeam?: string | null;
  cycle?: string | null;
  expectStartTime?: string | null;
  expectEndTime?: string | null;
  realityStartTime?: string | null;
  realityEndTime?: string | null;
  repairNum?: number;
  missNum?: number;
  exceptionNum?: number;
  patchNum?: number;
  siteJobs?: PatrolDetailPoint[] | null;
  workorders?: PatrolWorkOrderRef[] | null;
  [key: string]: unknown;
}

export interface BarData {
  xData: string[];
  yData: number[];
}

/** The task detail as the model keeps it: the four counts as chart data. */
export interface PatrolTaskDetailView extends PatrolTaskDetail {
  barData?: BarData;
}

export interface PatrolContentResult {
  id: Id;
  content?: string;
  result?: string | null;
  mark?: Code | null;
  status?: Code | null;
  isSituation?: Code | boolean | null;
  situationOperator?: string | null;
  situationTime?: string | null;
  situationWay?: Code | null;
  [key: string]: unknown;
}

export interface ContentResultsQuery {
  pageSize: number;
  pageNumber: number;
  taskJobId: string;
  jobType: string;
  facilityId?: string;
}

export type ContentResultsPage = PageEnvelope<PatrolContentResult>;

/** The position of a content item, with a description for its repair order. */
export type ContentSpace = SpaceSelection & { woDesc?: string | null };

export interface RepairOrderRequest {
  taskContentId: Id;
  workorders: WorkOrderFormValues[];
}
