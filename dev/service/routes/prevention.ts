import type { Request } from 'express';
import { ExecutorStatus, WorkOrderStatus } from '../codes';
import { body, Code, ok, ServiceError, withSession, type Session, type SessionHandler } from '../http';
import { orderFiles as files } from '../orders/create';
import { actorOf, familyRoutes, listFilter, notFound, param, projectOf, type Body } from '../orders/family';
import { addFacilities } from '../orders/records';
import { machine, nextId, ownEntry, stateChanged, timestamp } from '../orders/stateMachine';
import { detailView, listPage, statistics, workload } from '../orders/views';
import { text } from '../parse';
import { ChosenPaths } from '../paths';
import { pmBook, type PmStoredOrder } from '../prevention/book';
import type { SpaceSelection } from '../records';
import type { RouteModule } from '../types';

const bad = (message: string) => new ServiceError(Code.BadRequest, message);

const WORKING: number[] = [WorkOrderStatus.WaitFinish, WorkOrderStatus.Pause];

/** The preventive work orders over their own book and the work orders' state machine. */
const prevention: RouteModule = (router, ctx) => {
  const PmPaths = ChosenPaths.prevention;
  const book = () => pmBook(ctx.data);
  const on = (handler: SessionHandler) => withSession(ctx, handler);

  const spacesOf = (orderId: string) => ctx.data.prevention.spaces.filter((x) => x.workorderId === orderId);

  /** The detail as the work orders show it, with the steps, the spaces and the order's last approval. */
  const view = (order: PmStoredOrder, s: Session) => {
    const me = actorOf(s).id;
    const { steps, ...rest } = order;
    const editable = WORKING.includes(order.status) && ownEntry(order, me)?.status === ExecutorStatus.Order;
    const approval = book()
      .approvals.filter((a) => a.woWorkorderId === order.id)
      .at(-1);
    return {
      ...detailView(book(), rest as PmStoredOrder, me),
      pmMaintStepRspDtos: steps.map((st) => ({ ...st, canEdit: editable && st.isComplete !== 1 ? 1 : 0 })),
      spaceRspDtos: spacesOf(order.id),
      approval: approval
        ? { id: approval.id, content: approval.content, status: approval.status, result: approval.result }
        : null,
    };
  };

  const planOf = (id: unknown) => book().orders.find((o) => o.id === text(id))?.maintPlanName ?? '';

  router.get(
    '/workorder/pm/statistics',
    on((_req, res, s) => ok(res, statistics(book(), projectOf(s), actorOf(s).id))),
  );

  router.get(
    PmPaths.list,
    on((req, res, s) => {
      const plan = text(req.query.maintPlanName).trim();
      const source = {
        ...book(),
        orders: book().orders.filter((o) => !plan || o.maintPlanName.includes(plan)),
      };
      const page = listPage(source, projectOf(s), actorOf(s).id, listFilter(req));
      ok(res, {
        ...page,
        content: page.content.map((r) => ({
          ...r,
          maintPlanName: planOf('woWorkorderId' in r ? r.woWorkorderId : r.id),
        })),
      });
    }),
  );

  const { orderOf, act } = familyRoutes(router, ctx, {
    paths: PmPaths,
    book,
    view,
    // an employee's load counts the orders of both families
    workload: (employeeId) => workload(ctx.data.workorders, employeeId) + workload(book(), employeeId),
  });

  // The preventive suspend names the order only: the actor's own entry is the one suspended.
  act('put', PmPaths.suspend, (o, a, b) => {
    const mine = ownEntry(o, a.id);
    if (!mine) throw new ServiceError(Code.Forbidden, '您不是该工单的执行人', 403);
    machine.suspend(book(), o, a, { ...b, woExecEmployeeId: mine.id, execEmployeeId: a.id });
  });
  act('post', PmPaths.approvalRequest, (o, a, b) =>
    machine.requestApproval(book(), o, a, b, { contentOptional: true }),
  );

  act(
    'put',
    PmPaths.step,
    (o, a, b) => {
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
        book(),
        o,
        a,
        done ? '完成维保步骤' : '维保步骤',
        `${step.stepName}${desc ? `：${desc}` : ''}`,
      );
    },
    'workorderId',
  );

  router.post(
    PmPaths.facilityCreate,
    on((req, res, s) => {
      const b = body(req);
      const order = book().orders.find((o) => o.id === text(b.woWorkorderId) && o.projectId === projectOf(s));
      if (!order) throw notFound();
      machine.requireWorking(order);
      ok(
        res,
        addFacilities(ctx.data, book(), order, actorOf(s), b, {
          required: '维保设备是必填项',
          process: '维保设备',
        }),
      );
    }),
  );

  // Space locations: read in any status, changed while the order is worked.
  const spaceFields = (b: Body) => {
    const spaces = (Array.isArray(b.spaces) ? b.spaces : []) as SpaceSelection[];
    if (spaces.length !== 1 || !text(spaces[0]?.spBuildingId)) throw bad('请选择空间位置');
    const description = text(b.description);
    if (description.length > 200) throw bad('处理方式不能超过200字');
    return { spaces, description, files: files(b.files) };
  };

  const spaceOf = (req: Request, s: Session) => {
    const entry = ctx.data.prevention.spaces.find((x) => x.id === param(req, 'id'));
    const order =
      entry && book().orders.find((o) => o.id === entry.workorderId && o.projectId === projectOf(s));
    if (!entry || !order) throw notFound('空间位置不存在');
    machine.requireWorking(order);
    return { entry, order };
  };

  router.get(
    PmPaths.spaces,
    on((req, res, s) => ok(res, spacesOf(orderOf(req, s, 'workorderId').id))),
  );

  router.post(
    PmPaths.spaces,
    on((req, res, s) => {
      const order = orderOf(req, s, 'workorderId');
      machine.requireWorking(order);
      const entry = {
        id: nextId(book()),
        workorderId: order.id,
        ...spaceFields(body(req)),
        createTime: timestamp(),
      };
      ctx.data.prevention.spaces.push(entry);
      machine.record(book(), order, actorOf(s), '空间位置', entry.description);
      ok(res, entry);
    }),
  );

  router.put(
    PmPaths.space,
    on((req, res, s) => {
      const { entry } = spaceOf(req, s);
      Object.assign(entry, spaceFields(body(req)));
      ok(res, entry);
    }),
  );

  router.delete(
    PmPaths.space,
    on((req, res, s) => {
      const { entry } = spaceOf(req, s);
      ctx.data.prevention.spaces = ctx.data.prevention.spaces.filter((x) => x !== entry);
      ok(res);
    }),
  );
};

export default prevention;
