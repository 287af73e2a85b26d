// Work orders: statuses, executors, approvals and the base-data checks of a new order.
import { TagColor, type TagColorKey } from './common';

export const WorkOrderStatus = {
  WaitWork: 1,
  WaitGrabOrder: 2,
  WaitOrder: 3,
  WaitFinish: 4,
  Pause: 5,
  Finish: 6,
  Over: 7,
  PendingOrder: 8,
  NoArchived: 9,
  Archived: 10,
  NoApproval: 11,
} as const;
export type WorkOrderStatusName = keyof typeof WorkOrderStatus;

/** The status of an open record that is an order's approval view: record pages read it through the approval. */
export const ORDER_STATUS_APPROVAL_VIEW = 20;

export const WorkOrderStatusNames: Record<string, string> = {
  [WorkOrderStatus.WaitWork]: '待派单',
  [WorkOrderStatus.WaitGrabOrder]: '待抢单',
  [WorkOrderStatus.WaitOrder]: '待接单',
  [WorkOrderStatus.WaitFinish]: '处理中',
  [WorkOrderStatus.Pause]: '已暂停',
  [WorkOrderStatus.Finish]: '已完成',
  [WorkOrderStatus.Over]: '已终止',
  [WorkOrderStatus.PendingOrder]: '待转单',
  [WorkOrderStatus.NoArchived]: '待归档',
  [WorkOrderStatus.Archived]: '已归档',
  [WorkOrderStatus.NoApproval]: '待审批',
};

export const WorkOrderStatusColors: Record<string, TagColorKey> = {
  [WorkOrderStatus.WaitWork]: TagColor.Orange,
  [WorkOrderStatus.WaitGrabOrder]: TagColor.Magenta,
  [WorkOrderStatus.WaitOrder]: TagColor.Cyan,
  [WorkOrderStatus.WaitFinish]: TagColor.Blue,
  [WorkOrderStatus.Pause]: TagColor.Purple,
  [WorkOrderStatus.Finish]: TagColor.Green,
  [WorkOrderStatus.Over]: TagColor.Red,
  [WorkOrderStatus.PendingOrder]: TagColor.Orange,
  [WorkOrderStatus.NoArchived]: TagColor.DeepBlue,
  [WorkOrderStatus.Archived]: TagColor.Green,
  [WorkOrderStatus.NoApproval]: TagColor.Magenta,
};

export const ExecutorStatus = { NoOrder: 1, Order: 2, Pause: 3 } as const;
/** An executor entry with this status has returned the order. */
export const EXECUTOR_RETURNED = 5;

export const ExecutorStatusNames: Record<string, string> = {
  [ExecutorStatus.NoOrder]: '待接单',
  [ExecutorStatus.Order]: '已接单',
  [ExecutorStatus.Pause]: '已暂停',
  [EXECUTOR_RETURNED]: '已退单',
};

export const WorkOrderType = { InternalRepair: 1, ExternalRepair: 2, PlannedMaintenance: 3 } as const;

export const SatisfactionType = { Quality: 1, Speed: 2, Attitude: 3 } as const;
export const ApproveStatus = { Unchecked: 1, Passed: 2, Rejected: 3 } as const;
export const FacilityRefFlag = { Associated: 1, NotAssociated: 0 } as const;

/** Kinds of base data that a new work order names and the service no longer has (`checkResults`). */
export const CheckResultType = {
  DEPARTMENT: 1,
  SERVICE_TYPE: 2,
  WHOLE_SPACE: 3,
  BUILDING: 4,
  FLOOR: 5,
  SPACE: 6,
  PRIORITY: 7,
  FACILITY: 8,
  SLA: 9,
} as const;

export const CheckResultTypeNames: Record<string, string> = {
  [CheckResultType.DEPARTMENT]: '部门',
  [CheckResultType.SERVICE_TYPE]: '服务类型',
  [CheckResultType.WHOLE_SPACE]: '空间位置',
  [CheckResultType.BUILDING]: '空间位置',
  [CheckResultType.FLOOR]: '空间位置',
  [CheckResultType.SPACE]: '空间位置',
  [CheckResultType.PRIORITY]: '优先级',
  [CheckResultType.FACILITY]: '故障设备',
  [CheckResultType.SLA]: '流程设置',
};
