import type { AttachmentSet, SatisfactionGrade, SpaceSelection } from '../records';

export interface StoredDemandProcess {
  id: string;
  /** 9 for a return visit. */
  processType: number;
  processName: string;
  content: string;
  /** For a return visit: JSON of [{type, grade}]. */
  otherData?: string;
  createTime: string;
  operatorName: string;
  files?: AttachmentSet;
}

export interface StoredAdditionalProcess {
  id: string;
  processOpinion: string;
  createTime: string;
  createUserName: string;
  /** `ApproveStatus`. */
  approveStatus: number;
  approver?: string;
  approveOpinion?: string;
  approveTime?: string;
}

/** A demand as the stand-in keeps it. */
export interface StoredDemand {
  id: string;
  code: string;
  projectId: string;
  /** `DemandStatus`, as a number. */
  status: number;
  username: string;
  phone: string;
  telephone: string;
  userType: number;
  demandTypeId: string;
  demandTypeRefId: string;
  demandTypeName: string;
  demandTypePathName: string;
  source: number;
  spaces: SpaceSelection[];
  description: string;
  createTime: string;
  files: AttachmentSet;
  traceFiles: AttachmentSet;
  /** Ids of the work orders made from the demand, in the work-order book. */
  workorderIds: string[];
  responseDuration: number | null;
  completionDuration: number | null;
  /** `VisitStatus`. */
  visitStatus: number;
  processes: StoredDemandProcess[];
  additionalProcesses: StoredAdditionalProcess[];
}

/** Everything the stand-in holds about demands (fixture `demands.json`). */
export interface DemandBook {
  seq: number;
  /** The satisfaction grades of the return visit. */
  satisfactions: SatisfactionGrade[];
  demands: StoredDemand[];
}

export function emptyDemandBook(): DemandBook {
  return { seq: 0, satisfactions: [], demands: [] };
}
