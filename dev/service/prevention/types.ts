import type { ApprovalEntry, StoredOrder } from '../orders/types';
import type { AttachmentSet, SpaceSelection } from '../records';

export interface StoredStep {
  id: string;
  stepName: string;
  workTeamId: string;
  workTeamName: string;
  stepDesc: string;
  /** 1 done, 0 not yet. */
  isComplete: number;
  files: AttachmentSet;
}

export interface PmStoredOrder extends StoredOrder {
  maintId: string;
  maintPlanName: string;
  planDate: string;
  steps: StoredStep[];
}

/** Where a preventive order's maintenance took place. */
export interface SpaceEntry {
  id: string;
  workorderId: string;
  spaces: SpaceSelection[];
  description: string;
  files: AttachmentSet;
  createTime: string;
}

/** Everything the stand-in holds about preventive work orders (fixture `prevention.json`). */
export interface PreventionBook {
  orders: PmStoredOrder[];
  approvals: ApprovalEntry[];
  spaces: SpaceEntry[];
}
