import type { ExecutorRecord, Id, WorkOrderDetail } from '@/core/types';
import { text } from '@/core/utils';
import {
  DIRECT_ACTIONS,
  executorBody,
  executorsOf,
  hasUnaccepted,
  OrderAction,
  reasonBody,
  refundLeaves,
  TEXT_NOT_EXECUTOR,
  TEXT_UNACCEPTED_COMPLETE,
  type ActionBodyInput,
  type ActionBodyResult,
} from '@/orderkit/actions';
import { REASON_DIALOGS, type ReasonDialogSpec, type ReasonType } from '@/orderkit';
import type { ActionAnswers, ActionSuccess } from '@/orderkit/actionRunner';
import { PmActionEffects, type PmActionName } from './tables';

// The bodies of the preventive detail's actions and the rules around them, apart from the screen.

type Content = Partial<WorkOrderDetail> | null | undefined;

/** The user's first executor entry, whatever its status. */
export function pmExecutorEntry(content: Content, userId: Id | undefined): ExecutorRecord | undefined {
  if (text(userId) === '') return undefined;
  return executorsOf(content).find((e) => text(e.execEmployeeId) === text(userId));
}

/** Actions that are submitted at once. */
export const PM_DIRECT_ACTIONS: ReadonlySet<string> = DIRECT_ACTIONS;

/** The record page an action opens under the order's route. */
export const PM_PAGE_ACTIONS: Partial<Record<PmActionName, string>> = {
  [OrderAction.Dispatch]: 'dispatch',
  [OrderAction.Approval]: 'approval',
};

const BY_OWN_ENTRY: ReadonlySet<PmActionName> = new Set<PmActionName>([
  OrderAction.Accept,
  OrderAction.Refund,
  OrderAction.Continue,
]);

/** The reason dialog of an action; termination always offers both of its buttons. */
export function pmReasonDialog(action: PmActionName): ReasonDialogSpec | null {
  return REASON_DIALOGS[action as ReasonType] ?? null;
}

/** Only completion waits for every executor to have accepted. */
export function pmBlocked(action: PmActionName, content: Content): string | null {
  return action === OrderAction.Complete && hasUnaccepted(content) ? TEXT_UNACCEPTED_COMPLETE : null;
}

/** The body an action sends, or why it cannot be sent. */
export function pmActionBody(action: PmActionName, input: ActionBodyInput): ActionBodyResult {
  const { content, recordId, userId, reason = '', choice = 0 } = input;
  if (BY_OWN_ENTRY.has(action)) {
    const entry = pmExecutorEntry(content, userId);
    return entry ? { body: executorBody(entry) } : { refused: TEXT_NOT_EXECUTOR };
  }
  const answered = reasonBody(action, recordId, reason, choice);
  if (answered) return { body: answered };
  switch (action) {
    case OrderAction.Complete:
    case OrderAction.Scramble:
    case OrderAction.Archive:
      return { body: { woWorkorderId: content?.id } };
    case OrderAction.Suspend:
      return { body: { desc: reason, woWorkorderId: recordId, isAllSuspend: 0, isContinue: choice } };
    default:
      return { refused: '' };
  }
}

/** After a reply with code 200: load the order again, or leave at once (a grab too, without a toast). */
export function pmAfterSuccess(action: PmActionName, data: unknown): ActionSuccess {
  if (action === OrderAction.Accept || action === OrderAction.Continue) return 'reload';
  if (action === OrderAction.Refund) return refundLeaves(data) ? 'back' : 'reload';
  return 'back';
}

/** How the preventive detail answers its actions. */
export const pmActionAnswers: ActionAnswers<PmActionName> = {
  blocked: (name, input) => pmBlocked(name, input.content),
  direct: PM_DIRECT_ACTIONS,
  page: (name) => PM_PAGE_ACTIONS[name],
  dialog: (name) => pmReasonDialog(name),
  operation: (name) => PmActionEffects[name],
  body: pmActionBody,
  success: pmAfterSuccess,
};
