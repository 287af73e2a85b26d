import type { AttachmentSet, Id } from '@/core/types';

/** An inspection task as the lists give it (waiting for check, waiting for acceptance, search). */
export interface CheckTaskRow {
  id: Id;
  name?: string;
  status?: number | string;
  takeFrom?: string;
  takeOver?: string;
  startTimeStr?: string;
  completedTimeStr?: string;
  [key: string]: unknown;
}

/** One content item of an object; an empty `result` counts as missed. */
export interface CheckContentItem {
  id: Id;
  /** What is checked. */
  content?: string;
  /** What counts as normal. */
  standard?: string;
  /** `CheckContentKind`: a choice of `CheckObjectStatus`, or a text. */
  resultType?: number | string;
  result?: string | number | null;
  [key: string]: unknown;
}

/** An object of a task, as the objects screen lists it. */
export interface CheckObject {
  id: Id;
  name?: string;
  /** The object's kind, sent back as it came. */
  objectType?: string | number;
  contentNum?: number | string;
  /** `ObjectCompletion`. */
  isCompleted?: number | string;
  /** `YesNo`: one of its items is abnormal. */
  isException?: number | string;
  [key: string]: unknown;
}

/** {`isCompletedCount`, `isIncompleteCount`} of the tasks waiting for check. */
export interface WaitCheckStatistics {
  isCompletedCount?: number | string;
  isIncompleteCount?: number | string;
}

export interface AcceptEmployee {
  id: Id;
  employeeName?: string;
  /** `YesNo`. */
  isAccepted?: number | string;
  sign?: AttachmentSet | null;
  files?: AttachmentSet | null;
  remark?: string;
  [key: string]: unknown;
}

export interface CheckFacilityObject {
  id: Id;
  facilityName?: string;
  facilityCode?: string;
  isException?: number | string;
}

export interface CheckSiteObject {
  id: Id;
  wholeSpaceName?: string;
  isException?: number | string;
}

export interface CheckTaskDetail {
  name?: string;
  status?: number | string;
  takeFrom?: string;
  takeOver?: string;
  checkerList?: Array<{ checkerName?: string }> | null;
  description?: string;
  accepterList?: Array<{ accepterName?: string }> | null;
  startTimeStr?: string;
  completedTimeStr?: string;
  actualCheckEmployeeNames?: string[] | null;
  /** The rectification work order, absent when there is none. */
  workorderId?: Id | null;
  workorderCode?: string | null;
  workorderStatus?: number | string | null;
  exceptionNum?: number | string;
  facilityList?: CheckFacilityObject[] | null;
  siteList?: CheckSiteObject[] | null;
  acceptEmployeeList?: AcceptEmployee[] | null;
  [key: string]: unknown;
}

/** The results of one object, read only. */
export interface CheckObjectContent {
  facilityName?: string;
  wholeSpaceName?: string;
  completedTimeStr?: string;
  checkEmployeeName?: string;
  exceptionNum?: number | string;
  contentList?: CheckContentItem[] | null;
}

/** What the accepter's signature view is opened with. */
export interface SignViewState {
  sign?: AttachmentSet | null;
  files?: AttachmentSet | null;
  remark?: string;
  employeeName?: string;
}

/** The query of the inspection search; every member optional. */
export interface CheckSearchQuery {
  name?: string;
  checker?: string;
  accepter?: string;
  status?: string;
  objectStatus?: string;
  startStartTime?: string;
  startEndTime?: string;
  completedStartTime?: string;
  completedEndTime?: string;
}
