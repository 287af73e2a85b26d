import { EXECUTOR_RETURNED, ExecutorStatus } from '@/core/enums';
import type { ExecutorRecord, Id, WorkOrderDetail } from '@/core/types';

// The actions on an open work order that the work orders and the preventive work orders share: the
// action names, the service's permission events that offer them, and the rules around executors.

/** Action names of the detail screens. */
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

export interface ActionOption<A extends string = OrderActionName> {
  value: A;
  label: string;
}

/** Action to the detail model's operation that carries it out (the same in every family). */
export const ACTION_OPERATIONS = {
  [OrderAction.Accept]: 'putAcceptExecutor',
  [OrderAction.Refund]: 'putRefundExecutor',
  [OrderAction.Continue]: 'putOrderContinue',
  [OrderAction.Complete]: 'putOrderComplete',
  [OrderAction.Scramble]: 'putOrderScramble',
  [OrderAction.Archive]: 'putOrderArchive',
  [OrderAction.Termination]: 'putOrderTermination',
  [OrderAction.Suspend]: 'putOrderSuspend',
  [OrderAction.Check]: 'putOrderCheck',
  // the approval decision: `putWorkOrderApproval` takes the same body and stays without caller
  [OrderAction.Verify]: 'putOrderApproval',
} as const;

/** Actions that are sent at once, without a page or a dialog. */
export const DIRECT_ACTIONS: ReadonlySet<OrderActionName> = new Set<OrderActionName>([
  OrderAction.Accept,
  OrderAction.Refund,
  OrderAction.Continue,
  OrderAction.Complete,
  OrderAction.Scramble,
  OrderAction.Archive,
]);

/** What an action's body is built from. */
export interface ActionBodyInput {
  content: Partial<WorkOrderDetail> | null | undefined;
  /** The detail's shown record: its `id` is the approval's on the approval list. */
  recordId: Id;
  userId?: Id;
  reason?: string;
  /** The value of the dialog button pressed. */
  choice?: number;
}

/** The body an action sends, or why it cannot be sent. */
export type ActionBodyResult = { body: Record<string, unknown> } | { refused: string };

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

/** The options that the user's permitted events allow, in their order. */
export function permittedOptions<A extends string>(
  offered: ReadonlyArray<ActionOption<A>>,
  eventList: ReadonlyArray<number | string> | null | undefined,
): ActionOption<A>[] {
  const allowed = new Set<string>(
    (Array.isArray(eventList) ? eventList : []).map((code) => PermissionEventActions[String(code)]),
  );
  return offered.filter((o) => allowed.has(o.value));
}

/** Whether the permitted events hold `event`. */
export function permits(
  record: Partial<WorkOrderDetail> | null | undefined,
  event: (typeof PermissionEvent)[keyof typeof PermissionEvent],
): boolean {
  const list = record?.permissionDto?.eventList;
  return Array.isArray(list) && list.some((code) => String(code) === String(event));
}

export const TEXT_UNACCEPTED_COMPLETE = '还有执行人未接单，无法完成该工单';
export const TEXT_NOT_EXECUTOR = '您不是该工单的执行人，无法进行此操作';
export const TEXT_GRABBED_BY_OTHER = '来晚了一步，已经被别人抢走啦';
export const TEXT_STATE_CHANGED = '操作失败，状态已被更改';

type Content = Partial<WorkOrderDetail> | null | undefined;

/** The executor entries of an order. */
export function executorsOf(content: Content): ExecutorRecord[] {
  const list = content?.dispatchDto?.executorList;
  return Array.isArray(list) ? list.filter((e): e is ExecutorRecord => !!e && typeof e === 'object') : [];
}

/** Someone was dispatched the order and has not accepted it yet. */
export function hasUnaccepted(content: Content): boolean {
  return executorsOf(content).some((e) => Number(e.status) === ExecutorStatus.NoOrder);
}

/** The body of an action by one executor entry. */
export function executorBody(entry: ExecutorRecord) {
  return {
    woWorkorderId: entry.woWorkorderId,
    execEmployeeId: entry.execEmployeeId,
    execEmployeeName: entry.execEmployeeName,
    woExecEmployeeId: entry.id,
  };
}

/** After a returned order: leave when nobody is left on it. */
export function refundLeaves(data: unknown): boolean {
  const dto = (data as Partial<WorkOrderDetail> | null | undefined)?.dispatchDto;
  if (!dto) return true;
  const list = Array.isArray(dto.executorList) ? dto.executorList : [];
  return list.every((e) => Number(e?.status) === EXECUTOR_RETURNED);
}

/** The alert text of a 60200: a grab that came too late, or any other changed state. */
export function stateChangedText(action: string): string {
  return action === OrderAction.Scramble ? TEXT_GRABBED_BY_OTHER : TEXT_STATE_CHANGED;
}

/** The body of a reason dialog's answer that names the record by the detail's own id. */
export function reasonBody(
  action: string,
  recordId: unknown,
  reason: string,
  choice: number,
): Record<string, unknown> | null {
  switch (action) {
    case OrderAction.Termination:
      return { desc: reason, woWorkorderId: recordId, isTransfer: choice };
    case OrderAction.Verify:
      return { result: reason, woWorkorderId: recordId, type: choice };
    case OrderAction.Check:
      return { desc: reason, isPass: choice, woWorkorderId: recordId };
    default:
      return null;
  }
}
