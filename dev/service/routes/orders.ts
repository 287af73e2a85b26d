import type { Request, Response } from 'express';
import { CheckResultTypeNames, FacilityRefFlag, SatisfactionType } from '../../../src/core/enums/index';
import type { SatisfactionGrade, SatisfactionRating, SpaceSelection } from '../../../src/core/types';
import { readsAsAmount } from '../../../src/orderkit/records/amount';
import { FacilityPaths } from '../../../src/facility/paths';
import { TEXT_STALE_SUFFIX } from '../../../src/order/checkResults';
import { OrderPaths } from '../../../src/order/paths';
import { body, Code, ok, ServiceError, withSession, type Session } from '../http';
import { lookup } from '../orders/baseData';
import {
  addOrder,
  newOrderFrom,
  orderFiles as files,
  requireOrderFields,
  staleReferences,
} from '../orders/create';
import {
  machine,
  nextId,
  pendingApproval,
  stateChanged,
  timestamp,
  type Actor,
} from '../orders/stateMachine';
import type { StoredOrder, WorkOrderBook } from '../orders/types';
import {
  approvalRow,
  detailView,
  listPage,
  pendingApprovalsOf,
  statistics,
  workload,
  type ListFilter,
} from '../orders/views';
import type { RouteModule } from '../types';

type Body = Record<string, unknown>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function actorOf(s: Session): Actor {
  return { id: text(s.account.userId), name: s.account.detail?.name || s.account.username };
}

function projectOf(s: Session): string {
  return s.projectId ?? '';
}

function notFound(message = '工单不存在'): ServiceError {
  return new ServiceError(Code.NotFound, message);
}

function param(req: Request, name: string): string {
  return text(req.params[name]);
}

/** An amount or quantity by the rule of the record pages, with two decimals. */
function money(value: unknown, refusal: string): string {
  if (!readsAsAmount(typeof value === 'number' ? value : text(value)))
    throw new ServiceError(Code.BadRequest, refusal);
  return Number(text(value).trim()).toFixed(2);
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
  const book = (): WorkOrderBook => ctx.data.workorders;

  /** The order of the current project named by the path's `name` parameter. */
  const orderOf = (req: Request, s: Session, name = 'woWorkorderId'): StoredOrder => {
    const id = param(req, name);
    const order = book().orders.find((o) => o.id === id && o.projectId === projectOf(s));
    if (!order) throw notFound();
    return order;
  };

  const detail = (res: Response, order: StoredOrder, s: Session) =>
    ok(res, detailView(book(), order, actorOf(s).id));

  const on = (handler: (req: Request, res: Response, s: Session) => void) =>
    withSession(ctx, (req, res, s) => handler(req, res, s));

  // Reads; fixed paths before the ones with an id in the same place.
  router.get(
    OrderPaths.statistics,
    on((_req, res, s) => ok(res, statistics(book(), projectOf(s), actorOf(s).id))),
  );

  router.get(
    OrderPaths.list,
    on((req, res, s) => {
      const filter: ListFilter = {};
      for (const [key, value] of Object.entries(req.query))
        if (typeof value === 'string') filter[key as keyof ListFilter] = value;
      ok(res, listPage(book(), projectOf(s), actorOf(s).id, filter));
    }),
  );

  router.get(
    OrderPaths.approvals,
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
    OrderPaths.satisfactionConfig,
    on((_req, res) => ok(res, { satisfactionSet: { satisfactions: book().satisfactions } })),
  );

  router.get(
    OrderPaths.detail,
    on((req, res, s) => detail(res, orderOf(req, s), s)),
  );

  router.get(
    OrderPaths.process,
    on((req, res, s) => ok(res, orderOf(req, s).process)),
  );

  router.get(
    OrderPaths.approvalDetail,
    on((req, res, s) => {
      const approval = book().approvals.find((a) => a.id === param(req, 'woWorkorderId'));
      const order =
        approval &&
        book().orders.find((o) => o.id === approval.woWorkorderId && o.projectId === projectOf(s));
      if (!approval || !order) throw notFound('审批不存在');
      ok(res, {
        id: approval.id,
        woWorkorderId: order.id,
        workorder: detailView(book(), order, actorOf(s).id),
      });
    }),
  );

  const members = (workteamId: string) =>
    book()
      .employees.filter((e) => e.workteamIds.includes(workteamId))
      .map((e) => ({
        id: `m-${workteamId}-${e.employeeId}`,
        employeeId: e.employeeId,
        employeeName: e.employeeName,
        processWorkorderCount: workload(book(), e.employeeId),
      }));

  router.get(
    OrderPaths.workTeam,
    on((req, res) => {
      const id = param(req, 'workteamId');
      if (!book().workteams.some((t) => t.id === id)) throw notFound('班组不存在');
      ok(res, members(id));
    }),
  );

  router.get(
    OrderPaths.orderTeam,
    on((req, res, s) => ok(res, members(orderOf(req, s, 'id').workteamId))),
  );

  router.get(
    OrderPaths.approvers,
    on((req, res, s) => {
      orderOf(req, s);
      const me = actorOf(s).id;
      ok(
        res,
        book()
          .employees.filter((e) => e.approver && e.employeeId !== me)
          .map((e) => ({ employeeId: e.employeeId, employeeName: e.employeeName })),
      );
    }),
  );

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
        if (staleRefused)
          throw new ServiceError(
            Code.BadRequest,
            `${CheckResultTypeNames[checkResults[0].type]}${TEXT_STALE_SUFFIX}`,
          );
        ok(res, { checkResults });
        return;
      }
      const created = addOrder(ctx.data, projectOf(s), actor, order);
      ok(res, { id: created.id, code: created.code, checkResults: [] });
    });
  router.post(OrderPaths.create, createOrder(false));
  router.post(FacilityPaths.repairOrder, createOrder(true));

  // Actions: each changes the order through the state machine and answers the order.
  const act = (
    method: 'put' | 'post',
    path: string,
    run: (order: StoredOrder, actor: Actor, b: Body, s: Session) => void,
    idName = 'woWorkorderId',
  ) =>
    router[method](
      path,
      on((req, res, s) => {
        const order = orderOf(req, s, idName);
        run(order, actorOf(s), body(req), s);
        detail(res, order, s);
      }),
    );

  act('put', OrderPaths.scramble, (o, a) => machine.scramble(book(), o, a));
  act('put', OrderPaths.dispatch, (o, a, b) => machine.dispatch(book(), o, a, b), 'id');
  act('put', OrderPaths.accept, (o, a, b) => machine.accept(book(), o, a, b));
  act('put', OrderPaths.refund, (o, a, b) => machine.refund(book(), o, a, b));
  act('put', OrderPaths.suspend, (o, a, b) => machine.suspend(book(), o, a, b));
  act('put', OrderPaths.continue, (o, a, b) => machine.continue(book(), o, a, b));
  act('put', OrderPaths.complete, (o, a) => machine.complete(book(), o, a));
  act('put', OrderPaths.check, (o, a, b) => machine.check(book(), o, a, b));
  act('put', OrderPaths.archive, (o, a) => machine.archive(book(), o, a));
  act('put', OrderPaths.termination, (o, a, b) => machine.termination(book(), o, a, b));
  act('post', OrderPaths.approvalRequest, (o, a, b) => machine.requestApproval(book(), o, a, b));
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
        detail(res, target, s);
      }),
    );
  decide(OrderPaths.approvalDecision);
  decide(OrderPaths.approvalDecisionByOrder);
  act('put', OrderPaths.addExecutor, (o, a, b) => machine.addExecutors(book(), o, a, b), 'id');
  act('put', OrderPaths.transfer, (o, a, b, s) => {
    const names = lookup(ctx.data, projectOf(s));
    const spaces = Array.isArray(b.spaceDtos) ? (b.spaceDtos as SpaceSelection[]) : [];
    const refId = text(b.woServiceTypeRefId);
    if (!refId || spaces.length === 0 || !text(b.woPriorityId)) {
      throw new ServiceError(Code.BadRequest, '请选择服务类型、空间位置和优先级');
    }
    const facilityDtos = (Array.isArray(b.facilityDtos) ? b.facilityDtos : []).map((f) => ({
      facFacilityId: text((f as Body)?.facFacilityId),
    }));
    machine.transfer(book(), o, a, {
      woServiceTypeId: text(b.woServiceTypeId),
      woServiceTypeRefId: refId,
      woServiceTypeName: names.serviceType(refId),
      woType: text(b.woType) || o.woType,
      spaceDtos: spaces,
      spaceName: spaces.map((sp) => names.space(sp)).join('，'),
      woPriorityId: text(b.woPriorityId),
      woPriorityName: names.priority(text(b.woPriorityId)),
      woSlaId: text(b.woSlaId) || undefined,
      department: text(b.department) || o.department,
      orgDepartmentId: text(b.orgDepartmentId) || o.orgDepartmentId,
      facilityDtos,
      isRefFacility: Number(b.isRefFacility) === FacilityRefFlag.Associated ? 1 : 0,
      // the service takes the reporter, phone, description and files as sent
      ...('username' in b ? { username: text(b.username) } : {}),
      ...('userType' in b ? { userType: Number(b.userType) || o.userType } : {}),
      ...('phone' in b ? { phone: text(b.phone) } : {}),
      ...('description' in b ? { description: text(b.description) } : {}),
      ...('files' in b ? { files: files(b.files) } : {}),
    });
  });

  act('post', OrderPaths.workContent, (o, a, b) => {
    machine.requireWorking(o);
    const content = text(b.content);
    const pictures = b.files ? files(b.files) : null;
    if (!content && !pictures?.fileTypes?.length) throw new ServiceError(Code.BadRequest, '请填写工作内容');
    if (content.length > 200) throw new ServiceError(Code.BadRequest, '工作内容不能超过200字');
    o.contentRspDtos.push({
      id: nextId(book()),
      content,
      files: pictures,
      createTime: timestamp(),
      operatorName: a.name,
    });
    machine.record(book(), o, a, '工作内容', content, pictures ?? undefined);
  });

  const sign =
    (field: 'customerSign' | 'supervisorSign', name: string) => (o: StoredOrder, a: Actor, b: Body) => {
      machine.requireSignable(o);
      const signed = files({ fileTypes: b.fileTypes });
      if (!signed.fileTypes?.length) throw new ServiceError(Code.BadRequest, '请先签名');
      o[field] = signed;
      machine.record(book(), o, a, name);
    };
  act('put', OrderPaths.customerSign, sign('customerSign', '客户签名'));
  act('put', OrderPaths.supervisorSign, sign('supervisorSign', '主管签名'));

  act('post', OrderPaths.evaluate, (o, a, b) => {
    machine.requireSignable(o);
    const satisfactions = ratings(b.satisfactions, book().satisfactions);
    o.evaluateDto = { satisfactions, feedback: text(b.feedback) };
    machine.record(book(), o, a, '满意度评价', text(b.feedback));
  });

  // Record pages that answer the saved entry rather than the order.
  const entryOwner = <K extends 'facilityRspDtos' | 'costRspDtos' | 'toolRspDtos'>(
    s: Session,
    field: K,
    entryId: string,
  ) => {
    const order = book().orders.find(
      (o) =>
        o.projectId === projectOf(s) && (o[field] as Array<{ id: string }>).some((e) => e.id === entryId),
    );
    if (!order) throw notFound('记录不存在');
    machine.requireWorking(order);
    return order;
  };

  const orderByBody = (s: Session, b: Body): StoredOrder => {
    const order = book().orders.find((o) => o.id === text(b.woWorkorderId) && o.projectId === projectOf(s));
    if (!order) throw notFound();
    machine.requireWorking(order);
    return order;
  };

  router.post(
    OrderPaths.facilityCreate,
    on((req, res, s) => {
      const b = body(req);
      const order = orderByBody(s, b);
      const ids = (Array.isArray(b.facFacilityIds) ? b.facFacilityIds : []).map(text).filter(Boolean);
      if (ids.length === 0) throw new ServiceError(Code.BadRequest, '故障设备是必填项');
      const names = lookup(ctx.data, projectOf(s));
      const added = ids.map((facFacilityId) => {
        const facility = names.facility(facFacilityId);
        if (!facility) throw new ServiceError(Code.BadRequest, '设备不存在，请重新下载离线数据');
        return {
          id: nextId(book()),
          facFacilityId,
          facilityName: facility.facilityName,
          facilityCode: facility.facilityCode,
          mountSpace: facility.mountSpace,
          siteDesc: text(b.siteDesc),
          siteFiles: files(b.siteFiles),
          processDesc: text(b.processDesc),
          processFiles: files(b.processFiles),
        };
      });
      order.facilityRspDtos.push(...added);
      machine.record(book(), order, actorOf(s), '故障设备', added.map((e) => e.facilityName).join('、'));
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
  entryRoutes('costRspDtos', OrderPaths.cost, 'workorderCostId', costFields);
  entryRoutes('toolRspDtos', OrderPaths.tool, 'woWorkToolId', toolFields);

  router.post(
    OrderPaths.costCreate,
    on((req, res, s) => {
      const order = orderOf(req, s);
      machine.requireWorking(order);
      const entry = { id: nextId(book()), ...costFields(body(req)), isToolCost: 0 };
      order.costRspDtos.push(entry);
      ok(res, entry);
    }),
  );

  router.put(
    OrderPaths.costSync,
    on((req, res, s) => {
      const order = orderOf(req, s, 'workorderId');
      machine.requireWorking(order);
      order.isSyncToolCost = Number(body(req).isSyncToolCost) === 1 ? 1 : 0;
      ok(res);
    }),
  );

  router.post(
    OrderPaths.toolCreate,
    on((req, res, s) => {
      const b = body(req);
      const order = orderByBody(s, b);
      const entry = { id: nextId(book()), ...toolFields(b) };
      order.toolRspDtos.push(entry);
      ok(res, entry);
    }),
  );
};

export default orders;
