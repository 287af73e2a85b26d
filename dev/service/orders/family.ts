import type { Request, Router } from 'express';
import { body, Code, serving, ServiceError, type Answer, type Session } from '../http';
import { text } from '../parse';
import type { FamilyPaths } from '../paths';
import type { ServiceContext } from '../types';
import { addWorkContent, approverCandidates, saveSignature, teamMembers, transferChanges } from './records';
import { machine, pendingApproval, stateChanged, type Actor } from './stateMachine';
import type { StoredOrder, WorkOrderBook } from './types';
import { approvalRow, pendingApprovalsOf, type ListFilter } from './views';

// The reads and actions that the work orders and the preventive work orders answer alike, each
// family over its own book, paths and view of an order.

export type Body = Record<string, unknown>;

export function actorOf(s: Session): Actor {
  return { id: text(s.account.userId), name: s.account.detail?.name || s.account.username };
}

export const projectOf = (s: Session) => s.projectId ?? '';
export const param = (req: Request, name: string) => text(req.params[name]);
export const notFound = (message = '工单不存在') => new ServiceError(Code.NotFound, message);

/** The filter of a list request: its query's texts. */
export function listFilter(req: Request): ListFilter {
  const filter: ListFilter = {};
  for (const [key, value] of Object.entries(req.query))
    if (typeof value === 'string') filter[key as keyof ListFilter] = value;
  return filter;
}

export interface Family<O extends StoredOrder> {
  paths: FamilyPaths;
  book: () => Omit<WorkOrderBook, 'orders'> & { orders: O[] };
  /** The order as the user of the session reads it. */
  view: (order: O, s: Session) => unknown;
  /** Orders an employee is working on, shown beside the members of a team. */
  workload: (employeeId: string) => number;
}

/** The family's order of the current project named by the path's `name` parameter. */
function orderOf<O extends StoredOrder>(
  family: Family<O>,
  req: Request,
  s: Session,
  name = 'woWorkorderId',
): O {
  const id = param(req, name);
  const order = family.book().orders.find((o) => o.id === id && o.projectId === projectOf(s));
  if (!order) throw notFound();
  return order;
}

type Run<O> = (order: O, actor: Actor, b: Body, s: Session) => void;

/** An action: it changes the order through the state machine and answers the order. */
const action =
  <O extends StoredOrder>(family: Family<O>, run: Run<O>, idName = 'woWorkorderId'): Answer =>
  (_ctx, req, s) => {
    const order = orderOf(family, req, s, idName);
    run(order, actorOf(s), body(req), s);
    return family.view(order, s);
  };

/** The approvals waiting for the user. */
const approvals =
  <O extends StoredOrder>(family: Family<O>): Answer =>
  (_ctx, _req, s) =>
    pendingApprovalsOf(family.book(), projectOf(s), actorOf(s).id).map((x) =>
      approvalRow(x.approval, x.order, actorOf(s).id),
    );

const detail =
  <O extends StoredOrder>(family: Family<O>): Answer =>
  (_ctx, req, s) =>
    family.view(orderOf(family, req, s), s);

const process =
  <O extends StoredOrder>(family: Family<O>): Answer =>
  (_ctx, req, s) =>
    orderOf(family, req, s).process;

/** An approval with its order, by the approval's id. */
const approvalDetail =
  <O extends StoredOrder>(family: Family<O>): Answer =>
  (_ctx, req, s) => {
    const approval = family.book().approvals.find((a) => a.id === param(req, 'woWorkorderId'));
    const order =
      approval &&
      family.book().orders.find((o) => o.id === approval.woWorkorderId && o.projectId === projectOf(s));
    if (!approval || !order) throw notFound('审批不存在');
    return { id: approval.id, woWorkorderId: order.id, workorder: family.view(order, s) };
  };

const members = <O extends StoredOrder>(family: Family<O>, workteamId: string) =>
  teamMembers(family.book(), workteamId, family.workload);

/** The members of a work team, for dispatch. */
const workTeam =
  <O extends StoredOrder>(family: Family<O>): Answer =>
  (_ctx, req) => {
    const id = param(req, 'workteamId');
    if (!family.book().workteams.some((t) => t.id === id)) throw notFound('班组不存在');
    return members(family, id);
  };

/** The members of the order's own work team, for added executors. */
const orderTeam =
  <O extends StoredOrder>(family: Family<O>): Answer =>
  (_ctx, req, s) =>
    members(family, orderOf(family, req, s, 'id').workteamId);

const approvers =
  <O extends StoredOrder>(family: Family<O>): Answer =>
  (_ctx, req, s) => {
    orderOf(family, req, s);
    return approverCandidates(family.book(), actorOf(s).id);
  };

/** The approval decision: the approval list decides by the approval's id, the other lists by the order's. */
const decide =
  <O extends StoredOrder>(family: Family<O>): Answer =>
  (_ctx, req, s) => {
    const book = family.book();
    const id = param(req, 'woWorkorderId');
    const approval = book.approvals.find((x) => x.id === id);
    const order = approval
      ? book.orders.find((o) => o.id === approval.woWorkorderId && o.projectId === projectOf(s))
      : undefined;
    if (approval && !order) throw notFound('审批不存在');
    const target = order ?? orderOf(family, req, s);
    if (approval && approval !== pendingApproval(book, target.id)) throw stateChanged();
    machine.decideApproval(book, target, actorOf(s), body(req));
    return family.view(target, s);
  };

/**
 * Registers the shared reads and actions of a family (the family's fixed paths must come first,
 * since these hold an id where they may hold a word) and gives the helpers for its own routes.
 */
export function familyRoutes<O extends StoredOrder>(router: Router, ctx: ServiceContext, family: Family<O>) {
  const { paths, book } = family;
  const { answer } = serving(ctx);
  const act = (method: 'put' | 'post', path: string, run: Run<O>, idName = 'woWorkorderId') =>
    router[method](path, answer(action(family, run, idName)));

  router.get(paths.approvals, answer(approvals(family)));
  router.get(paths.detail, answer(detail(family)));
  router.get(paths.process, answer(process(family)));
  router.get(paths.approvalDetail, answer(approvalDetail(family)));
  router.get(paths.workTeam, answer(workTeam(family)));
  router.get(paths.orderTeam, answer(orderTeam(family)));
  router.get(paths.approvers, answer(approvers(family)));

  act('put', paths.scramble, (o, a) => machine.scramble(book(), o, a));
  act('put', paths.dispatch, (o, a, b) => machine.dispatch(book(), o, a, b), 'id');
  act('put', paths.accept, (o, a, b) => machine.accept(book(), o, a, b));
  act('put', paths.refund, (o, a, b) => machine.refund(book(), o, a, b));
  act('put', paths.continue, (o, a, b) => machine.continue(book(), o, a, b));
  act('put', paths.complete, (o, a) => machine.complete(book(), o, a));
  act('put', paths.check, (o, a, b) => machine.check(book(), o, a, b));
  act('put', paths.archive, (o, a) => machine.archive(book(), o, a));
  act('put', paths.termination, (o, a, b) => machine.termination(book(), o, a, b));
  act('put', paths.addExecutor, (o, a, b) => machine.addExecutors(book(), o, a, b), 'id');
  act('put', paths.transfer, (o, a, b) => machine.transfer(book(), o, a, transferChanges(ctx.data, o, b)));
  router.put(paths.approvalResult, answer(decide(family)));
  router.put(paths.approvalByOrder, answer(decide(family)));
  act('post', paths.workContent, (o, a, b) => addWorkContent(book(), o, a, b));
  act('put', paths.customerSign, (o, a, b) => saveSignature(book(), o, a, b, 'customerSign', '客户签名'));
  act('put', paths.supervisorSign, (o, a, b) => saveSignature(book(), o, a, b, 'supervisorSign', '主管签名'));

  return { orderOf: (req: Request, s: Session, name?: string) => orderOf(family, req, s, name), act };
}
