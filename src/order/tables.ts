import { OrderMenuType, WorkOrderStatus, type WorkOrderStatusName } from '@/core/enums';

// The status and permission tables of the work-order detail. Plain data, so that the preventive
// work orders can share them once they move down into a shared kit.

/** Action names of the detail screen. */
export const OrderAction = {
  Accept: 'accept',
  Refund: 'refund',
  Continue: 'continue',
  Complete: 'complete',
  Scramble: 'scramble',
  Archive: 'archive',
  Dispatch: 'dispatch',
  Approval: 'approval',
  Transfer: 'transfer',
  Termination: 'termination',
  Suspend: 'suspend',
  Verify: 'verify',
  Check: 'check',
  /** Added executors, offered by the title bar's "增派" in search mode, never in the menu. */
  AddExecutor: 'addExecutor',
} as const;
export type OrderActionName = (typeof OrderAction)[keyof typeof OrderAction];

/** Status code as text to its name. */
export const orderStatusMaps: Record<string, WorkOrderStatusName> = Object.fromEntries(
  (Object.keys(WorkOrderStatus) as WorkOrderStatusName[]).map((name) => [
    String(WorkOrderStatus[name]),
    name,
  ]),
);

/** List kind as text to the status names its orders may have. */
export const StatusMaps: Record<string, WorkOrderStatusName[]> = {
  [OrderMenuType.Scramble]: ['WaitGrabOrder'],
  [OrderMenuType.Dispatch]: ['WaitWork'],
  [OrderMenuType.Process]: ['WaitOrder', 'WaitFinish', 'Pause', 'NoApproval'],
  [OrderMenuType.Approval]: ['NoApproval'],
  [OrderMenuType.CheckArchive]: ['Finish', 'Over', 'NoArchived'],
  [OrderMenuType.Transfer]: ['PendingOrder'],
};

export interface ActionOption {
  value: OrderActionName;
  label: string;
}

const option = (value: OrderActionName, label: string): ActionOption => ({ value, label });
const terminate = option(OrderAction.Termination, '终止');

/** `newStatus` as text to the actions the menu may offer, in menu order. */
export const bottomActionMenu: Record<string, ActionOption[]> = {
  [WorkOrderStatus.WaitWork]: [option(OrderAction.Dispatch, '派单'), terminate],
  [WorkOrderStatus.WaitGrabOrder]: [option(OrderAction.Scramble, '抢单'), terminate],
  [WorkOrderStatus.WaitOrder]: [
    option(OrderAction.Accept, '接单'),
    option(OrderAction.Refund, '退单'),
    terminate,
  ],
  [WorkOrderStatus.WaitFinish]: [
    option(OrderAction.Complete, '完成'),
    option(OrderAction.Suspend, '暂停'),
    option(OrderAction.Approval, '审批申请'),
    terminate,
  ],
  [WorkOrderStatus.Pause]: [option(OrderAction.Continue, '继续'), terminate],
  [WorkOrderStatus.Finish]: [option(OrderAction.Check, '验证')],
  [WorkOrderStatus.Over]: [option(OrderAction.Archive, '归档')],
  [WorkOrderStatus.PendingOrder]: [option(OrderAction.Transfer, '转单'), terminate],
  [WorkOrderStatus.NoArchived]: [option(OrderAction.Archive, '归档')],
  [WorkOrderStatus.Archived]: [],
  [WorkOrderStatus.NoApproval]: [option(OrderAction.Verify, '审批'), terminate],
};

/** The permission events of the service, as `permissionDto.eventList` carries them. */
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

/** Permitted event code as text to the action it offers. */
export const PermissionEventActions: Record<string, OrderActionName> = {
  [PermissionEvent.Accept]: OrderAction.Accept,
  [PermissionEvent.Refund]: OrderAction.Refund,
  [PermissionEvent.Continue]: OrderAction.Continue,
  [PermissionEvent.Complete]: OrderAction.Complete,
  [PermissionEvent.Scramble]: OrderAction.Scramble,
  [PermissionEvent.AddExecutor]: OrderAction.AddExecutor,
  [PermissionEvent.Archive]: OrderAction.Archive,
  [PermissionEvent.Dispatch]: OrderAction.Dispatch,
  [PermissionEvent.Approval]: OrderAction.Approval,
  [PermissionEvent.Transfer]: OrderAction.Transfer,
  [PermissionEvent.Termination]: OrderAction.Termination,
  [PermissionEvent.Suspend]: OrderAction.Suspend,
  [PermissionEvent.Verify]: OrderAction.Verify,
  [PermissionEvent.Check]: OrderAction.Check,
};

/** Action name to the `order_detail` operation that performs it. */
export const statusDispatchPath = {
  [OrderAction.Accept]: 'putAcceptExecutor',
  [OrderAction.Refund]: 'putRefundExecutor',
  [OrderAction.Continue]: 'putOrderContinue',
  [OrderAction.Complete]: 'putOrderComplete',
  [OrderAction.Scramble]: 'putOrderScramble',
  [OrderAction.Archive]: 'putOrderArchive',
  [OrderAction.Termination]: 'putOrderTermination',
  [OrderAction.Suspend]: 'putOrderSuspend',
  [OrderAction.Check]: 'putOrderCheck',
  [OrderAction.Verify]: 'putOrderApproval',
} as const;
export type DispatchedAction = keyof typeof statusDispatchPath;

/** Top-block state to the label of the link that switches it. */
export const drawerLabel: Record<'show' | 'hide', string> = {
  show: '展开全部',
  hide: '收起',
};

/** The actions a user's permitted events offer for a `newStatus`, in menu order. */
export function permittedActions(
  newStatus: unknown,
  eventList: ReadonlyArray<number | string> | null | undefined,
): ActionOption[] {
  const offered = bottomActionMenu[String(newStatus ?? '')] ?? [];
  const allowed = new Set(
    (Array.isArray(eventList) ? eventList : []).map((code) => PermissionEventActions[String(code)]),
  );
  return offered.filter((o) => allowed.has(o.value));
}

/** Whether an order of this status belongs to the list kind; true for a kind without a status list. */
export function belongsToKind(kind: string | null | undefined, status: unknown): boolean {
  const allowed = StatusMaps[String(kind ?? '')];
  if (!Array.isArray(allowed)) return true;
  const name = orderStatusMaps[String(status ?? '')];
  return !!name && allowed.includes(name);
}
