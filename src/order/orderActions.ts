import { ExecutorStatus, WorkOrderStatus } from '@/core/enums';
import type { ExecutorRecord, Id, WorkOrderDetail } from '@/core/types';
import { text } from '@/core/utils';
import { REASON_DIALOGS, type ReasonDialogSpec, type ReasonType } from '@/orderkit';
import type { ActionAnswers, ActionSuccess } from '@/orderkit/actionRunner';
import {
  executorBody,
  executorsOf,
  DIRECT_ACTIONS,
  hasUnaccepted,
  reasonBody,
  refundLeaves,
  TEXT_NOT_EXECUTOR,
  TEXT_UNACCEPTED_COMPLETE,
  type ActionBodyInput,
  type ActionBodyResult,
} from '@/orderkit/actions';
import { OrderAction, statusDispatchPath, type DispatchedAction, type OrderActionName } from './tables';

// The bodies of the detail's actions and the rules around them, apart from the screen.

export {
  executorBody,
  hasUnaccepted,
  refundLeaves,
  stateChangedText,
  TEXT_GRABBED_BY_OTHER,
  TEXT_NOT_EXECUTOR,
  TEXT_STATE_CHANGED,
  TEXT_UNACCEPTED_COMPLETE,
} from '@/orderkit/actions';

export const TEXT_UNACCEPTED_TERMINATE = '还有执行人未接单，无法终止该工单';
export const TEXT_GRABBED = '抢单成功';

type Content = Partial<WorkOrderDetail> | null | undefined;

/** The user's first executor entry in the given status. */
export function ownExecutor(
  content: Content,
  userId: Id | undefined,
  status: number,
): ExecutorRecord | undefined {
  if (text(userId) === '') return undefined;
  return executorsOf(content).find(
    (e) => text(e.execEmployeeId) === text(userId) && Number(e.status) === status,
  );
}

/** The status of the own entry each action needs. */
export const OWN_ENTRY_STATUS: Partial<Record<OrderActionName, number>> = {
  [OrderAction.Accept]: ExecutorStatus.NoOrder,
  [OrderAction.Refund]: ExecutorStatus.NoOrder,
  [OrderAction.Continue]: ExecutorStatus.Pause,
  [OrderAction.Suspend]: ExecutorStatus.Order,
};

export { DIRECT_ACTIONS };

export const DIALOG_ACTIONS: ReadonlySet<OrderActionName> = new Set([
  OrderAction.Termination,
  OrderAction.Suspend,
  OrderAction.Verify,
  OrderAction.Check,
]);

/** The page an action opens under the order's route. */
export const PAGE_ACTIONS: Partial<Record<OrderActionName, string>> = {
  [OrderAction.Dispatch]: 'dispatch',
  [OrderAction.Approval]: 'approval',
  [OrderAction.Transfer]: 'transfer',
};

/** The refusal toast of an action that someone's unaccepted dispatch blocks. */
export function blockedByUnaccepted(action: OrderActionName, content: Content): string | null {
  if (!hasUnaccepted(content)) return null;
  if (action === OrderAction.Complete) return TEXT_UNACCEPTED_COMPLETE;
  if (action === OrderAction.Termination) return TEXT_UNACCEPTED_TERMINATE;
  return null;
}

/** The reason dialog of an action; an order waiting for approval cannot be terminated into a transfer. */
export function reasonDialogOf(action: OrderActionName, status: unknown): ReasonDialogSpec | null {
  const spec = REASON_DIALOGS[action as ReasonType];
  if (!spec) return null;
  if (action === OrderAction.Termination && Number(status) === WorkOrderStatus.NoApproval) {
    return { ...spec, left: undefined };
  }
  return spec;
}

export type BodyInput = ActionBodyInput;
export type BodyResult = ActionBodyResult;

/** The body an action sends, or why it cannot be sent. */
export function actionBody(action: OrderActionName, input: BodyInput): BodyResult {
  const { content, recordId, userId, reason = '', choice = 0 } = input;
  const need = OWN_ENTRY_STATUS[action];
  const entry = need === undefined ? undefined : ownExecutor(content, userId, need);
  if (need !== undefined && !entry) return { refused: TEXT_NOT_EXECUTOR };
  const answered = reasonBody(action, recordId, reason, choice);
  if (answered) return { body: answered };
  switch (action) {
    case OrderAction.Accept:
    case OrderAction.Refund:
    case OrderAction.Continue:
      return { body: executorBody(entry!) };
    case OrderAction.Complete:
    case OrderAction.Scramble:
    case OrderAction.Archive:
      return { body: { woWorkorderId: content?.id } };
    case OrderAction.Suspend:
      return { body: { desc: reason, ...executorBody(entry!), isAllSuspend: 0, isContinue: choice } };
    default:
      return { refused: '' };
  }
}

/** The go-back after a successful grab waits this long, so the toast can be read. */
export const GRAB_BACK_DELAY_MS = 1000;

/** What the screen does after a reply with code 200. */
export function afterSuccess(action: OrderActionName, data: unknown): ActionSuccess {
  if (action === OrderAction.Accept || action === OrderAction.Continue) return 'reload';
  if (action === OrderAction.Refund) return refundLeaves(data) ? 'back' : 'reload';
  if (action === OrderAction.Scramble) return { toast: TEXT_GRABBED, backAfterMs: GRAB_BACK_DELAY_MS };
  return 'back';
}

/** How the work-order detail answers its actions. */
export const orderActionAnswers: ActionAnswers<OrderActionName> = {
  blocked: (name, input) => blockedByUnaccepted(name, input.content),
  direct: DIRECT_ACTIONS,
  page: (name) => PAGE_ACTIONS[name],
  // a suspension is the user's own, of an entry at work
  dialog: (name, { content, userId }) => {
    const spec = reasonDialogOf(name, content?.status);
    if (spec && name === OrderAction.Suspend && !ownExecutor(content, userId, ExecutorStatus.Order))
      return { refused: TEXT_NOT_EXECUTOR };
    return spec;
  },
  operation: (name) => statusDispatchPath[name as DispatchedAction],
  body: actionBody,
  success: afterSuccess,
};
