import type { Request, Response } from 'express';
import { SatisfactionType, staleMessage } from '../codes';
import { body, Code, ok, ServiceError, withSession, type Session, type SessionHandler } from '../http';
import {
  addOrder,
  newOrderFrom,
  orderFiles as files,
  requireOrderFields,
  staleReferences,
} from '../orders/create';
import { actorOf, familyRoutes, listFilter, notFound, param, projectOf, type Body } from '../orders/family';
import { addFacilities } from '../orders/records';
import { machine, nextId } from '../orders/stateMachine';
import type { StoredOrder, WorkOrderBook } from '../orders/types';
import { detailView, listPage, statistics, workload } from '../orders/views';
import { decimal, fixed, text } from '../parse';
import { ChosenPaths } from '../paths';
import type { SatisfactionGrade, SatisfactionRating } from '../records';
import type { RouteModule } from '../types';

/** An amount or quantity: a decimal of at least 0 with at most two places, kept with two. */
function money(value: unknown, refusal: string): string {
  const d = decimal(value);
  if (!d || !d.eq(d.round(2))) throw new ServiceError(Code.BadRequest, refusal);
  return fixed(d, 2);
}

/** Three ratings, one of each kind, each on a configured grade. */
function ratings(value: unknown, grades: SatisfactionGrade[]): SatisfactionRating[] {
  const list = (Array.isArray(value) ? value : []) as Partial<SatisfactionRating>[];
  const kinds = [SatisfactionType.Quality, SatisfactionType.Speed, SatisfactionType.Attitude].map(String);
  if (list.length !== 3 || kinds.some((k) => list.filter((r) => text(r?.type) === k).length !== 1))
    throw new ServiceError(Code.BadRequest, '请完成三项评价');
  const byScore = [...grades].sort((a, b) => Number(a.score) - Number(b.score));
  return list.map((r) => {
    const star = Number(r.star);
    const grade = Number.isInteger(star) ? byScore[star] : undefined;
    if (
      !grade ||
      text(r.grade) !== grade.grade ||
      Number(r.score) !== Number(grade.score) ||
      Number(r.maxStar) !== grades.length
    )
      throw new ServiceError(Code.BadRequest, '满意度等级不存在');
    return {
      grade: grade.grade,
      score: Number(grade.score),
      star,
      maxStar: grades.length,
      type: Number(r.type),
    };
  });
}

/** The work orders and their record pages over the stateful fixture orders. */
const orders: RouteModule = (router, ctx) => {
  const OrderPaths = ChosenPaths.orders;
  const book = (): WorkOrderBook => ctx.data.workorders;
  const on = (handler: SessionHandler) => withSession(ctx, handler);
  // the cost, tool and evaluation endpoints serve the preventive orders too
  const recordOrders = (): StoredOrder[] => [...book().orders, ...ctx.data.prevention.orders];

  const find = (orders: StoredOrder[], id: string, s: Session): StoredOrder => {
    const order = orders.find((o) => o.id === id && o.projectId === projectOf(s));
    if (!order) throw notFound();
    return order;
  };

  /** The same, for an endpoint that both families share. */
  const recordOrderOf = (req: Request, s: Session, name = 'woWorkorderId'): StoredOrder =>
    find(recordOrders(), param(req, name), s);

  // Reads; fixed paths before the ones with an id in the same place.
  router.get(
    '/workorder-app/statistics',
    on((_req, res, s) => ok(res, statistics(book(), projectOf(s), actorOf(s).id))),
  );

  router.get(
    OrderPaths.list,
    on((req, res, s) => {
      ok(res, listPage(book(), projectOf(s), actorOf(s).id, listFilter(req)));
    }),
  );

  router.get(
    '/workorder/config/satisfaction',
    on((_req, res) => ok(res, { satisfactionSet: { satisfactions: book().satisfactions } })),
  );

  const { act } = familyRoutes(router, ctx, {
    paths: OrderPaths,
    book,
    view: (order, s) => detailView(book(), order, actorOf(s).id),
    workload: (employeeId) => workload(book(), employeeId),
  });
  const detail = (res: Response, order: StoredOrder, s: Session) =>
    ok(res, detailView(book(), order, actorOf(s).id));

  // Creation. An order reported on a facility names stale base data as a refusal, since that
  // form reads no `checkResults`.
  const createOrder = (staleRefused: boolean) =>
    on((req, res, s) => {
      const b = body(req);
      const actor = actorOf(s);
      if (b.userId !== undefined && text(b.userId) !== actor.id) {
        throw new ServiceError(Code.Forbidden, '只能以本人身份报单', 403);
      }
      const order = newOrderFrom(b);
      requireOrderFields(order);
      const checkResults = staleReferences(ctx.data, projectOf(s), order);
      if (checkResults.length) {
        if (staleRefused) throw new ServiceError(Code.BadRequest, staleMessage(checkResults[0].type));
        ok(res, { checkResults });
        return;
      }
      const created = addOrder(ctx.data, projectOf(s), actor, order);
      ok(res, { id: created.id, code: created.code, checkResults: [] });
    });
  router.post('/workorder-app', createOrder(false));
  router.post('/workorder', createOrder(true));

  // Actions of the work orders' own.
  act('put', OrderPaths.suspend, (o, a, b) => machine.suspend(book(), o, a, b));
  act('post', OrderPaths.approvalRequest, (o, a, b) => machine.requestApproval(book(), o, a, b));
  router.post(
    '/workorder-evaluate/customer/:woWorkorderId',
    on((req, res, s) => {
      const o = recordOrderOf(req, s);
      const b = body(req);
      machine.requireSignable(o);
      const satisfactions = ratings(b.satisfactions, book().satisfactions);
      o.evaluateDto = { satisfactions, feedback: text(b.feedback) };
      machine.record(book(), o, actorOf(s), '满意度评价', text(b.feedback));
      detail(res, o, s);
    }),
  );

  // Record pages that answer the saved entry rather than the order.
  const entryOwner = <K extends 'facilityRspDtos' | 'costRspDtos' | 'toolRspDtos'>(
    s: Session,
    field: K,
    entryId: string,
  ) => {
    const order = recordOrders().find(
      (o) =>
        o.projectId === projectOf(s) && (o[field] as Array<{ id: string }>).some((e) => e.id === entryId),
    );
    if (!order) throw notFound('记录不存在');
    machine.requireWorking(order);
    return order;
  };

  const orderByBody = (s: Session, b: Body, orders = book().orders): StoredOrder => {
    const order = find(orders, text(b.woWorkorderId), s);
    machine.requireWorking(order);
    return order;
  };

  router.post(
    OrderPaths.facilityCreate,
    on((req, res, s) => {
      const b = body(req);
      const order = orderByBody(s, b);
      const added = addFacilities(ctx.data, book(), order, actorOf(s), b, {
        required: '故障设备是必填项',
        process: '故障设备',
      });
      ok(res, added);
    }),
  );

  type EntryList = 'facilityRspDtos' | 'costRspDtos' | 'toolRspDtos';

  /** PUT and DELETE of one entry of a record list, found by the id in the path. */
  const entryRoutes = (field: EntryList, path: string, idName: string, change: (b: Body) => object) => {
    const found = (req: Request, s: Session) => {
      const id = param(req, idName);
      return { id, order: entryOwner(s, field, id) };
    };
    router.put(
      path,
      on((req, res, s) => {
        const { id, order } = found(req, s);
        const entry = (order[field] as Array<{ id: string }>).find((e) => e.id === id)!;
        Object.assign(entry, change(body(req)));
        ok(res, entry);
      }),
    );
    router.delete(
      path,
      on((req, res, s) => {
        const { id, order } = found(req, s);
        (order[field] as Array<{ id: string }>) = (order[field] as Array<{ id: string }>).filter(
          (e) => e.id !== id,
        );
        ok(res);
      }),
    );
  };

  const costFields = (b: Body) => {
    const name = text(b.name).trim();
    if (!name) throw new ServiceError(Code.BadRequest, '请输入收费项');
    return { name, cost: money(b.cost, '费用必须填写数字') };
  };

  const toolFields = (b: Body) => {
    const name = text(b.name).trim();
    if (!name) throw new ServiceError(Code.BadRequest, '请输入工具名称');
    return {
      name,
      model: text(b.model),
      unit: text(b.unit),
      count: Number(money(b.count, '数量或花费必须是填写数字')),
      cost: money(b.cost, '数量或花费必须是填写数字'),
      remark: text(b.remark),
    };
  };

  entryRoutes('facilityRspDtos', OrderPaths.facility, 'workorderFacId', (b) => ({
    siteDesc: text(b.siteDesc),
    siteFiles: files(b.siteFiles),
    processDesc: text(b.processDesc),
    processFiles: files(b.processFiles),
  }));
  entryRoutes('costRspDtos', '/workorder-cost/:workorderCostId', 'workorderCostId', costFields);
  entryRoutes('toolRspDtos', '/workorder-tool/:woWorkToolId', 'woWorkToolId', toolFields);

  router.post(
    '/workorder-cost/:woWorkorderId',
    on((req, res, s) => {
      const order = recordOrderOf(req, s);
      machine.requireWorking(order);
      const entry = { id: nextId(book()), ...costFields(body(req)), isToolCost: 0 };
      order.costRspDtos.push(entry);
      ok(res, entry);
    }),
  );

  router.put(
    '/workorder-cost/:workorderId/sync-tool-cost',
    on((req, res, s) => {
      const order = recordOrderOf(req, s, 'workorderId');
      machine.requireWorking(order);
      order.isSyncToolCost = Number(body(req).isSyncToolCost) === 1 ? 1 : 0;
      ok(res);
    }),
  );

  router.post(
    '/workorder-tool',
    on((req, res, s) => {
      const b = body(req);
      const order = orderByBody(s, b, recordOrders());
      const entry = { id: nextId(book()), ...toolFields(b) };
      order.toolRspDtos.push(entry);
      ok(res, entry);
    }),
  );
};

export default orders;
