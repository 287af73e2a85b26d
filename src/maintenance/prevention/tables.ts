import { PmMenuTitles, WorkOrderStatus, type WorkOrderStatusName } from '@/core/enums';
import { ACTION_OPERATIONS, OrderAction, type ActionOption, type OrderActionName } from '@/orderkit/actions';
import { KindStatuses, StatusNamesByCode } from '@/orderkit/statuses';

// The status, tab and action tables of the preventive work orders. The tabs are those of the
// menu (`PmTabType`, `PmTabKinds` of the shared enumerations); the statuses are the work orders'.

/** Tab to the title of its list, before "工单". */
export const PmTabTitles: Record<string, string> = PmMenuTitles;

/** Status code as text to its name. */
export const PmStatusNames: Record<string, WorkOrderStatusName> = StatusNamesByCode;

/** Tab to the status names its orders may have (the tabs are the work orders' list kinds). */
export const PmTabStatuses: Record<string, WorkOrderStatusName[]> = KindStatuses;

/** The twelve actions of the preventive detail. */
export type PmActionName = Exclude<OrderActionName, 'transfer' | 'addExecutor'>;

const option = (value: PmActionName, label: string): ActionOption<PmActionName> => ({ value, label });
const accept = option(OrderAction.Accept, '接单');
const refund = option(OrderAction.Refund, '退单');
const resume = option(OrderAction.Continue, '继续');
const terminate = option(OrderAction.Termination, '终止');

/**
 * Status code to the entries the action sheet may offer, in sheet order; the user's permitted
 * events keep those that apply (an executor who has not accepted yet may accept an order that
 * another executor is already working).
 */
export const PmStatusActions: Record<string, ActionOption<PmActionName>[]> = {
  [WorkOrderStatus.WaitWork]: [option(OrderAction.Dispatch, '派单'), terminate],
  [WorkOrderStatus.WaitGrabOrder]: [
    option(OrderAction.Scramble, '抢单'),
    option(OrderAction.Dispatch, '派单'),
    terminate,
  ],
  [WorkOrderStatus.WaitOrder]: [accept, refund, terminate],
  [WorkOrderStatus.WaitFinish]: [
    accept,
    refund,
    resume,
    option(OrderAction.Complete, '完成'),
    option(OrderAction.Suspend, '暂停'),
    option(OrderAction.Approval, '审批申请'),
    terminate,
  ],
  [WorkOrderStatus.Pause]: [accept, refund, resume, terminate],
  [WorkOrderStatus.Finish]: [option(OrderAction.Check, '验证')],
  [WorkOrderStatus.Over]: [option(OrderAction.Archive, '归档')],
  [WorkOrderStatus.PendingOrder]: [terminate],
  [WorkOrderStatus.NoArchived]: [option(OrderAction.Archive, '归档')],
  [WorkOrderStatus.Archived]: [],
  [WorkOrderStatus.NoApproval]: [option(OrderAction.Verify, '审批'), terminate],
};

/** Action to the `prevention_detail` operation that carries it out. */
export const PmActionEffects: Partial<Record<PmActionName, string>> = ACTION_OPERATIONS;

/** A step's `canEdit` and `isComplete`. */
export const StepFlag = { Yes: 1, No: 0 } as const;
/** A step's `isComplete` once it is done. */
export const StepDone = { Yes: 1 } as const;

/** `isComplete` to the label of the step's state. */
export const StepStatusNames: Record<string, string> = {
  [StepFlag.Yes]: '已完成',
  [StepFlag.No]: '待完成',
};

/** `isComplete` to the style of that label. */
export const StepStatusStyles: Record<string, 'done' | 'pending'> = {
  [StepFlag.Yes]: 'done',
  [StepFlag.No]: 'pending',
};
