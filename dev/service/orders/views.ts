/*
 * Builds the order replies for one user at request time, so the user's status, events and totals
 * are derived and not stored. A list request enters through listPage, which picks either pending
 * approvals or orders of a kind, filters them, shapes the rows and pages last. The statistics use
 * the same two selections without the filter, so their counts agree with the unfiltered lists. The
 * user's own executor entry decides both the shown status and the events in the
 * accepted-or-waiting stages.
 */
import {
  ApproveStatus,
  ExecutorStatus,
  KindStatuses,
  ListKind,
  PermissionEvent,
  WorkOrderStatus,
} from '../codes';
import { page } from '../parse';
import { activeExecutors, ownEntry, pendingApproval } from './stateMachine';
import type { ApprovalEntry, StoredOrder, WorkOrderBook } from './types';

// What one user sees of the stored orders: the status from the user's own executor entry, the
// events the user may send, the totals, and the orders of each list kind.

const S = WorkOrderStatus;
const E = PermissionEvent;

/** The status as the user's own executor entry shows it. */
export function newStatusFor(order: StoredOrder, userId: string): number {
  const own = ownEntry(order, userId);
  // The own entry matters only in these three statuses; otherwise, or without an entry, the
  // order's status stands. With the order in WaitFinish, a user whose entry is NoOrder sees
  // WaitOrder while a colleague whose entry is Pause sees Pause. The cast only satisfies the type
  // of `includes` and checks nothing at run time.
  if (!own || ![S.WaitOrder, S.WaitFinish, S.Pause].includes(order.status as 3 | 4 | 5)) return order.status;
  if (own.status === ExecutorStatus.NoOrder) return S.WaitOrder;
  if (own.status === ExecutorStatus.Pause) return S.Pause;
  return S.WaitFinish;
}

/**
 * Chooses by the order's status first, and by the user's own entry only in the three statuses that
 * executors share. For an order in WaitFinish, a user whose entry is Order gets Complete, Suspend,
 * Approval, AddExecutor and Termination, in that sequence. A status without a case gives an empty
 * list.
 */
export function eventsFor(book: WorkOrderBook, order: StoredOrder, userId: string): number[] {
  const own = ownEntry(order, userId);
  switch (order.status) {
    case S.WaitWork:
      return [E.Dispatch, E.Termination];
    case S.WaitGrabOrder:
      return [E.Scramble, E.Dispatch, E.Termination];
    case S.WaitOrder:
    case S.WaitFinish:
    case S.Pause: {
      const events: number[] = [];
      if (own?.status === ExecutorStatus.NoOrder) events.push(E.Accept, E.Refund);
      if (own?.status === ExecutorStatus.Order) events.push(E.Complete, E.Suspend, E.Approval);
      if (own?.status === ExecutorStatus.Pause) events.push(E.Continue);
      // Depends on the order alone, so it is offered in WaitFinish and Pause even to a user
      // without an entry.
      if (order.status !== S.WaitOrder) events.push(E.AddExecutor);
      return [...events, E.Termination];
    }
    case S.Finish:
      return [E.Check];
    case S.Over:
    case S.NoArchived:
      return [E.Archive];
    case S.PendingOrder:
      return [E.Transfer, E.Termination];
    case S.NoApproval: {
      const approval = pendingApproval(book, order.id);
      // Without a pending approval the chain gives undefined, which takes the Termination-only
      // branch like a user who is not an approver.
      return approval?.approverIds.includes(userId) ? [E.Verify, E.Termination] : [E.Termination];
    }
    default:
      return [];
  }
}

/**
 * Keeps one unusable cost from turning a whole sum into NaN: "12.5" counts as 12.5, while "abc"
 * and a missing value count as 0.
 */
function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Two decimals, as the service sends money. */
function money(n: number): string {
  return n.toFixed(2);
}

export function detailView(book: WorkOrderBook, order: StoredOrder, userId: string) {
  // Executors are taken out here because the reply carries them inside `dispatchDto`; process and
  // project id are not sent at all. The `void` lines have no effect at run time.
  const { executors, process: _process, projectId: _projectId, ...fields } = order;
  void _process;
  void _projectId;
  // Summed whether or not tools are synced. With one cost row of 20 and one tool of 30, the totals
  // are 50.00 and 30.00 when synced, but 20.00 and 30.00 when not.
  const toolTotal = order.toolRspDtos.reduce((sum, t) => sum + amount(t.cost), 0);
  // These rows exist only in the reply. The `tool-` prefix keeps their ids apart from a stored
  // cost row with the same number.
  const toolCosts = order.isSyncToolCost
    ? order.toolRspDtos.map((t) => ({
        id: `tool-${t.id}`,
        name: `工具：${t.name}`,
        cost: t.cost,
        isToolCost: 1,
      }))
    : [];
  const costRspDtos = [...order.costRspDtos, ...toolCosts];
  const totalCost = costRspDtos.reduce((sum, c) => sum + amount(c.cost), 0);
  // Keys below the spread replace the stored ones, so `costRspDtos` has to stay after `fields`;
  // otherwise the list without tool rows would be sent.
  return {
    ...fields,
    newStatus: newStatusFor(order, userId),
    permissionDto: { eventList: eventsFor(book, order, userId) },
    dispatchDto: { executorList: executors, content: order.dispatchContent ?? '' },
    costRspDtos,
    totalCost: money(totalCost),
    totalToolCost: money(toolTotal),
  };
}

export function summaryView(order: StoredOrder, userId: string) {
  return {
    id: order.id,
    code: order.code,
    status: order.status,
    newStatus: newStatusFor(order, userId),
    woPriorityName: order.woPriorityName,
    woServiceTypeName: order.woServiceTypeName,
    description: order.description,
    createTime: order.createTime,
  };
}

/** A row of the approval list: the approval's id, the order's id and the order's card fields. */
export function approvalRow(approval: ApprovalEntry, order: StoredOrder, userId: string) {
  // `id` must follow the spread, because it replaces the order's id from the summary with the
  // approval's.
  return { ...summaryView(order, userId), id: approval.id, woWorkorderId: order.id };
}

export function isExecutor(order: StoredOrder, userId: string): boolean {
  return activeExecutors(order).some((e) => e.execEmployeeId === userId);
}

/**
 * Joins each unchecked approval that names the user to its order, and drops it when the order is
 * missing, lies in another project or is not in NoApproval. The result keeps the sequence of the
 * book and is not sorted by date.
 */
export function pendingApprovalsOf(book: WorkOrderBook, projectId: string, userId: string) {
  return book.approvals
    .filter((a) => a.status === ApproveStatus.Unchecked && a.approverIds.includes(userId))
    .map((a) => ({ approval: a, order: book.orders.find((o) => o.id === a.woWorkorderId) }))
    .filter(
      (x): x is { approval: ApprovalEntry; order: StoredOrder } =>
        !!x.order && x.order.projectId === projectId,
    )
    .filter((x) => x.order.status === S.NoApproval);
}

/** The orders of one list kind for this user, newest first (approval kind excluded). */
export function ordersOfKind(
  book: WorkOrderBook,
  projectId: string,
  userId: string,
  kind: string,
): StoredOrder[] {
  // "search" converts to NaN and finds no statuses, which is harmless because the filter below
  // lets that kind through by name. An unknown kind also gets the empty list and so yields no
  // orders.
  const statuses = KindStatuses[Number(kind)] ?? [];
  // The filters produce a new array, so the in-place sort does not reorder the book.
  return book.orders
    .filter((o) => o.projectId === projectId)
    .filter((o) => kind === 'search' || statuses.includes(o.status))
    .filter((o) => kind !== String(ListKind.Process) || isExecutor(o, userId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/** The query of a list: its kind ("search" or none: every order), paging and filter, as texts. */
export type ListFilter = Partial<
  Record<
    | 'kind'
    | 'pageNumber'
    | 'pageSize'
    | 'code'
    | 'woServiceTypeId'
    | 'woPriorityName'
    | 'status'
    | 'startDate'
    | 'endDate',
    string
  >
>;

/**
 * All criteria given must hold, and an absent or empty one is skipped. Code and priority name
 * match on a part of the text, the service type only as a whole.
 */
function matches(order: StoredOrder, f: ListFilter): boolean {
  if (f.code && !order.code.includes(f.code)) return false;
  if (f.woServiceTypeId && order.woServiceTypeId !== f.woServiceTypeId) return false;
  if (f.woPriorityName && !order.woPriorityName.includes(f.woPriorityName)) return false;
  if (f.status) {
    // "3,5" keeps orders in status 3 or 5; a lone "," leaves no parts and therefore filters
    // nothing.
    const wanted = f.status.split(',').filter(Boolean);
    if (wanted.length && !wanted.includes(String(order.status))) return false;
  }
  if (f.startDate && order.createTime < f.startDate) return false;
  if (f.endDate && order.createTime > f.endDate) return false;
  return true;
}

/** The rows of one list page and the page envelope. */
export function listPage(book: WorkOrderBook, projectId: string, userId: string, f: ListFilter) {
  const kind = f.kind || 'search';
  const rows =
    kind === String(ListKind.Approval)
      ? pendingApprovalsOf(book, projectId, userId)
          .filter((x) => matches(x.order, f))
          .map((x) => approvalRow(x.approval, x.order, userId))
      : ordersOfKind(book, projectId, userId, kind)
          .filter((o) => matches(o, f))
          .map((o) => summaryView(o, userId));
  // Paging comes after filtering so that the totals count all matching rows. A request for 500
  // rows per page gets 100, and one without a size gets 10.
  return page(rows, f, { max: 100 });
}

export const LIST_KINDS = [
  ListKind.Scramble,
  ListKind.Dispatch,
  ListKind.Process,
  ListKind.Approval,
  ListKind.CheckArchive,
  ListKind.Transfer,
];

/**
 * Approval is counted apart because its rows come from the approvals, not from a set of order
 * statuses. A kind without orders still appears, with count 0.
 */
export function statistics(book: WorkOrderBook, projectId: string, userId: string) {
  return LIST_KINDS.map((type) => ({
    type,
    count:
      type === ListKind.Approval
        ? pendingApprovalsOf(book, projectId, userId).length
        : ordersOfKind(book, projectId, userId, String(type)).length,
  }));
}

/** Orders an employee is working on, for the workload shown beside team members. */
export function workload(book: WorkOrderBook, employeeId: string): number {
  // Covers every project, and tests the order's status instead of the employee's own entry status.
  return book.orders.filter(
    (o) => [S.WaitOrder, S.WaitFinish, S.Pause].includes(o.status as 3 | 4 | 5) && isExecutor(o, employeeId),
  ).length;
}
