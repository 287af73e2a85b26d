import type { Request, Response, Router } from 'express';
import { body, Code, ok, ServiceError, withSession, type Session } from '../http';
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

type Handler = (req: Request, res: Response, s: Session) => void;

/**
 * Registers the shared reads and actions of a family (the family's fixed paths must come first,
 * since these hold an id where they may hold a word) and gives the helpers for its own routes.
 */
export function familyRoutes<O extends StoredOrder>(router: Router, ctx: ServiceContext, family: Family<O>) {
  const { paths, book, view } = family;
  const on = (handler: Handler) => withSession(ctx, (req, res, s) => handler(req, res, s));

  /** The family's order of the current project named by the path's `name` parameter. */
  const orderOf = (req: Request, s: Session, name = 'woWorkorderId'): O => {
    const id = param(req, name);
    const order = book().orders.find((o) => o.id === id && o.projectId === projectOf(s));
    if (!order) throw notFound();
    return order;
  };

  /** An action: it changes the order through the state machine and answers the order. */
  const act = (
    method: 'put' | 'post',
    path: string,
    run: (order: O, actor: Actor, b: Body, s: Session) => void,
    idName = 'woWorkorderId',
  ) =>
    router[method](
      path,
      on((req, res, s) => {
        const order = orderOf(req, s, idName);
        run(order, actorOf(s), body(req), s);
        ok(res, view(order, s));
      }),
    );

  router.get(
    paths.approvals,
    on((_req, res, s) =>
      ok(
        res,
        pendingApprovalsOf(book(), projectOf(s), actorOf(s).id).map((x) =>
          approvalRow(x.approval, x.order, actorOf(s).id),
        ),
      ),
    ),
  );
  router.get(
    paths.detail,
    on((req, res, s) => ok(res, view(orderOf(req, s), s))),
  );
  router.get(
    paths.process,
    on((req, res, s) => ok(res, orderOf(req, s).process)),
  );
  router.get(
    paths.approvalDetail,
    on((req, res, s) => {
      const approval = book().approvals.find((a) => a.id === param(req, 'woWorkorderId'));
      const order =
        approval &&
        book().orders.find((o) => o.id === approval.woWorkorderId && o.projectId === projectOf(s));
      if (!approval || !order) throw notFound('审批不存在');
      ok(res, { id: approval.id, woWorkorderId: order.id, workorder: view(order, s) });
    }),
  );

  const members = (workteamId: string) => teamMembers(book(), workteamId, family.workload);
  router.get(
    paths.workTeam,
    on((req, res) => {
      const id = param(req, 'workteamId');
      if (!book().workteams.some((t) => t.id === id)) throw notFound('班组不存在');
      ok(res, members(id));
    }),
  );
  router.get(
    paths.orderTeam,
    on((req, res, s) => ok(res, members(orderOf(req, s, 'id').workteamId))),
  );
  router.get(
    paths.approvers,
    on((req, res, s) => {
      orderOf(req, s);
      ok(res, approverCandidates(book(), actorOf(s).id));
    }),
  );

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

  // The approval list decides by the approval's id, the other lists by the order's.
  const decide = (path: string) =>
    router.put(
      path,
      on((req, res, s) => {
        const id = param(req, 'woWorkorderId');
        const approval = book().approvals.find((x) => x.id === id);
        const order = approval
          ? book().orders.find((o) => o.id === approval.woWorkorderId && o.projectId === projectOf(s))
          : undefined;
        if (approval && !order) throw notFound('审批不存在');
        const target = order ?? orderOf(req, s);
        if (approval && approval !== pendingApproval(book(), target.id)) throw stateChanged();
        machine.decideApproval(book(), target, actorOf(s), body(req));
        ok(res, view(target, s));
      }),
    );
  decide(paths.approvalResult);
  decide(paths.approvalByOrder);

  act('post', paths.workContent, (o, a, b) => addWorkContent(book(), o, a, b));
  act('put', paths.customerSign, (o, a, b) => saveSignature(book(), o, a, b, 'customerSign', '客户签名'));
  act('put', paths.supervisorSign, (o, a, b) => saveSignature(book(), o, a, b, 'supervisorSign', '主管签名'));

  return { on, orderOf, act };
}
