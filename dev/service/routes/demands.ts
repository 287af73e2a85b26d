/*
 * Serves the demand endpoints over the demands held in `ctx.data.demands`, limited to the
 * session's project. A write finds its demand, checks input and status, changes the stored object
 * in place, adds a history entry and answers with the stored record or a trimmed view of it.
 * Status moves from review to in hand, then done and evaluated, or to cancelled. Checks come
 * before the first change, so a thrown `ServiceError` leaves the demand as it was.
 */
import type { Request } from 'express';
import {
  ApproveStatus,
  Code,
  DEMAND_PROCESS_VISIT,
  DemandSource,
  DemandStatus as S,
  SatisfactionType,
  staleMessage,
  UserType,
  VisitStatus,
} from '../codes';
import type { StoredAdditionalProcess, StoredDemand } from '../demands/types';
import { body, ok, serving, ServiceError, type Handler, type Session } from '../http';
import { lookup } from '../orders/baseData';
import { addOrder, orderFiles, requireOrderFields, staleReferences, type NewOrder } from '../orders/create';
import { timestamp, type Actor } from '../orders/stateMachine';
import { listOf, page, text } from '../parse';
import type { AttachmentSet, SatisfactionRating, SpaceSelection } from '../records';
import type { RouteModule, ServiceContext } from '../types';

type Body = Record<string, unknown>;

export const MSG_DEMAND_CHANGED = '操作失败, 状态已被更改';

/**
 * Statuses in which a demand can be followed up, completed, voided or turned into work orders.
 * `OrderCreated` belongs here, so further orders can be added to a demand that already has some.
 */
const IN_HAND: number[] = [S.PendingDispose, S.Following, S.OrderCreated];
/**
 * Statuses open to return visits and additional processes. `Evaluated` is included, so a later
 * visit is accepted too and adds another history entry.
 */
const FINISHED: number[] = [S.Done, S.Evaluated];

/**
 * The keys serve twice in `visit`: as the set of ratings that must be present and as the order
 * they are stored in. Integer-like keys are iterated in ascending order, whatever their order
 * here.
 */
const RATING_TITLES: Record<string, string> = {
  [SatisfactionType.Quality]: '服务质量',
  [SatisfactionType.Speed]: '服务速度',
  [SatisfactionType.Attitude]: '服务态度',
};

function bad(message: string): ServiceError {
  return new ServiceError(Code.BadRequest, message);
}

/** Someone changed the demand's status meanwhile. */
function changed(): ServiceError {
  return new ServiceError(Code.StatusChanged, MSG_DEMAND_CHANGED, 200);
}

/**
 * Must run before the first assignment to the demand, because nothing rolls back a change once
 * made.
 */
function requireStatus(d: StoredDemand, allowed: number[]): void {
  if (!allowed.includes(d.status)) throw changed();
}

function requiredText(value: unknown, what: string, max = 200): string {
  const t = text(value);
  if (t === '') throw bad(`请填写${what}`);
  // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair uses up
  // one character of the limit instead of two.
  if ([...t].length > max) throw bad(`${what}不能超过${max}个字`);
  return t;
}

/**
 * Whole minutes from a stored `YYYY-MM-DD HH:mm:ss` time until now, read as local time once the
 * `T` is in place. The result is at least 1: 20 seconds rounds to 0 and becomes 1, 90 seconds
 * gives 2. An unreadable or future time also gives 1.
 */
function minutesSince(time: string): number {
  const start = new Date(time.replace(' ', 'T')).getTime();
  return Number.isFinite(start) ? Math.max(1, Math.round((Date.now() - start) / 60000)) : 1;
}

function actorOf(s: Session): Actor {
  return { id: text(s.account.userId), name: s.account.detail?.name || s.account.username };
}

const projectOf = (s: Session) => s.projectId ?? '';
/**
 * The array is new but its elements are the stored demands, so handlers may sort or filter it
 * freely, while assigning to an element changes the store.
 */
const ofProject = (ctx: ServiceContext, s: Session) =>
  ctx.data.demands.demands.filter((d) => d.projectId === projectOf(s));

/**
 * One counter feeds demands, history entries and additional processes, so demand numbers have
 * gaps: a new demand taking 120 leaves 121 to its first `dp-` entry.
 */
function nextId(ctx: ServiceContext): string {
  ctx.data.demands.seq += 1;
  return String(ctx.data.demands.seq);
}

/**
 * The id comes from the path unless the caller passes one from the query or body. A demand of
 * another project gets the same answer as one that does not exist.
 */
function demandOf(ctx: ServiceContext, req: Request, s: Session, id = text(req.params.id)): StoredDemand {
  const found = ofProject(ctx, s).find((d) => d.id === id);
  if (!found) throw new ServiceError(Code.NotFound, '需求不存在');
  return found;
}

/** The demand as the client reads it: its work orders with their current status. */
function view(ctx: ServiceContext, d: StoredDemand) {
  // Drops the project id, the history and the additional processes from the reply; the last two
  // are read through endpoints of their own.
  const { projectId: _project, workorderIds, processes: _p, additionalProcesses: _a, ...rest } = d;
  return {
    ...rest,
    workorders: workorderIds.map((id) => {
      // Code and status are read from the order at each call, not copied to the demand, so they
      // cannot fall behind. An order that is not found keeps its row, with an empty code and
      // undefined status.
      const order = ctx.data.workorders.orders.find((o) => o.id === id);
      return {
        id: `${d.id}-${id}`,
        workorderId: id,
        workorderCode: order?.code ?? '',
        status: order?.status,
      };
    }),
  };
}

function record(
  ctx: ServiceContext,
  d: StoredDemand,
  actor: Actor,
  processName: string,
  content = '',
  files?: AttachmentSet,
): void {
  // Puts the entry first, so readers get the newest step without sorting. `files` is left out
  // altogether when none are passed, rather than stored as undefined.
  d.processes.unshift({
    id: `dp-${nextId(ctx)}`,
    processType: 1,
    processName,
    content,
    createTime: timestamp(),
    operatorName: actor.name,
    ...(files ? { files } : {}),
  });
}

/** The project's live demand type with the record id `refId`. */
function demandType(ctx: ServiceContext, s: Session, refId: unknown) {
  const types = ctx.data.basedata.projects[projectOf(s)]?.demandTypes ?? [];
  // A missing `deleted` becomes NaN, which is falsy, so such a type counts as live just like one
  // with 0.
  const type = types.find((t) => text(t.id) === text(refId) && !Number(t.deleted));
  if (!type) throw bad('需求类型不存在，请重新下载离线数据');
  return type;
}

/** A page of demands by status, source, additional process, number, dates, visit, type and durations, newest first. */
const demandList: Handler = (ctx, req, s, res) => {
  const q = req.query;
  const statuses = listOf(q.statusList);
  const sources = listOf(q.sourceList);
  const approve = text(q.additionalApproveStatus);
  const code = text(q.code).trim();
  // Filters combine with "and", and a blank parameter switches its filter off. Dates compare as
  // text, which works because year-first, zero-padded times sort chronologically; both ends are
  // included. A demand without a duration counts as 0 and so passes a duration limit. Equal
  // creation times fall back to the higher id first.
  const rows = ofProject(ctx, s)
    .filter((d) => !statuses.length || statuses.includes(String(d.status)))
    .filter((d) => !sources.length || sources.includes(String(d.source)))
    .filter((d) => !approve || d.additionalProcesses.some((p) => String(p.approveStatus) === approve))
    .filter((d) => !code || d.code.includes(code))
    .filter((d) => !text(q.startDate) || d.createTime >= text(q.startDate))
    .filter((d) => !text(q.endDate) || d.createTime <= text(q.endDate))
    .filter((d) => text(q.visitStatus) === '' || String(d.visitStatus) === text(q.visitStatus))
    .filter((d) => !text(q.demandTypeId) || d.demandTypeId === text(q.demandTypeId))
    // durations: at most the minutes asked
    .filter((d) => !text(q.responseDuration) || (d.responseDuration ?? 0) <= Number(q.responseDuration))
    .filter((d) => !text(q.completionDuration) || (d.completionDuration ?? 0) <= Number(q.completionDuration))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id));
  // Cut to one page before `view` is applied, so work orders are looked up only for the demands
  // actually sent.
  const one = page(rows, q, { size: 30, max: 10000 });
  ok(res, { ...one, content: one.content.map((d) => view(ctx, d)) });
};

/**
 * Hands out the same grades that `visit` checks ratings against, so a client that builds its form
 * from this reply sends grades that will match.
 */
const config: Handler = (ctx, _req, _s, res) =>
  ok(res, { content: [{ satisfactionSet: { satisfactions: ctx.data.demands.satisfactions } }] });

const countsByStatus: Handler = (ctx, _req, s, res) => {
  const counts = new Map<number, number>();
  // Only statuses that occur get a group; a status without demands is absent from the reply, not
  // listed with 0.
  for (const d of ofProject(ctx, s)) counts.set(d.status, (counts.get(d.status) ?? 0) + 1);
  ok(
    res,
    [...counts].map(([status, num]) => ({ status, num })),
  );
};

const uncheckedCount: Handler = (ctx, _req, s, res) => {
  const num = ofProject(ctx, s)
    .filter((d) => FINISHED.includes(d.status))
    .flatMap((d) => d.additionalProcesses)
    .filter((p) => p.approveStatus === ApproveStatus.Unchecked).length;
  ok(res, { num });
};

const additionalProcesses: Handler = (ctx, req, s, res) => {
  // This path has no id segment, so the demand is named by the `demandId` query parameter.
  const d = demandOf(ctx, req, s, text(req.query.demandId));
  ok(res, page(d.additionalProcesses, req.query, { max: 10000 }));
};

const processes: Handler = (ctx, req, s, res) =>
  ok(res, demandOf(ctx, req, s, text(req.query.demandId)).processes);

const demandDetail: Handler = (ctx, req, s, res) => ok(res, view(ctx, demandOf(ctx, req, s)));

/** A new demand, raised in the app for a contact. */
const newDemand: Handler = (ctx, req, s, res) => {
  const b = body(req);
  const username = requiredText(b.username, '联系人', 50);
  const phone = requiredText(b.phone, '联系电话', 20);
  // Digits and hyphens with an optional leading plus: `010-62001234` passes, `138abc` and numbers
  // containing spaces do not.
  if (!/^\+?[\d-]+$/.test(phone)) throw bad('联系电话格式不正确');
  const type = demandType(ctx, s, b.demandTypeRefId);
  // The client sends both the record id and the type id, and they must belong together: `dt-1`
  // with `DT9` is refused although `dt-1` exists.
  if (text(type.demandTypeId) !== text(b.demandTypeId)) throw bad('需求类型不存在，请重新下载离线数据');
  const spaces = Array.isArray(b.spaces) ? (b.spaces as SpaceSelection[]) : [];
  if (Number(type.isReqScope) === 1 && spaces.length === 0) throw bad('请选择空间位置');
  const description = requiredText(b.description, '需求描述');
  if (!Object.values(DemandSource).map(String).includes(text(b.source))) throw bad('需求来源不正确');
  // Taken only after the checks, so a refused request does not use up a number.
  const id = nextId(ctx);
  // Read once and used for both number and creation time, so the two cannot fall on different days
  // around midnight. Created on 2025-06-07 with id 109, the demand is numbered `XQ202506070109`;
  // ids longer than four digits are kept whole.
  const created = timestamp();
  const names = lookup(ctx.data, projectOf(s));
  // Type names and space names come from base data, never from the request. A user type of 0 or
  // one that is not a number falls back to `Employee`.
  const demand: StoredDemand = {
    id,
    code: `XQ${created.slice(0, 10).replace(/-/g, '')}${id.padStart(4, '0')}`,
    projectId: projectOf(s),
    status: S.PendingCheck,
    username,
    phone,
    telephone: '',
    userType: Number(b.userType) || UserType.Employee,
    demandTypeId: text(type.demandTypeId),
    demandTypeRefId: text(type.id),
    demandTypeName: text(type.typeName),
    demandTypePathName: text(type.pathName),
    source: Number(b.source),
    spaces: spaces.map((sp) => ({
      spBuildingId: text(sp.spBuildingId),
      spFloorId: text(sp.spFloorId),
      spSpaceId: text(sp.spSpaceId),
      wholeSpaceName: names.space(sp),
    })),
    description,
    createTime: created,
    files: orderFiles(b.files),
    traceFiles: { fileTypes: [] },
    workorderIds: [],
    responseDuration: null,
    completionDuration: null,
    visitStatus: VisitStatus.NotVisited,
    processes: [],
    additionalProcesses: [],
  };
  record(ctx, demand, actorOf(s), '创建需求', description);
  ctx.data.demands.demands.push(demand);
  ok(res, view(ctx, demand));
};

const changeType: Handler = (ctx, req, s, res) => {
  const d = demandOf(ctx, req, s);
  requireStatus(d, [S.PendingCheck, ...IN_HAND]);
  const type = demandType(ctx, s, body(req).demandTypeRefId);
  // The four type fields are copies and have to change together; updating only the reference would
  // leave the old name showing and the `demandTypeId` filter matching the old type.
  d.demandTypeRefId = text(type.id);
  d.demandTypeId = text(type.demandTypeId);
  d.demandTypeName = text(type.typeName);
  d.demandTypePathName = text(type.pathName);
  record(ctx, d, actorOf(s), '修改需求类型', d.demandTypeName);
  ok(res, view(ctx, d));
};

const review: Handler = (ctx, req, s, res) => {
  const d = demandOf(ctx, req, s);
  const b = body(req);
  // Insists on a real boolean, since a missing value would otherwise be falsy and pass for a
  // rejection.
  if (typeof b.isPass !== 'boolean') throw bad('请选择审核结果');
  const content = text(b.content);
  if (!b.isPass && content === '') throw bad('请填写审核不通过原因');
  requireStatus(d, [S.PendingCheck]);
  // A rejected demand ends in the same status as a voided one; only the history entry tells them
  // apart. No status check in these handlers lets `Cancel` through, so it is final.
  d.status = b.isPass ? S.PendingDispose : S.Cancel;
  record(ctx, d, actorOf(s), b.isPass ? '审核通过' : '审核不通过', content);
  ok(res, view(ctx, d));
};

const complete: Handler = (ctx, req, s, res) => {
  const d = demandOf(ctx, req, s);
  requireStatus(d, IN_HAND);
  d.status = S.Done;
  d.completionDuration = minutesSince(d.createTime);
  // Set only if nothing counted as a response before. Followed up after 10 minutes and completed
  // after 90 gives 10 and 90; completed without any earlier step gives 90 for both.
  d.responseDuration ??= d.completionDuration;
  record(ctx, d, actorOf(s), '需求完成');
  ok(res, view(ctx, d));
};

const obsolete: Handler = (ctx, req, s, res) => {
  const d = demandOf(ctx, req, s);
  const reason = requiredText(body(req).content, '作废原因');
  requireStatus(d, IN_HAND);
  d.status = S.Cancel;
  record(ctx, d, actorOf(s), '需求作废', reason);
  ok(res, view(ctx, d));
};

const track: Handler = (ctx, req, s, res) => {
  const d = demandOf(ctx, req, s);
  const b = body(req);
  const content = text(b.content);
  if ([...content].length > 200) throw bad('跟进内容不能超过200个字');
  const files = orderFiles(b.files);
  // Text and files are each optional but not both, which is why `requiredText` is not used for the
  // content.
  if (content === '' && !files.fileTypes?.length) throw bad('请先填写跟进内容');
  requireStatus(d, IN_HAND);
  // Only a waiting demand moves on; one that already has work orders keeps `OrderCreated` instead
  // of stepping back to `Following`.
  if (d.status === S.PendingDispose) d.status = S.Following;
  d.responseDuration ??= minutesSince(d.createTime);
  // The demand gathers the files of all its follow-ups, while the history entry below keeps just
  // those of this one.
  d.traceFiles = { fileTypes: [...(d.traceFiles.fileTypes ?? []), ...(files.fileTypes ?? [])] };
  record(ctx, d, actorOf(s), '需求跟进', content, files);
  ok(res, view(ctx, d));
};

/** Work orders from a demand; each is checked before any is stored. */
const workorders: Handler = (ctx, req, s, res) => {
  const d = demandOf(ctx, req, s);
  const list: unknown = req.body;
  if (!Array.isArray(list) || list.length === 0) throw bad('请填写工单信息');
  requireStatus(d, IN_HAND);
  // An element that is not an object is treated as empty, so it reaches the field check below
  // instead of failing on property access. Name and phone are taken from the demand, and values in
  // the request for them are ignored.
  const orders = list.map((raw): NewOrder => {
    const o = (raw && typeof raw === 'object' ? raw : {}) as Body;
    return {
      description: text(o.description),
      woType: text(o.workorderType),
      woPriorityId: text(o.priorityId),
      woServiceTypeId: text(o.serviceTypeId),
      woServiceTypeRefId: text(o.serviceTypeRefId),
      woSlaId: text(o.slaId),
      spaceDtos: Array.isArray(o.spaces) ? (o.spaces as SpaceSelection[]) : [],
      facilityIds: [],
      username: d.username,
      userType: Number(o.userType) || d.userType,
      phone: d.phone || d.telephone,
      department: '',
      orgDepartmentId: '',
      files: orderFiles(o.files),
    };
  });
  // Kept as a loop of its own: if checking and adding were merged, a bad second order would leave
  // the first one stored without a link to the demand. Of several outdated references, the first
  // is reported.
  for (const order of orders) {
    requireOrderFields(order);
    const stale = staleReferences(ctx.data, projectOf(s), order);
    if (stale.length) throw bad(staleMessage(stale[0].type));
  }
  const actor = actorOf(s);
  const created = orders.map((order) => addOrder(ctx.data, projectOf(s), actor, order));
  // Appends, so orders from earlier requests stay linked.
  d.workorderIds.push(...created.map((o) => o.id));
  d.status = S.OrderCreated;
  d.responseDuration ??= minutesSince(d.createTime);
  record(ctx, d, actor, '生成工单', created.map((o) => o.code).join('，'));
  ok(
    res,
    created.map((o) => ({ workorderId: o.id, workorderCode: o.code, status: o.status })),
  );
};

const visit: Handler = (ctx, req, s, res) => {
  const d = demandOf(ctx, req, s);
  const b = body(req);
  const grades = ctx.data.demands.satisfactions;
  const ratings = (Array.isArray(b.satisfactions) ? b.satisfactions : []) as Partial<SatisfactionRating>[];
  const kinds = Object.keys(RATING_TITLES);
  // Needs exactly one rating per kind: kinds 1, 1, 2 fail although there are three. This also
  // rules out null elements, which is why the loop below can read `r` without a guard.
  if (ratings.length !== 3 || kinds.some((k) => ratings.filter((r) => text(r?.type) === k).length !== 1))
    throw bad('请完成三项评价');
  for (const r of ratings) {
    // the visit sends the grade's score as its star
    const grade = grades.find((g) => Number(g.score) === Number(r.star));
    // Star, score and grade name must all point to one configured grade: star 4 with score 4 but
    // the name of grade 5 is refused.
    if (!grade || grade.grade !== text(r.grade) || Number(r.score) !== Number(grade.score))
      throw bad('满意度等级不存在');
    if (Number(r.maxStar) !== grades.length) throw bad('满意度等级不存在');
  }
  const feedback = text(b.feedback);
  if ([...feedback].length > 200) throw bad('回访内容不能超过200个字');
  requireStatus(d, FINISHED);
  d.status = S.Evaluated;
  d.visitStatus = VisitStatus.Visited;
  // Rearranged by kind, so the stored history does not depend on the order the client sent.
  const ordered = kinds.map((k) => ratings.find((r) => text(r.type) === k) as Partial<SatisfactionRating>);
  // Built here instead of through `record`, which fixes the process type at 1 and has no place for
  // `otherData`.
  d.processes.unshift({
    id: `dp-${nextId(ctx)}`,
    processType: DEMAND_PROCESS_VISIT,
    processName: '回访',
    content: feedback,
    otherData: JSON.stringify(ordered.map((r) => ({ type: RATING_TITLES[text(r.type)], grade: r.grade }))),
    createTime: timestamp(),
    operatorName: actorOf(s).name,
  });
  ok(res, view(ctx, d));
};

const newAdditionalProcess: Handler = (ctx, req, s, res) => {
  const b = body(req);
  const d = demandOf(ctx, req, s, text(b.demandId));
  const opinion = requiredText(b.approveOpinion, '追加处理意见');
  requireStatus(d, FINISHED);
  const entry: StoredAdditionalProcess = {
    id: `ap-${nextId(ctx)}`,
    processOpinion: opinion,
    createTime: timestamp(),
    createUserName: actorOf(s).name,
    approveStatus: ApproveStatus.Unchecked,
  };
  // The demand's own status stays as it is; the entry shows up in `uncheckedCount` until it is
  // decided.
  d.additionalProcesses.unshift(entry);
  ok(res, entry);
};

const decideAdditionalProcess: Handler = (ctx, req, s, res) => {
  const b = body(req);
  const id = text(req.params.id);
  // The path holds the id of the additional process, so the demand is found through its entries,
  // again within the session's project only.
  const d = ofProject(ctx, s).find((x) => x.additionalProcesses.some((p) => p.id === id));
  const entry = d?.additionalProcesses.find((p) => p.id === id);
  if (!d || !entry) throw new ServiceError(Code.NotFound, '追加处理不存在');
  if (text(b.demandId) !== d.id) throw bad('追加处理不属于该需求');
  const decision = Number(b.approveStatus);
  if (decision !== ApproveStatus.Passed && decision !== ApproveStatus.Rejected) throw bad('请选择审核结果');
  const opinion = requiredText(b.approveOpinion, '审核意见');
  // Lets an entry be decided once. It comes after the input checks, so a malformed second decision
  // gets 400 and a well-formed one gets the changed-status answer.
  if (entry.approveStatus !== ApproveStatus.Unchecked) throw changed();
  entry.approveStatus = decision;
  entry.approveOpinion = opinion;
  entry.approver = actorOf(s).name;
  entry.approveTime = timestamp();
  ok(res, entry);
};

/** The service centre's demands over the stateful fixture demands. */
const demands: RouteModule = (router, ctx) => {
  const { handle } = serving(ctx);
  // fixed paths before the ones with an id in the same place
  router.get('/demand', handle(demandList));
  // Express takes the first match in order of registration: behind `/demand/:id`, this request
  // would look for a demand with the id `config` and end in a 404.
  router.get('/demand/config', handle(config));
  router.get('/demand/numbers-group-by-status', handle(countsByStatus));
  router.get('/demand/additional-process/unchecked/num', handle(uncheckedCount));
  router.get('/demand/additional-process', handle(additionalProcesses));
  router.get('/demand-process/all', handle(processes));
  router.get('/demand/:id', handle(demandDetail));
  router.post('/demand', handle(newDemand));
  router.put('/demand/:id/demand-type', handle(changeType));
  router.put('/demand/:id/review', handle(review));
  router.put('/demand/:id/complete', handle(complete));
  router.put('/demand/:id/obsolete', handle(obsolete));
  router.post('/demand/:id/track', handle(track));
  router.put('/demand/:id/workorder', handle(workorders));
  router.post('/demand/:id/visit', handle(visit));
  router.post('/demand/additional-process', handle(newAdditionalProcess));
  // Has as many segments as `/demand/:id/review` and its siblings, which are tried first. Ids made
  // here start with `ap-`, so they never equal one of those fixed last segments.
  router.put('/demand/additional-process/:id', handle(decideAdditionalProcess));
};

export default demands;
