/*
 * Moves a work order from status to status and keeps its executors, approvals and process log in
 * step. The usual path is dispatch, accept, complete, check and archive, with side paths for
 * returning, pausing, approval and transfer. Each action tests the order's status first, makes its
 * other checks before changing the order, and ends by recording an entry. Orders are changed in
 * place, and the book supplies the employees, the approvals and the counter for ids.
 */
import { ApproveStatus, Code, ExecutorStatus, WorkOrderStatus } from '../codes';
import { ServiceError } from '../http';
import { text } from '../parse';
import type { AttachmentSet } from '../records';
import type { ApprovalEntry, ProcessEntry, StoredExecutor, StoredOrder, WorkOrderBook } from './types';

// The life of a work order on the stand-in: each action checks the order's state, changes it and
// records a process entry, so that the next read shows what the action did.

export interface Actor {
  /**
   * Compared with the executors' `execEmployeeId` and with an approval's `approverIds`, so it must
   * be an employee id for those actions to succeed.
   */
  id: string;
  name: string;
}

type Body = Record<string, unknown>;
const S = WorkOrderStatus;

export const MSG_STATE_CHANGED = '操作失败，状态已被更改';

export function stateChanged(): ServiceError {
  return new ServiceError(Code.OrderChanged, MSG_STATE_CHANGED, 200);
}

function bad(message: string): ServiceError {
  return new ServiceError(Code.BadRequest, message);
}

/**
 * Local time with each part padded to two digits; `getMonth` counts from 0, hence the `+ 1`.
 * `addOrder` cuts the day out of the first ten characters, so the format must keep that start.
 */
export function timestamp(date: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/**
 * Orders, executors, approvals and log entries draw from one counter per book, so a drawn id is
 * not repeated across kinds. The approval decision relies on this, since its path parameter may be
 * the id of an approval or of an order. `seq` must therefore never go back.
 */
export function nextId(book: WorkOrderBook): string {
  book.seq += 1;
  return String(book.seq);
}

function requireStatus(order: StoredOrder, ...allowed: number[]): void {
  if (!allowed.includes(order.status)) throw stateChanged();
}

function record(
  book: WorkOrderBook,
  order: StoredOrder,
  actor: Actor,
  processName: string,
  description?: string,
  files?: AttachmentSet,
): void {
  // An empty description or missing files leave the key out of the entry altogether.
  const entry: ProcessEntry = {
    id: nextId(book),
    createTime: timestamp(),
    operatorId: actor.id,
    operatorName: actor.name,
    processName,
    ...(description ? { description } : {}),
    ...(files ? { files } : {}),
  };
  // The log runs from newest to oldest, so the entry goes to the front.
  order.process.unshift(entry);
}

/** Executors that have not returned the order. */
export function activeExecutors(order: StoredOrder): StoredExecutor[] {
  // Returned entries stay in `order.executors`, so an employee who is added again has an old
  // returned entry beside a new active one.
  return order.executors.filter((e) => e.status !== ExecutorStatus.Returned);
}

export function ownEntry(order: StoredOrder, userId: string): StoredExecutor | undefined {
  return activeExecutors(order).find((e) => e.execEmployeeId === userId);
}

/** The entry named by `woExecEmployeeId`, which must be the actor's own and in `status`. */
function actorEntry(order: StoredOrder, actor: Actor, body: Body, status: number): StoredExecutor {
  // Searched by the entry's own id, since one employee may have several entries in the order.
  const entry = order.executors.find((e) => e.id === text(body.woExecEmployeeId));
  if (!entry) throw bad('执行人不存在');
  if (entry.execEmployeeId !== actor.id || text(body.execEmployeeId) !== actor.id) {
    throw new ServiceError(Code.Forbidden, '只能操作本人的执行记录', 403);
  }
  // A repeated request ends here: the first accept turned NoOrder into Order, so the second no
  // longer finds the status it expects.
  if (entry.status !== status) throw stateChanged();
  return entry;
}

function newExecutor(
  book: WorkOrderBook,
  order: StoredOrder,
  employeeId: string,
  employeeName: string,
  status: number,
  isCharged: number,
): StoredExecutor {
  return {
    id: nextId(book),
    woWorkorderId: order.id,
    execEmployeeId: employeeId,
    execEmployeeName: employeeName,
    status,
    isCharged,
  };
}

/**
 * These actions leave an order at most one unchecked approval: a request needs WaitFinish and
 * moves the order to NoApproval, and both ways out of there, a decision or a termination, settle
 * it.
 */
export function pendingApproval(book: WorkOrderBook, orderId: string): ApprovalEntry | undefined {
  return book.approvals.find((a) => a.woWorkorderId === orderId && a.status === ApproveStatus.Unchecked);
}

function employeeName(book: WorkOrderBook, id: string): string | undefined {
  return book.employees.find((e) => e.employeeId === id)?.employeeName;
}

function inTeam(book: WorkOrderBook, order: StoredOrder, employeeId: string): boolean {
  return book.employees.some((e) => e.employeeId === employeeId && e.workteamIds.includes(order.workteamId));
}

const WORKING: number[] = [S.WaitFinish, S.Pause];
const TERMINABLE: number[] = [
  S.WaitWork,
  S.WaitGrabOrder,
  S.WaitOrder,
  S.WaitFinish,
  S.Pause,
  S.PendingOrder,
  S.NoApproval,
];

export const machine = {
  scramble(book: WorkOrderBook, order: StoredOrder, actor: Actor): void {
    requireStatus(order, S.WaitGrabOrder);
    // The actor takes the order as its sole and charged executor, already accepted, so the order
    // skips WaitOrder.
    order.executors = [newExecutor(book, order, actor.id, actor.name, ExecutorStatus.Order, 1)];
    order.status = S.WaitFinish;
    record(book, order, actor, '抢单');
  },

  dispatch(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    requireStatus(order, S.WaitWork, S.WaitGrabOrder);
    const dtos = Array.isArray(body.executorDtos) ? (body.executorDtos as Body[]) : [];
    if (dtos.length === 0) throw bad('请选择执行人');
    // The whole list is built before the order is touched, so one bad executor refuses the
    // dispatch and costs only some unused ids. The first one chosen is the charged one: for A and
    // B the flags are 1 and 0.
    const executors = dtos.map((dto, i) => {
      const id = text(dto.execEmployeeId);
      const name = employeeName(book, id);
      if (!id || !name) throw bad('执行人不存在');
      if (!inTeam(book, order, id)) throw bad('执行人不在该工单的班组中');
      return newExecutor(book, order, id, name, ExecutorStatus.NoOrder, i === 0 ? 1 : 0);
    });
    // Replaces the old list, including entries returned before the order fell back to WaitWork.
    order.executors = executors;
    order.dispatchContent = text(body.content);
    order.expectStartTime = text(body.expectStartTime) || undefined;
    order.expectEndTime = text(body.expectEndTime) || undefined;
    order.expectWorkTime = text(body.expectWorkTime) || undefined;
    order.status = S.WaitOrder;
    record(book, order, actor, '派单', `执行人：${executors.map((e) => e.execEmployeeName).join('、')}`);
  },

  accept(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    // One acceptance is enough to start work. Colleagues may still accept later, which is why
    // WaitFinish and Pause are allowed too; accepting a paused order sets it going again.
    requireStatus(order, S.WaitOrder, S.WaitFinish, S.Pause);
    actorEntry(order, actor, body, ExecutorStatus.NoOrder).status = ExecutorStatus.Order;
    order.status = S.WaitFinish;
    record(book, order, actor, '接单');
  },

  refund(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    requireStatus(order, S.WaitOrder, S.WaitFinish, S.Pause);
    actorEntry(order, actor, body, ExecutorStatus.NoOrder).status = ExecutorStatus.Returned;
    const left = activeExecutors(order);
    // With nobody left the order must be dispatched anew; with only unanswered executors left it
    // waits for them. If A has accepted and B returns the order, neither case applies and the
    // status stays.
    if (left.length === 0) order.status = S.WaitWork;
    else if (left.every((e) => e.status === ExecutorStatus.NoOrder)) order.status = S.WaitOrder;
    record(book, order, actor, '退单');
  },

  suspend(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    requireStatus(order, S.WaitFinish);
    actorEntry(order, actor, body, ExecutorStatus.Order).status = ExecutorStatus.Pause;
    // Pauses the others who are working too; executors who have not yet accepted keep their
    // status.
    if (Number(body.isAllSuspend) === 1) {
      for (const e of activeExecutors(order))
        if (e.status === ExecutorStatus.Order) e.status = ExecutorStatus.Pause;
    }
    // The order pauses only when nobody is working: if A and B both work and A alone suspends, it
    // stays in WaitFinish.
    if (!activeExecutors(order).some((e) => e.status === ExecutorStatus.Order)) order.status = S.Pause;
    const plan = Number(body.isContinue) === 1 ? '继续工作' : '不继续工作';
    record(book, order, actor, '暂停', [text(body.desc), plan].filter(Boolean).join('；'));
  },

  continue(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    requireStatus(order, S.WaitFinish, S.Pause);
    // Resumes only the actor's own entry, so after a suspension of everyone each executor has to
    // continue separately.
    actorEntry(order, actor, body, ExecutorStatus.Pause).status = ExecutorStatus.Order;
    order.status = S.WaitFinish;
    record(book, order, actor, '继续');
  },

  complete(book: WorkOrderBook, order: StoredOrder, actor: Actor): void {
    requireStatus(order, S.WaitFinish);
    // Only executors who have not answered block completion; a paused one does not.
    if (activeExecutors(order).some((e) => e.status === ExecutorStatus.NoOrder)) {
      throw bad('还有执行人未接单，无法完成该工单');
    }
    order.status = S.Finish;
    order.finishTime = timestamp();
    record(book, order, actor, '完成');
  },

  check(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    requireStatus(order, S.Finish);
    const pass = Number(body.isPass) === 1;
    if (!pass && !text(body.desc).trim()) throw bad('验证不通过原因必填');
    // A failed check sends the order back to work. Completion left the executors' entries as they
    // were, so they can go on without a new dispatch, and the next completion overwrites
    // `finishTime`.
    order.status = pass ? S.NoArchived : S.WaitFinish;
    record(book, order, actor, pass ? '验证通过' : '验证不通过', text(body.desc));
  },

  archive(book: WorkOrderBook, order: StoredOrder, actor: Actor): void {
    // Takes both verified orders and those terminated without a transfer.
    requireStatus(order, S.NoArchived, S.Over);
    order.status = S.Archived;
    record(book, order, actor, '归档');
  },

  termination(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    requireStatus(order, ...TERMINABLE);
    const transfer = Number(body.isTransfer) === 1;
    if (transfer && order.status === S.NoApproval) throw bad('待审批的工单不能转单');
    if (
      order.status !== S.WaitWork &&
      activeExecutors(order).some((e) => e.status === ExecutorStatus.NoOrder)
    ) {
      throw bad('还有执行人未接单，无法终止该工单');
    }
    // An open approval is closed with the order; otherwise it would still be found as pending for
    // an order that has left NoApproval.
    const approval = pendingApproval(book, order.id);
    if (approval) approval.status = ApproveStatus.Rejected;
    order.status = transfer ? S.PendingOrder : S.Over;
    record(book, order, actor, transfer ? '终止并转单' : '终止', text(body.desc));
  },

  /** `contentOptional`: the family takes a request without approval content. */
  requestApproval(
    book: WorkOrderBook,
    order: StoredOrder,
    actor: Actor,
    body: Body,
    options: { contentOptional?: boolean } = {},
  ): void {
    requireStatus(order, S.WaitFinish);
    const approvers = Array.isArray(body.approverDtos) ? (body.approverDtos as Body[]) : [];
    const approverIds = approvers.map((a) => text(a.employeeId));
    if (approverIds.length === 0) throw bad('请选择审批人');
    // One id that is not an approver's refuses the whole request.
    if (approverIds.some((id) => !book.employees.some((e) => e.employeeId === id && e.approver))) {
      throw bad('审批人不存在');
    }
    const content = text(body.content);
    if (!content && !options.contentOptional) throw bad('请填写审批内容');
    book.approvals.push({
      id: nextId(book),
      woWorkorderId: order.id,
      approverIds,
      content,
      requesterId: actor.id,
      createTime: timestamp(),
      status: ApproveStatus.Unchecked,
    });
    order.approvalContent = content;
    // NoApproval is not in `WORKING`, so record writes, added executors and completion are refused
    // until the decision.
    order.status = S.NoApproval;
    record(book, order, actor, '审批申请', content);
  },

  decideApproval(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    requireStatus(order, S.NoApproval);
    const approval = pendingApproval(book, order.id);
    if (!approval) throw stateChanged();
    // Any one of the approvers asked may decide, and that decision settles the approval for all of
    // them.
    if (!approval.approverIds.includes(actor.id))
      throw new ServiceError(Code.Forbidden, '无权审批该工单', 403);
    const pass = Number(body.type) === 1;
    approval.status = pass ? ApproveStatus.Passed : ApproveStatus.Rejected;
    approval.result = text(body.result);
    // Both outcomes return the order to work; a refusal shows only in the approval and the log.
    order.status = S.WaitFinish;
    record(book, order, actor, pass ? '审批通过' : '审批不通过', approval.result);
  },

  transfer(book: WorkOrderBook, order: StoredOrder, actor: Actor, changes: Partial<StoredOrder>): void {
    requireStatus(order, S.PendingOrder);
    // Assigned before the resets below, so `changes` cannot override the executors or the status.
    // Keys set to undefined are copied too, so a transfer without an SLA clears the old one.
    Object.assign(order, changes);
    order.executors = [];
    order.status = S.WaitWork;
    record(book, order, actor, '转单', order.woServiceTypeName);
  },

  addExecutors(book: WorkOrderBook, order: StoredOrder, actor: Actor, body: Body): void {
    requireStatus(order, ...WORKING);
    const ids = Array.isArray(body.employeeIds) ? body.employeeIds.map(text) : [];
    if (ids.length === 0) throw bad('请选择执行人');
    // All ids are checked before the first push, so a refused request adds nobody.
    if (ids.some((id) => !inTeam(book, order, id))) throw bad('执行人不在该工单的班组中');
    const added: string[] = [];
    for (const id of ids) {
      // Skips employees who are already active, and also repeats within the request, because the
      // first push is visible here: ['7', '7'] adds one entry.
      if (ownEntry(order, id)) continue;
      const name = employeeName(book, id) ?? id;
      order.executors.push(newExecutor(book, order, id, name, ExecutorStatus.NoOrder, 0));
      added.push(name);
    }
    record(book, order, actor, '增派', added.length ? `增派：${added.join('、')}` : undefined);
  },

  /** Writes of the record pages: allowed while the order is being worked. */
  requireWorking(order: StoredOrder): void {
    requireStatus(order, ...WORKING);
  },

  /** Signatures and the evaluation: allowed from work until archiving. */
  requireSignable(order: StoredOrder): void {
    // Orders awaiting an approval decision, terminated or archived are refused.
    requireStatus(order, S.WaitFinish, S.Pause, S.Finish, S.NoArchived);
  },

  record,
};
