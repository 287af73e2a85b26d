import type { Request } from 'express';
import { Code, SatisfactionType } from '../codes';
import { body, ok, serving, ServiceError, type Answer, type Handler, type Session } from '../http';
import { orderFiles as files } from '../orders/create';
import { actorOf, notFound, param, projectOf, type Body } from '../orders/family';
import { addFacilities } from '../orders/records';
import { machine, nextId } from '../orders/stateMachine';
import type { StoredOrder } from '../orders/types';
import { detailView } from '../orders/views';
import { decimal, fixed, text } from '../parse';
import { ChosenPaths } from '../paths';
import type { SatisfactionGrade, SatisfactionRating } from '../records';
import type { RouteModule, ServiceContext } from '../types';

// The record pages' endpoints that the work orders and the preventive work orders share: costs,
// tools, the configured grades and the customer's evaluation, and the work orders' own faulty
// equipment entries. An order of either family is found by its id.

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

/** The orders of both families. */
const everyOrder = (ctx: ServiceContext): StoredOrder[] => [
  ...ctx.data.workorders.orders,
  ...ctx.data.prevention.orders,
];

function orderOf(orders: StoredOrder[], id: string, s: Session): StoredOrder {
  const order = orders.find((o) => o.id === id && o.projectId === projectOf(s));
  if (!order) throw notFound();
  return order;
}

/** The order of either family named by the path's parameter. */
const pathOrder = (ctx: ServiceContext, req: Request, s: Session, name = 'woWorkorderId') =>
  orderOf(everyOrder(ctx), param(req, name), s);

/** The order the body names, while it is worked. */
function workedOrder(s: Session, b: Body, orders: StoredOrder[]): StoredOrder {
  const order = orderOf(orders, text(b.woWorkorderId), s);
  machine.requireWorking(order);
  return order;
}

type EntryList = 'facilityRspDtos' | 'costRspDtos' | 'toolRspDtos';

/** The worked order of the project that holds the entry. */
function entryOwner(ctx: ServiceContext, s: Session, field: EntryList, entryId: string): StoredOrder {
  const order = everyOrder(ctx).find(
    (o) => o.projectId === projectOf(s) && (o[field] as Array<{ id: string }>).some((e) => e.id === entryId),
  );
  if (!order) throw notFound('记录不存在');
  machine.requireWorking(order);
  return order;
}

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

const equipmentFields = (b: Body) => ({
  siteDesc: text(b.siteDesc),
  siteFiles: files(b.siteFiles),
  processDesc: text(b.processDesc),
  processFiles: files(b.processFiles),
});

/** A change of one entry of a record list, found by the id in the path; answers the entry. */
const changeEntry =
  (field: EntryList, idName: string, change: (b: Body) => object): Answer =>
  (ctx, req, s) => {
    const id = param(req, idName);
    const entry = (entryOwner(ctx, s, field, id)[field] as Array<{ id: string }>).find((e) => e.id === id)!;
    return Object.assign(entry, change(body(req)));
  };

/** The deletion of one entry of a record list, found by the id in the path. */
const deleteEntry =
  (field: EntryList, idName: string): Handler =>
  (ctx, req, s, res) => {
    const id = param(req, idName);
    const order = entryOwner(ctx, s, field, id);
    (order[field] as Array<{ id: string }>) = (order[field] as Array<{ id: string }>).filter(
      (e) => e.id !== id,
    );
    ok(res);
  };

const newCost: Answer = (ctx, req, s) => {
  const order = pathOrder(ctx, req, s);
  machine.requireWorking(order);
  const entry = { id: nextId(ctx.data.workorders), ...costFields(body(req)), isToolCost: 0 };
  order.costRspDtos.push(entry);
  return entry;
};

/** Whether the tool costs count among the order's costs. */
const syncToolCost: Handler = (ctx, req, s, res) => {
  const order = pathOrder(ctx, req, s, 'workorderId');
  machine.requireWorking(order);
  order.isSyncToolCost = Number(body(req).isSyncToolCost) === 1 ? 1 : 0;
  ok(res);
};

const newTool: Answer = (ctx, req, s) => {
  const b = body(req);
  const entry = { id: nextId(ctx.data.workorders), ...toolFields(b) };
  workedOrder(s, b, everyOrder(ctx)).toolRspDtos.push(entry);
  return entry;
};

const satisfactionConfig: Answer = (ctx) => ({
  satisfactionSet: { satisfactions: ctx.data.workorders.satisfactions },
});

/** The customer's evaluation on the configured grades; answers the order. */
const evaluate: Answer = (ctx, req, s) => {
  const book = ctx.data.workorders;
  const o = pathOrder(ctx, req, s);
  const b = body(req);
  machine.requireSignable(o);
  const satisfactions = ratings(b.satisfactions, book.satisfactions);
  o.evaluateDto = { satisfactions, feedback: text(b.feedback) };
  machine.record(book, o, actorOf(s), '满意度评价', text(b.feedback));
  return detailView(book, o, actorOf(s).id);
};

/** Faulty equipment of a work order, one entry per chosen facility of the project's base data. */
const newEquipment: Answer = (ctx, req, s) => {
  const b = body(req);
  const order = workedOrder(s, b, ctx.data.workorders.orders);
  return addFacilities(ctx.data, ctx.data.workorders, order, actorOf(s), b, {
    required: '故障设备是必填项',
    process: '故障设备',
  });
};

/** The record endpoints of both families. */
const records: RouteModule = (router, ctx) => {
  const { handle, answer } = serving(ctx);
  const equipment = ChosenPaths.orders.facility;
  router.post(ChosenPaths.orders.facilityCreate, answer(newEquipment));
  router.put(equipment, answer(changeEntry('facilityRspDtos', 'workorderFacId', equipmentFields)));
  router.delete(equipment, handle(deleteEntry('facilityRspDtos', 'workorderFacId')));
  router.post('/workorder-cost/:woWorkorderId', answer(newCost));
  router.put(
    '/workorder-cost/:workorderCostId',
    answer(changeEntry('costRspDtos', 'workorderCostId', costFields)),
  );
  router.delete('/workorder-cost/:workorderCostId', handle(deleteEntry('costRspDtos', 'workorderCostId')));
  router.put('/workorder-cost/:workorderId/sync-tool-cost', handle(syncToolCost));
  router.post('/workorder-tool', answer(newTool));
  router.put('/workorder-tool/:woWorkToolId', answer(changeEntry('toolRspDtos', 'woWorkToolId', toolFields)));
  router.delete('/workorder-tool/:woWorkToolId', handle(deleteEntry('toolRspDtos', 'woWorkToolId')));
  router.get('/workorder/config/satisfaction', answer(satisfactionConfig));
  router.post('/workorder-evaluate/customer/:woWorkorderId', answer(evaluate));
};

export default records;
