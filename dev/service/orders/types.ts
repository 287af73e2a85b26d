/*
 * Declares the records that work-order data is made of and holds no logic. A WorkOrderBook is the
 * root: orders and approvals lie side by side in it, and an approval points to its order through
 * `woWorkorderId` instead of being nested in it. An order carries its own executors, costs and
 * process entries. Order status and executor status are separate numbers, which the views combine
 * to tell what one user sees.
 */
import type {
  AttachmentSet,
  CostItem,
  EquipmentItem,
  Id,
  SatisfactionGrade,
  SatisfactionRating,
  SpaceSelection,
  ToolItem,
} from '../records';

export interface Employee {
  employeeId: string;
  employeeName: string;
  workteamIds: string[];
  /** May decide approvals. */
  approver?: boolean;
}

export interface WorkTeam {
  id: string;
  name: string;
}

export interface ProcessEntry {
  id: string;
  createTime: string;
  operatorId: string;
  operatorName: string;
  processName: string;
  description?: string;
  files?: AttachmentSet;
}

export interface WorkContentEntry {
  id: string;
  content: string;
  files: AttachmentSet | null;
  createTime: string;
  operatorName: string;
}

export interface StoredExecutor {
  id: string;
  woWorkorderId: string;
  execEmployeeId: string;
  execEmployeeName: string;
  /**
   * `ExecutorStatus`, not the order's scale: one executor may be paused while the order itself is
   * not.
   */
  status: number;
  isCharged: number;
}

/** A work order as the stand-in keeps it; the replies are views of it per user. */
export interface StoredOrder {
  id: string;
  code: string;
  projectId: string;
  status: number;
  /**
   * Sorted as text, newest first, so all orders need the same format with the largest unit in
   * front.
   */
  createTime: string;
  description: string;
  woType: string;
  woPriorityId: string;
  woPriorityName: string;
  woServiceTypeId: string;
  woServiceTypeRefId: string;
  woServiceTypeName: string;
  woSlaId?: string;
  spaceDtos: SpaceSelection[];
  spaceName: string;
  facilityDtos: Array<{ facFacilityId: Id }>;
  isRefFacility: number;
  username: string;
  userId: string;
  userType: number;
  phone: string;
  department: string;
  orgDepartmentId: string;
  workteamId: string;
  workteamName: string;
  files: AttachmentSet;
  executors: StoredExecutor[];
  dispatchContent?: string;
  expectStartTime?: string;
  expectEndTime?: string;
  expectWorkTime?: string;
  finishTime?: string;
  contentRspDtos: WorkContentEntry[];
  facilityRspDtos: Array<EquipmentItem & { id: string }>;
  toolRspDtos: Array<ToolItem & { id: string }>;
  costRspDtos: Array<CostItem & { id: string }>;
  /**
   * Nonzero makes the detail view add one cost row per tool and count it in the total cost; 0
   * keeps tools out of both.
   */
  isSyncToolCost: number;
  customerSign: AttachmentSet | null;
  supervisorSign: AttachmentSet | null;
  evaluateDto: { satisfactions: SatisfactionRating[]; feedback: string } | null;
  approvalContent: string | null;
  process: ProcessEntry[];
}

export interface ApprovalEntry {
  id: string;
  woWorkorderId: string;
  /**
   * Employees whose approval list shows this entry while it is unchecked and its order is in
   * NoApproval.
   */
  approverIds: string[];
  content: string;
  requesterId: string;
  createTime: string;
  /** `ApproveStatus`. */
  status: number;
  result?: string;
}

/** Everything the stand-in holds about work orders (fixture `workorders.json`). */
export interface WorkOrderBook {
  /** The next number for a new record id. */
  seq: number;
  employees: Employee[];
  workteams: WorkTeam[];
  satisfactions: SatisfactionGrade[];
  orders: StoredOrder[];
  approvals: ApprovalEntry[];
}
