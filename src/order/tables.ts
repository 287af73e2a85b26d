import { WorkOrderStatus, type WorkOrderStatusName } from '@/core/enums';
import {
  ACTION_OPERATIONS,
  OrderAction,
  PermissionEvent,
  PermissionEventActions,
  permittedOptions,
  type ActionOption,
  type OrderActionName,
} from '@/orderkit/actions';
import { KindStatuses, StatusNamesByCode } from '@/orderkit/statuses';

export { OrderAction, PermissionEvent, PermissionEventActions };
export type { ActionOption, OrderActionName };

// The status and permission tables of the work-order detail. Plain data, so that the preventive
// work orders can share them once they move down into a shared kit.

/** Status code as text to its name. */
export const orderStatusMaps: Record<string, WorkOrderStatusName> = StatusNamesByCode;

/** List kind as text to the status names its orders may have. */
export const StatusMaps: Record<string, WorkOrderStatusName[]> = KindStatuses;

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

/** Action name to the `order_detail` operation that performs it. */
export const statusDispatchPath = ACTION_OPERATIONS;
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
  return permittedOptions(bottomActionMenu[String(newStatus ?? '')] ?? [], eventList);
}

/** Whether an order of this status belongs to the list kind; true for a kind without a status list. */
export function belongsToKind(kind: string | null | undefined, status: unknown): boolean {
  const allowed = StatusMaps[String(kind ?? '')];
  if (!Array.isArray(allowed)) return true;
  const name = orderStatusMaps[String(status ?? '')];
  return !!name && allowed.includes(name);
}
