/*
 * Serves patrol tasks: open ones are downloaded and submitted, past ones are searched, missed
 * items filled in later and abnormal items repaired or marked handled. Tasks are reached through
 * projectTasks, so an id from another project ends in the same 404 as an unknown one. The lookups
 * return stored objects, not copies, and handlers assign to them directly, so a change is visible
 * to the next request. For that reason submit and repairOrders finish their checks before the
 * first assignment. Repair orders go into the shared work-order book, and the task keeps just
 * their ids.
 */
import type { Request } from 'express';
import dayjs from 'dayjs';
import {
  Code,
  ContentMark,
  ContentStatus,
  JobType,
  PatrolTaskStatus,
  PointStatus,
  SituationWay,
  staleMessage,
  SubmitType,
} from '../codes';
import { body, ok, serving, ServiceError, type Handler, type Session } from '../http';
import { addOrder, newOrderFrom, requireOrderFields, staleReferences } from '../orders/create';
import { timestamp } from '../orders/stateMachine';
import { moveToThisMonth } from '../polling/book';
import type {
  PollingBook,
  StoredPatrolContent,
  StoredPatrolObject,
  StoredPatrolTask,
} from '../polling/types';
import {
  detailView,
  downloadView,
  isAbnormal,
  isMissed,
  objectView,
  pointDone,
  resultRow,
  searchRow,
} from '../polling/views';
import { listOf, page as pageOf, records as list, text } from '../parse';
import { ChosenPaths } from '../paths';
import type { RouteModule, ServiceContext, ServiceData } from '../types';

export const MSG_NO_TASK = '巡检任务不存在';
export const MSG_NO_OBJECT = '巡检对象不存在';
export const MSG_NO_CONTENT = '巡检项不存在';
export const MSG_NOT_OPERATOR = '只有巡检人员可以提交任务';
export const MSG_TASK_CLOSED = '巡检任务已结束，无法提交';
export const MSG_NOT_ABNORMAL = '只有异常项可以处理';
export const MSG_HANDLED = '该异常项已处理';
export const MSG_NO_PATCH = '请填写漏检项的巡检结果';
export const MSG_TOO_LONG = '巡检结果过长';
/**
 * The longest accepted result, counted by string length. submit measures the text as sent,
 * setResult after trimming.
 */
export const RESULT_MAX = 200;

const bad = (message: string) => new ServiceError(Code.BadRequest, message);

function userOf(s: Session) {
  // An empty name falls back to the username as well as a missing one, so operator fields do not
  // end up blank for lack of a profile name.
  return { id: text(s.account.userId), name: s.account.detail?.name || s.account.username };
}

/** Tasks that are due or under way can be downloaded and submitted. */
const open = (t: StoredPatrolTask) =>
  t.status === PatrolTaskStatus.Waiting || t.status === PatrolTaskStatus.Ongoing;

const page = <T>(rows: T[], q: Request['query']) => pageOf(rows, q, { size: 30, max: 100 });

/** The patrols, the fixture's dates moved into the current month first. */
function patrols(data: ServiceData): PollingBook {
  // Done on access, so whoever comes through here sees moved dates. Code that takes data.polling
  // directly skips this step.
  moveToThisMonth(data.polling);
  return data.polling;
}

/** The project's tasks. */
function projectTasks(data: ServiceData, s: Session): StoredPatrolTask[] {
  return patrols(data).tasks.filter((t) => t.projectId === (s.projectId ?? ''));
}

/** The open tasks the user executes or sees: what the download hands over. */
export function tasksToDownload(data: ServiceData, s: Session): StoredPatrolTask[] {
  const me = userOf(s).id;
  // Viewers receive the task too, but submit looks at operatorIds alone and refuses them.
  return projectTasks(data, s).filter(
    (t) => open(t) && (t.operatorIds.includes(me) || t.viewerIds.includes(me)),
  );
}

/** The codes of a comma-joined filter; none filters nothing. */
function codes(v: unknown): Set<string> | null {
  const parts = listOf(v);
  // null means no filter. An empty set would instead match no status and leave the search without
  // rows.
  return parts.length ? new Set(parts) : null;
}

/**
 * Both bounds are inclusive, since a time equal to one is neither before nor after it. An empty
 * bound leaves that side open, and a task without a valid time is left out even when no bound is
 * given.
 */
function inRange(time: string, from: unknown, to: unknown): boolean {
  const t = dayjs(time);
  if (!t.isValid()) return false;
  if (text(from) && t.isBefore(dayjs(text(from)))) return false;
  if (text(to) && t.isAfter(dayjs(text(to)))) return false;
  return true;
}

const project = (s: Session) => s.projectId ?? '';
const idParam = (req: Request, name: string) => text(req.params[name]);

function taskOf(ctx: ServiceContext, s: Session, id: string): StoredPatrolTask {
  const task = projectTasks(ctx.data, s).find((t) => t.id === id);
  if (!task) throw new ServiceError(Code.NotFound, MSG_NO_TASK, 404);
  return task;
}

/**
 * Searches all tasks of the project and takes the first match, so object ids must be unique across
 * tasks and not just within a point. The parents are returned because callers change counters on
 * the task.
 */
function objectOf(ctx: ServiceContext, s: Session, id: string) {
  for (const task of projectTasks(ctx.data, s))
    for (const point of task.jobs)
      for (const object of point.objects) if (object.id === id) return { task, point, object };
  throw new ServiceError(Code.NotFound, MSG_NO_OBJECT, 404);
}

/**
 * Same search one level deeper; content ids must likewise be unique within the project.
 */
function contentOf(ctx: ServiceContext, s: Session, id: string) {
  for (const task of projectTasks(ctx.data, s))
    for (const point of task.jobs)
      for (const object of point.objects)
        for (const content of object.contents) if (content.id === id) return { task, point, object, content };
  throw new ServiceError(Code.NotFound, MSG_NO_CONTENT, 404);
}

/**
 * A project without an entry gets both flags as 0, so the phone receives a complete setting either
 * way.
 */
const setting: Handler = (ctx, _req, s, res) =>
  ok(res, { setting: patrols(ctx.data).settings[project(s)] ?? { isNfcCodeDone: 0, isNfcClockIn: 0 } });

const download: Handler = (ctx, _req, s, res) => {
  ok(
    res,
    tasksToDownload(ctx.data, s).map((t) => downloadView(t, userOf(s).id)),
  );
};

/**
 * Who may submit is checked first, then whether the task is open, then the body. An object is
 * accepted once: a repeated part submission can add further objects but not change those already
 * submitted.
 */
const submit: Handler = (ctx, req, s, res) => {
  const task = taskOf(ctx, s, idParam(req, 'id'));
  const user = userOf(s);
  if (!task.operatorIds.includes(user.id)) throw new ServiceError(Code.Forbidden, MSG_NOT_OPERATOR, 403);
  if (!open(task)) throw bad(MSG_TASK_CLOSED);
  const b = body(req);
  const submitType = Number(b.submitType);
  if (submitType !== SubmitType.All && submitType !== SubmitType.Part) throw bad('提交方式不正确');
  const jobs = list(b.jobs);
  // Lengths are checked for the whole body up front. setResult would also refuse a long text, but
  // by then earlier objects would already be stored as submitted.
  const tooLong = jobs.some((j) =>
    list(j.objects).some((o) => list(o.contents).some((c) => text(c.result).length > RESULT_MAX)),
  );
  if (tooLong) throw bad(MSG_TOO_LONG);
  const now = timestamp();
  for (const job of jobs) {
    const point = task.jobs.find((p) => p.id === text(job.taskJobId));
    if (!point) continue;
    for (const sent of list(job.objects)) {
      const object = point.objects.find((o) => o.id === text(sent.taskObjectId));
      // Unknown objects, ones submitted earlier and ones sent without items are passed over
      // without an error. The last kind stays unsubmitted and can still be sent later.
      if (!object || object.submitted || !list(sent.contents).length) continue;
      applyResults(object, list(sent.contents));
      object.submitted = true;
      object.realityStartTime = text(sent.realityStartTime) || now;
      object.realityEndTime = text(sent.realityEndTime) || now;
      object.operatorName = text(sent.operatorName) || user.name;
      // With several objects in one point, the operator of the last one applied stands for the
      // point.
      point.operatorUser = object.operatorName;
    }
  }
  if (submitType === SubmitType.All) {
    // what was never patrolled counts as missed
    for (const point of task.jobs)
      for (const object of point.objects.filter((o) => !o.submitted)) {
        for (const c of object.contents) c.status = ContentStatus.Miss;
        object.submitted = true;
      }
  }
  // Keeps the start set by the first submission; later ones change personnel and the end time
  // alone.
  task.realityStartTime ??= now;
  task.personnel = user.name;
  // A part submission also completes the task once it leaves no point undone. With two points,
  // sending the first gives Ongoing, and sending the second afterwards gives Complete.
  if (submitType === SubmitType.All || task.jobs.every(pointDone)) {
    task.status = PatrolTaskStatus.Complete;
    task.realityEndTime = now;
  } else task.status = PatrolTaskStatus.Ongoing;
  ok(res, { id: task.id, status: task.status });
};

/**
 * The filters are combined, so a row must pass each one that is given. Statuses are compared as
 * strings because the query delivers text. A point status matches when at least one point of the
 * task has it. Start times are sorted as text, which is chronological for the year-first format.
 */
const search: Handler = (ctx, req, s, res) => {
  const q = req.query;
  const statuses = codes(q.status);
  const siteStatuses = codes(q.siteStatus);
  const name = text(q.name).trim();
  const team = text(q.workTeam).trim();
  const rows = projectTasks(ctx.data, s)
    .filter((t) => inRange(t.expectStartTime, q.beginDateStart, q.beginDateFinish))
    .filter((t) => !name || t.name.includes(name))
    .filter((t) => !team || t.workTeam.includes(team))
    .filter((t) => !statuses || statuses.has(String(t.status)))
    .filter(
      (t) =>
        !siteStatuses ||
        t.jobs.some((p) => siteStatuses.has(String(pointDone(p) ? PointStatus.Done : PointStatus.Undone))),
    )
    .sort((a, b) => b.expectStartTime.localeCompare(a.expectStartTime))
    .map(searchRow);
  ok(res, page(rows, q));
};

const contentResults: Handler = (ctx, req, s, res) => {
  const q = req.query;
  const point = projectTasks(ctx.data, s)
    .flatMap((t) => t.jobs)
    .find((p) => p.id === text(q.taskJobId));
  // A missing or unreadable kind becomes NaN, which equals no jobType, so the request ends in 404.
  const jobType = Number(q.jobType);
  // A device is told apart by its facility; for other kinds the first object of that kind in the
  // point is taken.
  const object = point?.objects.find(
    (o) => o.jobType === jobType && (jobType !== JobType.Device || o.facilityId === text(q.facilityId)),
  );
  if (!object) throw new ServiceError(Code.NotFound, MSG_NO_OBJECT, 404);
  ok(res, page(object.contents.map(resultRow), q));
};

const taskDetail: Handler = (ctx, req, s, res) => {
  const task = taskOf(ctx, s, idParam(req, 'taskId'));
  // An id whose order is no longer in the book is dropped, so the detail still opens.
  const orders = task.workorderIds
    .map((id) => ctx.data.workorders.orders.find((o) => o.id === id))
    .filter((o): o is NonNullable<typeof o> => !!o);
  ok(res, detailView(task, orders));
};

const objectDetail: Handler = (ctx, req, s, res) =>
  ok(res, objectView(objectOf(ctx, s, idParam(req, 'objectId')).object));

const patch: Handler = (ctx, req, s, res) => {
  const { task, object } = objectOf(ctx, s, idParam(req, 'objectId'));
  const sent = new Map(list(body(req).content).map((c) => [text(c.id), c]));
  let filled = 0;
  // Going through the stored missed items, not the sent ones, keeps existing results untouched
  // whatever the body holds for them. Blank entries are skipped and leave the item missed.
  for (const c of object.contents.filter(isMissed)) {
    const entry = sent.get(c.id);
    const result = text(entry?.result).trim();
    if (!entry || !result) continue;
    setResult(c, result, entry.mark);
    filled += 1;
  }
  if (!filled) throw bad(MSG_NO_PATCH);
  // Counts supplementary checks, not items: filling three items in one request adds 1.
  task.patchNum += 1;
  ok(res, objectView(object));
};

const contentSpace: Handler = (ctx, req, s, res) => {
  const { point, content } = contentOf(ctx, s, idParam(req, 'taskContentId'));
  // The description joins point, item and result, ready to be used as the text of a repair order.
  ok(res, {
    ...content.space,
    woDesc: `${point.job}：${content.content}，巡检结果${text(content.result)}`,
  });
};

const repairOrders: Handler = (ctx, req, s, res) => {
  const { task, content } = contentOf(ctx, s, idParam(req, 'taskContentId'));
  if (!isAbnormal(content)) throw bad(MSG_NOT_ABNORMAL);
  const forms = list(body(req).workorders);
  if (!forms.length) throw bad('请填写报修工单');
  // All forms are read and checked before the first order is added. If the second of two names a
  // stale space, the refusal leaves no order from the first behind.
  const orders = forms.map(newOrderFrom);
  for (const order of orders) {
    requireOrderFields(order);
    const stale = staleReferences(ctx.data, project(s), order);
    if (stale.length) throw bad(staleMessage(stale[0].type));
  }
  const user = userOf(s);
  const created = orders.map((order) => addOrder(ctx.data, project(s), user, order));
  // Linking the ids to the task is what makes the orders appear in taskDetail.
  task.workorderIds.push(...created.map((o) => o.id));
  handle(content, SituationWay.Repair, user.name);
  ok(res, { workorderIds: created.map((o) => o.id) });
};

const markHandled: Handler = (ctx, req, s, res) => {
  const { content } = contentOf(ctx, s, idParam(req, 'taskContentId'));
  if (!isAbnormal(content)) throw bad(MSG_NOT_ABNORMAL);
  // Handled once: a second call would otherwise replace the operator and time of the first.
  if (content.isSituation) throw bad(MSG_HANDLED);
  handle(content, SituationWay.Handled, userOf(s).name);
  ok(res, resultRow(content));
};

/** The patrol settings, the download and submission, and the online queries of past patrols. */
const polling: RouteModule = (router, ctx) => {
  // Inside this function the name hides the module's own handle, which records how an item was
  // dealt with; here it wraps a handler for the router.
  const { handle } = serving(ctx);
  const PollingPaths = ChosenPaths.polling;

  router.get('/inspect/setting', handle(setting));
  router.get('/inspect-task/download', handle(download));
  router.put('/inspect-task/submit/:id', handle(submit));
  router.get(PollingPaths.search, handle(search));
  router.get(PollingPaths.contentResults, handle(contentResults));
  router.get(PollingPaths.taskDetail, handle(taskDetail));
  router.get(PollingPaths.objectDetail, handle(objectDetail));
  router.put(PollingPaths.patch, handle(patch));
  router.get(PollingPaths.contentSpace, handle(contentSpace));
  router.post(PollingPaths.repairOrders, handle(repairOrders));
  router.put(PollingPaths.markHandled, handle(markHandled));
};

/**
 * Expects a trimmed, non-empty result, which both callers ensure. The length is checked before the
 * first assignment, so a refused item keeps its old values.
 */
function setResult(c: StoredPatrolContent, result: string, mark: unknown): void {
  if (result.length > RESULT_MAX) throw bad(MSG_TOO_LONG);
  c.result = result;
  // Anything but the abnormal mark, including a missing or unreadable one, is stored as normal.
  c.mark = Number(mark) === ContentMark.Abnormal ? ContentMark.Abnormal : ContentMark.Normal;
  c.status = ContentStatus.Complete;
}

/** The entered results of one object; an item left without a result is missed. */
function applyResults(object: StoredPatrolObject, sent: Record<string, unknown>[]): void {
  const byId = new Map(sent.map((c) => [text(c.taskContentId), c]));
  // Runs over the stored items, so sent ids that the object does not have are ignored and items
  // left out of the body are still settled. An entry of spaces counts as no result.
  for (const c of object.contents) {
    const entry = byId.get(c.id);
    const result = text(entry?.result).trim();
    if (entry && result) setResult(c, result, entry.mark);
    else {
      c.result = null;
      c.mark = null;
      c.status = ContentStatus.Miss;
    }
  }
}

/**
 * Shared by both ways of dealing with an abnormal item. It overwrites without checking, so callers
 * test beforehand that the item is abnormal.
 */
function handle(c: StoredPatrolContent, way: number, operator: string): void {
  c.isSituation = 1;
  c.situationWay = way;
  c.situationOperator = operator;
  c.situationTime = timestamp();
}

/** Test helper: turns the second scan that completes an object on or off for a project. */
export function setPatrolSetting(data: ServiceData, projectId: string, isNfcCodeDone: boolean): void {
  // Replaces the project's whole entry, so isNfcClockIn goes back to 0 as well.
  data.polling.settings[projectId] = { isNfcCodeDone: isNfcCodeDone ? 1 : 0, isNfcClockIn: 0 };
}

export default polling;
