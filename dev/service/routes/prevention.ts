import type { Request } from 'express';
import { ExecutorStatus, WorkOrderStatus } from '../codes';
import { body, Code, ok, serving, ServiceError, type Answer, type Handler, type Session } from '../http';
import { orderFiles as files } from '../orders/create';
import { actorOf, familyRoutes, listFilter, notFound, param, projectOf, type Body } from '../orders/family';
import { addFacilities } from '../orders/records';
import { machine, nextId, ownEntry, stateChanged, timestamp, type Actor } from '../orders/stateMachine';
import { detailView, listPage, statistics, workload } from '../orders/views';
import { text } from '../parse';
import { ChosenPaths } from '../paths';
import { pmBook, type PmStoredOrder } from '../prevention/book';
import type { SpaceSelection } from '../records';
import type { RouteModule, ServiceContext } from '../types';

const bad = (message: string) => new ServiceError(Code.BadRequest, message);

/**
 * Only in these two statuses can view mark a step as editable; in any other status every step
 * shows canEdit 0.
 */
const WORKING: number[] = [WorkOrderStatus.WaitFinish, WorkOrderStatus.Pause];

const book = (ctx: ServiceContext) => pmBook(ctx.data);
const spacesOf = (ctx: ServiceContext, orderId: string) =>
  ctx.data.prevention.spaces.filter((x) => x.workorderId === orderId);

/** The detail as the work orders show it, with the steps, the spaces and the order's last approval. */
function view(ctx: ServiceContext, order: PmStoredOrder, s: Session) {
  const me = actorOf(s).id;
  const { steps, ...rest } = order;
  const editable = WORKING.includes(order.status) && ownEntry(order, me)?.status === ExecutorStatus.Order;
  const approval = book(ctx)
    .approvals.filter((a) => a.woWorkorderId === order.id)
    .at(-1);
  return {
    ...detailView(book(ctx), rest as PmStoredOrder, me),
    pmMaintStepRspDtos: steps.map((st) => ({ ...st, canEdit: editable && st.isComplete !== 1 ? 1 : 0 })),
    spaceRspDtos: spacesOf(ctx, order.id),
    approval: approval
      ? { id: approval.id, content: approval.content, status: approval.status, result: approval.result }
      : null,
  };
}

/** The waiting preventive work orders per tab, for both maintenance menus. */
const tabCounts: Answer = (ctx, _req, s) => statistics(book(ctx), projectOf(s), actorOf(s).id);

/** A page of a tab, or of the search, with each order's plan; the plan name filters too. */
const list: Answer = (ctx, req, s) => {
  const plan = text(req.query.maintPlanName).trim();
  const all = book(ctx);
  const source = { ...all, orders: all.orders.filter((o) => !plan || o.maintPlanName.includes(plan)) };
  const planOf = (id: unknown) => all.orders.find((o) => o.id === text(id))?.maintPlanName ?? '';
  const page = listPage(source, projectOf(s), actorOf(s).id, listFilter(req));
  return {
    ...page,
    content: page.content.map((r) => ({
      ...r,
      maintPlanName: planOf('woWorkorderId' in r ? r.woWorkorderId : r.id),
    })),
  };
};

/** Maintained equipment, one entry per chosen facility of the project's base data. */
const newEquipment: Answer = (ctx, req, s) => {
  const b = body(req);
  const order = book(ctx).orders.find((o) => o.id === text(b.woWorkorderId) && o.projectId === projectOf(s));
  if (!order) throw notFound();
  machine.requireWorking(order);
  return addFacilities(ctx.data, book(ctx), order, actorOf(s), b, {
    required: '维保设备是必填项',
    process: '维保设备',
  });
};

/** One maintenance step, written by an executor at work; a completed step stays as it is. */
function saveStep(ctx: ServiceContext, o: PmStoredOrder, a: Actor, b: Body): void {
  machine.requireWorking(o);
  if (ownEntry(o, a.id)?.status !== ExecutorStatus.Order)
    throw new ServiceError(Code.Forbidden, '只有处理中的执行人能填写步骤', 403);
  const step = o.steps.find((st) => st.id === text(b.stepId));
  if (!step) throw notFound('维保步骤不存在');
  if (step.isComplete === 1) throw stateChanged();
  const desc = text(b.stepDesc);
  if (desc.length > 200) throw bad('工作描述不能超过200字');
  step.stepDesc = desc;
  step.isComplete = text(b.isComplete) === '1' ? 1 : 0;
  step.files = files(b.files);
  const done = step.isComplete === 1;
  machine.record(
    book(ctx),
    o,
    a,
    done ? '完成维保步骤' : '维保步骤',
    `${step.stepName}${desc ? `：${desc}` : ''}`,
  );
}

// Space locations: read in any status, changed while the order is worked.

const spaceFields = (b: Body) => {
  const spaces = (Array.isArray(b.spaces) ? b.spaces : []) as SpaceSelection[];
  if (spaces.length !== 1 || !text(spaces[0]?.spBuildingId)) throw bad('请选择空间位置');
  const description = text(b.description);
  if (description.length > 200) throw bad('处理方式不能超过200字');
  return { spaces, description, files: files(b.files) };
};

/** The space location of the path, of a worked order of the project. */
function spaceOf(ctx: ServiceContext, req: Request, s: Session) {
  const entry = ctx.data.prevention.spaces.find((x) => x.id === param(req, 'id'));
  const order =
    entry && book(ctx).orders.find((o) => o.id === entry.workorderId && o.projectId === projectOf(s));
  if (!entry || !order) throw notFound('空间位置不存在');
  machine.requireWorking(order);
  return { entry, order };
}

const newSpace = (ctx: ServiceContext, order: PmStoredOrder, a: Actor, b: Body) => {
  machine.requireWorking(order);
  const entry = { id: nextId(book(ctx)), workorderId: order.id, ...spaceFields(b), createTime: timestamp() };
  ctx.data.prevention.spaces.push(entry);
  machine.record(book(ctx), order, a, '空间位置', entry.description);
  return entry;
};

const changeSpace: Answer = (ctx, req, s) =>
  Object.assign(spaceOf(ctx, req, s).entry, spaceFields(body(req)));

const deleteSpace: Handler = (ctx, req, s, res) => {
  const { entry } = spaceOf(ctx, req, s);
  ctx.data.prevention.spaces = ctx.data.prevention.spaces.filter((x) => x !== entry);
  ok(res);
};

/** The preventive work orders over their own book and the work orders' state machine. */
const prevention: RouteModule = (router, ctx) => {
  const { handle, answer } = serving(ctx);
  const paths = ChosenPaths.prevention;
  router.get('/workorder/pm/statistics', answer(tabCounts));
  router.get(paths.list, answer(list));

  const { orderOf, act } = familyRoutes(router, ctx, {
    paths,
    book: () => book(ctx),
    view: (order, s) => view(ctx, order, s),
    // an employee's load counts the orders of both families
    workload: (employeeId) => workload(ctx.data.workorders, employeeId) + workload(book(ctx), employeeId),
  });
  // the preventive suspend names the order only: the actor's own entry is the one suspended
  act('put', paths.suspend, (o, a, b) => {
    const mine = ownEntry(o, a.id);
    if (!mine) throw new ServiceError(Code.Forbidden, '您不是该工单的执行人', 403);
    machine.suspend(book(ctx), o, a, { ...b, woExecEmployeeId: mine.id, execEmployeeId: a.id });
  });
  act('post', paths.approvalRequest, (o, a, b) =>
    machine.requestApproval(book(ctx), o, a, b, { contentOptional: true }),
  );
  act('put', paths.step, (o, a, b) => saveStep(ctx, o, a, b), 'workorderId');
  router.post(paths.facilityCreate, answer(newEquipment));

  router.get(
    paths.spaces,
    answer((c, req, s) => spacesOf(c, orderOf(req, s, 'workorderId').id)),
  );
  router.post(
    paths.spaces,
    answer((c, req, s) => newSpace(c, orderOf(req, s, 'workorderId'), actorOf(s), body(req))),
  );
  router.put(paths.space, answer(changeSpace));
  router.delete(paths.space, handle(deleteSpace));
};

export default prevention;
