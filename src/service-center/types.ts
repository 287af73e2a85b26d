import type { AttachmentSet, FileRecord, Id, SpaceSelection } from '@/core/types';

/** A work order made from a demand, as the demand lists it. */
export interface DemandWorkOrder {
  id?: Id;
  workorderId: Id;
  workorderCode?: string;
  status?: number | string;
}

/** A demand as the service sends it, list rows and detail alike. */
export interface DemandRecord {
  id: Id;
  code?: string;
  /** `DemandStatus`, as a number. */
  status?: number | string | null;
  username?: string;
  phone?: string;
  telephone?: string;
  userType?: number | string | null;
  demandTypeName?: string;
  demandTypePathName?: string;
  demandTypeId?: Id | null;
  demandTypeRefId?: Id | null;
  source?: number | string | null;
  spaces?: SpaceSelection[] | null;
  description?: string;
  createTime?: string;
  files?: AttachmentSet | null;
  traceFiles?: AttachmentSet | null;
  workorders?: DemandWorkOrder[];
  responseDuration?: number | string | null;
  completionDuration?: number | string | null;
  [key: string]: unknown;
}

/** One processing step of a demand. */
export interface DemandProcessRecord {
  id?: Id;
  /** 9 marks a return visit. */
  processType?: number | string | null;
  content?: string;
  /** A JSON text; for a return visit a list of {type, grade}. */
  otherData?: string | null;
  createTime?: string;
  [key: string]: unknown;
}

/** One additional process of a finished demand. */
export interface AdditionalProcessRecord {
  id: Id;
  processOpinion?: string;
  createTime?: string;
  /** `ApproveStatus`. */
  approveStatus?: number | string;
  approver?: string;
  approveOpinion?: string;
  approveTime?: string;
  [key: string]: unknown;
}

/** The open demand: the record (without `files` and `traceFiles`) with its files dealt out by kind. */
export interface OpenDemand extends DemandRecord {
  photos: FileRecord[];
  videos: FileRecord[];
  audios: FileRecord[];
  accessories: FileRecord[];
  processList: DemandProcessRecord[];
  additionalProcessList: AdditionalProcessRecord[];
}

/** One row of the count reply. */
export interface DemandCountRow {
  status: number | string;
  num: number | string;
}

/** The query of a demand list; absent values are not sent. */
export interface DemandListQuery {
  pageNumber: number;
  pageSize: number;
  statusList?: string | string[];
  startDate?: string;
  endDate?: string;
  code?: string;
  sourceList?: string;
  responseDuration?: string;
  completionDuration?: string;
  visitStatus?: number | string;
  demandTypeName?: string;
  demandTypeId?: Id;
  additionalApproveStatus?: number | string;
}

/** A work order as a demand sends it to the service. */
export interface DemandWorkOrderBody {
  spaces?: SpaceSelection[];
  isRefFacility?: number | string;
  serviceTypeId?: Id;
  serviceTypeRefId?: Id;
  priorityId?: Id;
  slaId?: Id;
  workorderType?: Id;
  description?: string;
  files?: AttachmentSet;
  userType?: number | string | null;
}

/** A new demand. */
export interface NewDemandBody {
  username: string;
  userType: number | string;
  phone: string;
  spaces: SpaceSelection[];
  description: string;
  demandTypeId: Id;
  demandTypeRefId: Id;
  source: number;
  files: AttachmentSet;
}
