import type { AttachmentSet } from '../records';

export interface StoredCheckContent {
  id: string;
  content: string;
  standard?: string;
  /** `CheckContentKind`. */
  resultType: number;
  /** A `CheckObjectStatus` code for a choice, the text for a text item; null until checked. */
  result: string | null;
}

export interface StoredCheckObject {
  id: string;
  objectType: number;
  facilityName?: string;
  facilityCode?: string;
  wholeSpaceName?: string;
  contents: StoredCheckContent[];
  checked: boolean;
  checkEmployeeName?: string | null;
  completedTime?: string | null;
}

export interface StoredAcceptance {
  id: string;
  employeeId: string;
  employeeName: string;
  accepted: boolean;
  sign?: AttachmentSet | null;
  files?: AttachmentSet | null;
  remark?: string;
  acceptTime?: string | null;
}

/** An inspection task as the stand-in keeps it. */
export interface StoredCheckTask {
  id: string;
  projectId: string;
  name: string;
  /** `CheckTaskStatus`. */
  status: number;
  takeFrom: string;
  takeOver: string;
  description: string;
  checkers: Array<{ employeeId: string; employeeName: string }>;
  accepters: StoredAcceptance[];
  startTime: string;
  completedTime: string | null;
  /** The rectification work order, in the work-order book. */
  workorderId?: string | null;
  objects: StoredCheckObject[];
}

export interface CheckBook {
  tasks: StoredCheckTask[];
}
