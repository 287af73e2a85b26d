// The service's codes: the envelope codes, statuses, kinds and flags that its records carry and
// its requests take. They are the stand-in's own; a client that sends or reads other values is
// answered as the service would answer it.

/** Envelope codes. */
export const Code = {
  Ok: 200,
  BadRequest: 400,
  Forbidden: 403,
  NotFound: 404,
  ServerError: 500,
  BadCredentials: 50001,
  WrongPassword: 50002,
  /** One of the codes that make the client ask for a new login. */
  SessionExpired: 41008,
  /** The record's status was changed by someone else. */
  StatusChanged: 60042,
  /** A work order's state changed meanwhile. */
  OrderChanged: 60200,
} as const;

export const YesNo = { Yes: 1, No: 0 } as const;

/** The kind of a contact: an employee. */
export const UserType = { Employee: 1 } as const;

/** The menu query of this application: its id, the phone menus, enabled menus only. */
export const MenuQuery = { appId: 'FM', useType: 'APP', status: '1' } as const;

/** The event socket's handshake. */
export const SocketProtocol = {
  appId: '3',
  auth: 'auth',
  subscribe: 'subscribe',
  authOk: 'auth_success',
  authRefused: 'auth_fail',
  subOk: 'sub_success',
  subRefused: 'sub_fail',
} as const;

export const MessageSource = { Demand: 1, Order: 2, Plan: 3, Check: 4, Inventory: 5 } as const;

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

export const WorkOrderType = { InternalRepair: 1, ExternalRepair: 2, PlannedMaintenance: 3 } as const;

/** An executor's entry of an order; Returned: the executor gave the order back. */
export const ExecutorStatus = { NoOrder: 1, Order: 2, Pause: 3, Returned: 5 } as const;

export const ApproveStatus = { Unchecked: 1, Passed: 2, Rejected: 3 } as const;

/** A work-order list, the query `kind` of a list and the `type` of the statistics. */
export const ListKind = {
  Scramble: 1,
  Dispatch: 2,
  Process: 3,
  Approval: 4,
  CheckArchive: 5,
  Transfer: 7,
} as const;

/** The statuses of the orders each list holds (the approval list holds approvals). */
export const KindStatuses: Record<number, number[]> = {
  [ListKind.Scramble]: [WorkOrderStatus.WaitGrabOrder],
  [ListKind.Dispatch]: [WorkOrderStatus.WaitWork],
  [ListKind.Process]: [
    WorkOrderStatus.WaitOrder,
    WorkOrderStatus.WaitFinish,
    WorkOrderStatus.Pause,
    WorkOrderStatus.NoApproval,
  ],
  [ListKind.Approval]: [WorkOrderStatus.NoApproval],
  [ListKind.CheckArchive]: [WorkOrderStatus.Finish, WorkOrderStatus.Over, WorkOrderStatus.NoArchived],
  [ListKind.Transfer]: [WorkOrderStatus.PendingOrder],
};

/** The events an order's `permissionDto.eventList` permits its reader. */
export const PermissionEvent = {
  Accept: 1,
  Refund: 2,
  Continue: 3,
  Complete: 4,
  Scramble: 5,
  AddExecutor: 6,
  Archive: 7,
  Dispatch: 8,
  Approval: 9,
  Transfer: 10,
  Termination: 11,
  Suspend: 12,
  Verify: 13,
  Check: 14,
} as const;

export const SatisfactionType = { Quality: 1, Speed: 2, Attitude: 3 } as const;

/** Whether a new order names facilities. */
export const FacilityRefFlag = { Associated: 1, NotAssociated: 0 } as const;

/** A kind of base data that a new order names and the service no longer has, with the name shown. */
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

export const CheckResultNames: Record<number, string> = {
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

/** What follows the kind of base data in the refusal of an order that names stale base data. */
export const STALE_SUFFIX = '不存在，请重新下载离线数据';

/** The refusal of a request that names base data the service no longer has. */
export const staleMessage = (type: number) => `${CheckResultNames[type]}${STALE_SUFFIX}`;

export const DemandStatus = {
  PendingCheck: 1,
  PendingDispose: 2,
  Following: 3,
  OrderCreated: 4,
  PendingConfirm: 5,
  PendingEvaluate: 6,
  Done: 7,
  Cancel: 8,
  Evaluated: 9,
} as const;

export const DemandSource = { Phone: 1, PC: 2, Mail: 3, Wechat: 4 } as const;
export const VisitStatus = { NotVisited: 0, Visited: 1 } as const;
/** The process type of a demand's return visit. */
export const DEMAND_PROCESS_VISIT = 9;

export const FacilityStatus = { InUse: 1, Disabled: 2, Scrapped: 3, Idle: 4 } as const;
/** The query `direct` of a facility's relations: the facility above it. */
export const REF_UP = '1';

export const CheckStatType = { Task: 1, Accept: 2 } as const;
export const CheckObjectKind = { Facility: 1, Site: 2 } as const;
export const CheckObjectStatus = { Normal: 1, Abnormal: 2 } as const;
export const CheckContentKind = { Choice: 1, Text: 2 } as const;
export const CheckTaskStatus = { WaitCheck: 1, Checking: 2, WaitAccept: 3, Accepted: 4 } as const;
export const TaskCompletion = { Completed: 1, UnCompleted: 0 } as const;
export const ObjectCompletion = { UnCheck: 0, Checked: 1 } as const;

export const PatrolTaskStatus = { UnStart: 1, Waiting: 2, Ongoing: 3, Complete: 4, Overdue: 5 } as const;
export const PatrolTaskState = { Unfinished: 0, Complete: 1 } as const;
export const JobType = { Device: 1, Complex: 2 } as const;
export const ContentStatus = { Unstart: 0, Complete: 1, Miss: 2 } as const;
export const ContentMark = { Normal: 1, Abnormal: 2 } as const;
export const PointStatus = { Undone: 0, Done: 1 } as const;
export const SubmitType = { All: 1, Part: 2 } as const;
/** How an abnormal patrol item was handled. */
export const SituationWay = { Repair: 1, Handled: 2 } as const;

export const PlanStatus = { NotBegin: 1, InProgress: 2, JobDone: 3, Overdue: 4, Expired: 5 } as const;

/** Whether a stock line's price includes tax; held as text. */
export const TaxFlag = { Yes: '1', No: '0' } as const;
/** The stock levels of the stock query (`storageType`). */
export const StockLevel = { Shortage: '1', Sufficient: '2' } as const;
/** The inventory sub-types of the home statistics. */
export const InventoryMenu = { Warehousing: 1, outOfStock: 2 } as const;
/** The demand sub-type of the home statistics that counts the finished demands (done or evaluated). */
export const DEMAND_FINISHED_TYPE = 5;
/** The one sub-type of the home statistics' patrol and maintenance counts. */
export const SINGLE_TYPE = 1;
