// The service's codes and the program's label and colour tables, chosen once for the whole app.
// The local service stand-in imports this file too, so both sides speak the same codes.

// the codes that the start itself needs, in a file of their own so that the rest of these tables
// come with the screens that use them
export * from './session';

export const YesNo = { Yes: 1, No: 0 } as const;
export const OperatorFlag = { Yes: 1 } as const;
export const SettingFlag = { Yes: 1 } as const;
export const RefDirection = { Up: 1, Down: 2 } as const;
export const UserType = { Employee: 1 } as const;

export const TagColor = {
  Red: 'red',
  Cyan: 'cyan',
  Green: 'green',
  Blue: 'blue',
  Magenta: 'magenta',
  DeepBlue: 'darkBlue',
  Purple: 'purple',
  Orange: 'orange',
} as const;
export type TagColorKey = (typeof TagColor)[keyof typeof TagColor] | 'gold';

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

/** The kind of a work-order list, sent as the query `status`; no kind is the search list. */
export const OrderMenuType = {
  Scramble: 1,
  Dispatch: 2,
  Process: 3,
  Approval: 4,
  CheckArchive: 5,
  Transfer: 7,
} as const;

export const OrderMenuTitles: Record<string, string> = {
  [OrderMenuType.Scramble]: '抢单',
  [OrderMenuType.Dispatch]: '派单',
  [OrderMenuType.Process]: '处理',
  [OrderMenuType.Approval]: '审批',
  [OrderMenuType.CheckArchive]: '验证归档',
  [OrderMenuType.Transfer]: '转单',
};

export const OrderMenuKinds: Record<string, string> = {
  [OrderMenuType.Scramble]: 'scramble',
  [OrderMenuType.Dispatch]: 'dispatch',
  [OrderMenuType.Process]: 'process',
  [OrderMenuType.Approval]: 'approval',
  [OrderMenuType.CheckArchive]: 'checkArchive',
  [OrderMenuType.Transfer]: 'transfer',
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
export const FileType = { Image: 1, Video: 2, Audio: 3, Accessory: 4 } as const;
export const SatisfactionType = { Quality: 1, Speed: 2, Attitude: 3 } as const;
export const ApproveStatus = { Unchecked: 1, Passed: 2, Rejected: 3 } as const;
export const FacilityRefFlag = { Associated: 1, NotAssociated: 0 } as const;

export const DemandStatus = {
  PendingCheck: '1',
  PendingDispose: '2',
  Following: '3',
  OrderCreated: '4',
  PendingConfirm: '5',
  PendingEvaluate: '6',
  Done: '7',
  Cancel: '8',
  Evaluated: '9',
} as const;

export const DemandSource = { Phone: 1, PC: 2, Mail: 3, Wechat: 4 } as const;
export const VisitStatus = { NotVisited: 0, Visited: 1 } as const;

export const DemandStatusNames: Record<string, string> = {
  [DemandStatus.PendingCheck]: '待审核',
  [DemandStatus.PendingDispose]: '待处理',
  [DemandStatus.Following]: '跟进中',
  [DemandStatus.OrderCreated]: '已建单',
  [DemandStatus.PendingConfirm]: '待确认',
  [DemandStatus.PendingEvaluate]: '待评价',
  [DemandStatus.Done]: '已完成',
  [DemandStatus.Cancel]: '已作废',
  [DemandStatus.Evaluated]: '已评价',
};

/** The colour of a demand's status tag. */
export const DEMAND_STATUS_MAP: Record<string, TagColorKey> = {
  [DemandStatus.PendingCheck]: TagColor.Orange,
  [DemandStatus.PendingDispose]: TagColor.Red,
  [DemandStatus.Following]: TagColor.Cyan,
  [DemandStatus.OrderCreated]: TagColor.Blue,
  [DemandStatus.PendingConfirm]: TagColor.Magenta,
  [DemandStatus.PendingEvaluate]: TagColor.Purple,
  [DemandStatus.Done]: TagColor.Green,
  [DemandStatus.Cancel]: 'gold',
  [DemandStatus.Evaluated]: TagColor.DeepBlue,
};

/** Where a demand came from, as its detail shows it. */
export const DEMAND_SOURCE_DESC: Record<string, string> = {
  [DemandSource.Wechat]: '微信',
  [DemandSource.Phone]: '手机',
  [DemandSource.Mail]: '邮件',
  [DemandSource.PC]: '网页',
};

/** The small picture of a demand's source on its list card. */
export const DEMAND_SOURCE_MAP: Record<string, string> = {
  [DemandSource.Wechat]: 'demand/source-wechat',
  [DemandSource.Phone]: 'demand/source-phone',
  [DemandSource.Mail]: 'demand/source-mail',
  [DemandSource.PC]: 'demand/source-pc',
};

export const VisitStatusNames: Record<string, string> = {
  [VisitStatus.NotVisited]: '未回访',
  [VisitStatus.Visited]: '已回访',
};

/** The process type of a demand's return visit. */
export const DEMAND_PROCESS_VISIT = 9;

export const MessageSource = { Demand: 1, Order: 2, Plan: 3, Check: 4, Inventory: 5 } as const;
export const MessageSourceTitles: Record<string, string> = {
  [MessageSource.Demand]: '需求',
  [MessageSource.Order]: '工单',
  [MessageSource.Plan]: '计划',
  [MessageSource.Check]: '查验',
  [MessageSource.Inventory]: '库存',
};
export const MessageSourceTypes: Record<string, string> = {
  [MessageSource.Demand]: 'demand',
  [MessageSource.Order]: 'order',
  [MessageSource.Plan]: 'plan',
  [MessageSource.Check]: 'check',
  [MessageSource.Inventory]: 'inventory',
};

export const FacilityStatus = { InUse: 1, Disabled: 2, Scrapped: 3, Idle: 4 } as const;
export const FacilityStatusNames: Record<string, string> = {
  [FacilityStatus.InUse]: '在用',
  [FacilityStatus.Disabled]: '停用',
  [FacilityStatus.Scrapped]: '报废',
  [FacilityStatus.Idle]: '闲置',
};
export const FacilityStatusColors: Record<string, TagColorKey> = {
  [FacilityStatus.InUse]: TagColor.Green,
  [FacilityStatus.Disabled]: TagColor.Orange,
  [FacilityStatus.Scrapped]: TagColor.Red,
  [FacilityStatus.Idle]: TagColor.Cyan,
};
export const FacilityLevel = { First: 1, Second: 2, Third: 3 } as const;
export const FacilityLevelNames: Record<string, string> = {
  [FacilityLevel.First]: '一级',
  [FacilityLevel.Second]: '二级',
  [FacilityLevel.Third]: '三级',
};
export const LifeUnit = { Year: 1, Month: 2, Day: 3 } as const;
export const LifeUnitNames: Record<string, string> = {
  [LifeUnit.Year]: '年',
  [LifeUnit.Month]: '个月',
  [LifeUnit.Day]: '天',
};

export const InventoryMenu = { Warehousing: 1, outOfStock: 2, Search: 3, Create: 4 } as const;

/** Whether a stock line's price includes tax; held as text. */
export const TaxFlag = { Yes: '1', No: '0' } as const;
export const TaxFlagNames: Record<string, string> = { [TaxFlag.Yes]: '含税', [TaxFlag.No]: '不含税' };

/** The stock levels the stock query filters by (`storageType`). */
export const StockLevel = { Shortage: '1', Sufficient: '2' } as const;
export const StockLevelNames: Record<string, string> = {
  [StockLevel.Shortage]: '紧缺',
  [StockLevel.Sufficient]: '充足',
};
export const PlanStatus = { NotBegin: 1, InProgress: 2, JobDone: 3, Overdue: 4, Expired: 5 } as const;

export const PlanStatusNames: Record<string, string> = {
  [PlanStatus.NotBegin]: '未开始',
  [PlanStatus.InProgress]: '进行中',
  [PlanStatus.JobDone]: '已完成',
  [PlanStatus.Overdue]: '已超期',
  [PlanStatus.Expired]: '已过期',
};

export const PlanStatusColors: Record<string, TagColorKey> = {
  [PlanStatus.NotBegin]: TagColor.Cyan,
  [PlanStatus.InProgress]: TagColor.DeepBlue,
  [PlanStatus.JobDone]: TagColor.Green,
  [PlanStatus.Overdue]: TagColor.Orange,
  [PlanStatus.Expired]: TagColor.Red,
};

/** A plan's `cycleUnit`: the word after the cycle number. */
export const CycleUnitNames: Record<string, string> = { 1: '天', 2: '周', 3: '个月', 4: '年' };
/** A plan's `predictUnit`: the word after the duration. */
export const DurationUnitNames: Record<string, string> = { 1: '分钟', 2: '小时', 3: '天' };
/** A plan's `isAutoWorkorder`. */
export const AutoWorkorderNames: Record<string, string> = { [YesNo.Yes]: '是', [YesNo.No]: '否' };

/** A tab of the preventive work orders, the `type` of the statistics and the list's query `status`. */
export const PmTabType = {
  Scramble: 1,
  Dispatch: 2,
  Process: 3,
  Approval: 4,
  CheckArchive: 5,
  Transfer: 7,
} as const;

/** Tab to the key of its tile on the preventive work-order menu. */
export const PmTabKinds: Record<string, string> = {
  [PmTabType.Scramble]: 'scramble',
  [PmTabType.Dispatch]: 'dispatch',
  [PmTabType.Process]: 'process',
  [PmTabType.Approval]: 'approval',
  [PmTabType.CheckArchive]: 'checkArchive',
  [PmTabType.Transfer]: 'transfer',
};

/** Tab to the title of its tile on the preventive work-order menu. */
export const PmMenuTitles: Record<string, string> = {
  [PmTabType.Scramble]: '抢单',
  [PmTabType.Dispatch]: '派单',
  [PmTabType.Process]: '处理',
  [PmTabType.Approval]: '审批',
  [PmTabType.CheckArchive]: '验证归档',
  [PmTabType.Transfer]: '转单',
};

export const LocalTable = {
  Project: 'Project',
  Facility: 'Facility',
  FacilityType: 'FacilityType',
  Space: 'Space',
  Department: 'Department',
  WoPriority: 'WoPriority',
  woSla: 'woSla',
  ServiceType: 'ServiceType',
  DemandType: 'DemandType',
} as const;
export type LocalTableName = (typeof LocalTable)[keyof typeof LocalTable];

export const CheckStatType = { Task: 1, Accept: 2 } as const;
export const CheckObjectStatus = { Normal: 1, Abnormal: 2 } as const;
export const TaskCompletion = { Completed: 1, UnCompleted: 0 } as const;
export const ObjectCompletion = { UnCheck: 0, Checked: 1 } as const;

/** An inspection task's status, from its creation to the acceptance of every accepter. */
export const CheckTaskStatus = { WaitCheck: 1, Checking: 2, WaitAccept: 3, Accepted: 4 } as const;

export const CheckTaskStatusNames: Record<string, string> = {
  [CheckTaskStatus.WaitCheck]: '待查验',
  [CheckTaskStatus.Checking]: '查验中',
  [CheckTaskStatus.WaitAccept]: '待验收',
  [CheckTaskStatus.Accepted]: '已验收',
};

export const CheckTaskStatusColors: Record<string, TagColorKey> = {
  [CheckTaskStatus.WaitCheck]: TagColor.Orange,
  [CheckTaskStatus.Checking]: TagColor.Blue,
  [CheckTaskStatus.WaitAccept]: TagColor.Purple,
  [CheckTaskStatus.Accepted]: TagColor.Green,
};

/** The state of an inspection object: abnormal once one of its items is. */
export const CheckObjectStatusNames: Record<string, string> = {
  [CheckObjectStatus.Normal]: '正常',
  [CheckObjectStatus.Abnormal]: '异常',
};

/** How an inspection item takes its result: a choice of normal or abnormal, or a text. */
export const CheckContentKind = { Choice: 1, Text: 2 } as const;
export const JobType = { Device: 1, Complex: 2 } as const;
export const ContentStatus = { Unstart: 0, Complete: 1, Miss: 2 } as const;
export const PointStatus = { Undone: 0, Done: 1 } as const;
export const SubmitType = { All: 1, Part: 2 } as const;
export const PatrolTaskState = { Unfinished: 0, Complete: 1 } as const;
export const PatrolTaskStatus = { UnStart: 1, Waiting: 2, Ongoing: 3, Complete: 4, Overdue: 5 } as const;

export const PatrolTaskStatusNames: Record<string, string> = {
  [PatrolTaskStatus.UnStart]: '未开始',
  [PatrolTaskStatus.Waiting]: '待巡检',
  [PatrolTaskStatus.Ongoing]: '巡检中',
  [PatrolTaskStatus.Complete]: '已完成',
  [PatrolTaskStatus.Overdue]: '已过期',
};

export const PatrolTaskStatusColors: Record<string, TagColorKey> = {
  [PatrolTaskStatus.UnStart]: TagColor.Cyan,
  [PatrolTaskStatus.Waiting]: TagColor.Orange,
  [PatrolTaskStatus.Ongoing]: TagColor.Blue,
  [PatrolTaskStatus.Complete]: TagColor.Green,
  [PatrolTaskStatus.Overdue]: TagColor.Red,
};

export const PointStatusNames: Record<string, string> = {
  [PointStatus.Undone]: '未完成',
  [PointStatus.Done]: '已完成',
};

export const ContentStatusNames: Record<string, string> = {
  [ContentStatus.Unstart]: '未巡检',
  [ContentStatus.Complete]: '已巡检',
  [ContentStatus.Miss]: '漏检',
};

export const CONTENT_TAG_COLOR: Record<string, TagColorKey> = {
  [ContentStatus.Unstart]: TagColor.Orange,
  [ContentStatus.Complete]: TagColor.Green,
  [ContentStatus.Miss]: TagColor.Red,
};

/** The mark of an entered patrol item: only abnormal items can be handled. */
export const ContentMark = { Normal: 1, Abnormal: 2 } as const;

/** How a patrol item's result is entered. */
export const ContentResultType = { Choice: 1, Number: 2, Text: 3 } as const;

/** How an abnormal patrol item was handled. */
export const SituationWayNames: Record<string, string> = {
  1: '报障',
  2: '标记为已处理',
};

/** A patrolled facility's status. */
export const DeviceStatusNames: Record<string, string> = {
  1: '正常',
  2: '故障',
  3: '维修中',
  4: '停用',
};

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
