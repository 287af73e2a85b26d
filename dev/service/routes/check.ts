/*
 * Serves takeover inspection, in which checkers record results object by object and accepters then
 * sign the task off. A task moves one way: from WaitCheck to Checking with its first checked
 * object, to WaitAccept when a checker completes it, and to Accepted when the last accepter has
 * agreed. The handlers share the check book in ctx.data.check and change its tasks in place. They
 * reach tasks through tasksOf, which keeps each request inside the session's project. The writing
 * handlers finish their checks before the first change, so a refused request leaves the book as it
 * was.
 */
import type { Request } from 'express';
import {
  CheckContentKind,
  CheckObjectKind,
  CheckObjectStatus,
  CheckStatType,
  CheckTaskStatus,
  ObjectCompletion,
  TaskCompletion,
  WorkOrderStatus,
  YesNo,
} from '../codes';
import {
  type CheckBook,
  type StoredCheckContent,
  type StoredCheckObject,
  type StoredCheckTask,
} from '../check/types';
import { body, Code, ok, serving, ServiceError, type Handler, type Session } from '../http';
import { timestamp } from '../orders/stateMachine';
import { listOf, page as pageOf, text } from '../parse';
import type { AttachmentSet } from '../records';
import type { RouteModule, ServiceContext } from '../types';

export const MSG_NO_TASK = '查验任务不存在';
export const MSG_NO_OBJECT = '查验对象不存在';
export const MSG_MISSED = '存在漏检项，请检查后再完成查验';
export const MSG_OBJECTS_UNCHECKED = '存在未查验的对象，请检查后再完成查验';
export const MSG_NOT_ARCHIVED = '整改工单还未存档，请存档后再验收';
export const RESULT_MAX = 200;
export const REMARK_MAX = 200;

const bad = (message: string) => new ServiceError(Code.BadRequest, message);

/**
 * The id becomes text because checkers and accepters are compared with it by strict equality; an
 * empty or missing name falls back to the username.
 */
function userOf(s: Session) {
  return { id: text(s.account.userId), name: s.account.detail?.name || s.account.username };
}

/**
 * The lookups below all start here, so a task of another project is treated as one that does not
 * exist.
 */
function tasksOf(book: CheckBook, s: Session): StoredCheckTask[] {
  return book.tasks.filter((t) => t.projectId === text(s.projectId));
}

function taskOf(book: CheckBook, s: Session, id: string): StoredCheckTask {
  const task = tasksOf(book, s).find((t) => t.id === id);
  if (!task) throw new ServiceError(Code.NotFound, MSG_NO_TASK);
  return task;
}

const isChecker = (t: StoredCheckTask, userId: string) => t.checkers.some((c) => c.employeeId === userId);
const inCheck = (t: StoredCheckTask) =>
  t.status === CheckTaskStatus.WaitCheck || t.status === CheckTaskStatus.Checking;
const CHOICES = [CheckObjectStatus.Normal, CheckObjectStatus.Abnormal].map(String);
/**
 * Free text never counts as abnormal, even when someone types the very value that stands for it.
 */
const isAbnormalItem = (c: StoredCheckContent) =>
  c.resultType !== CheckContentKind.Text && text(c.result) === String(CheckObjectStatus.Abnormal);
const isAbnormal = (o: StoredCheckObject) => o.contents.some(isAbnormalItem);
/**
 * True for a task without objects as well, as every holds on an empty list.
 */
const allChecked = (t: StoredCheckTask) => t.objects.every((o) => o.checked);
/**
 * Counts objects, not items: an object with two abnormal items adds one.
 */
const exceptionNum = (t: StoredCheckTask) => t.objects.filter(isAbnormal).length;

/** The tasks waiting for the user's inspection. */
export function waitingForCheck(book: CheckBook, s: Session): StoredCheckTask[] {
  // Completing a task takes it off the list of all its checkers at once, because the status
  // belongs to the task and not to the person.
  const { id } = userOf(s);
  return tasksOf(book, s).filter((t) => inCheck(t) && isChecker(t, id));
}

/** The tasks waiting for the user's acceptance. */
export function waitingForAcceptance(book: CheckBook, s: Session): StoredCheckTask[] {
  // A task with two accepters leaves the list of the first once that one has accepted, while its
  // status stays WaitAccept for the second.
  const { id } = userOf(s);
  return tasksOf(book, s).filter(
    (t) =>
      t.status === CheckTaskStatus.WaitAccept && t.accepters.some((a) => a.employeeId === id && !a.accepted),
  );
}

function row(t: StoredCheckTask) {
  return {
    id: t.id,
    name: t.name,
    status: t.status,
    takeFrom: t.takeFrom,
    takeOver: t.takeOver,
    startTimeStr: t.startTime,
    completedTimeStr: t.completedTime ?? '',
    exceptionNum: exceptionNum(t),
  };
}

/** A page of tasks, newest first. */
function page(tasks: StoredCheckTask[], req: Request) {
  // Times are compared as text, which gives time order as long as they are written like 2025-06-01
  // 00:00:00, largest unit first and zero-padded.
  const sorted = [...tasks].sort((a, b) => b.startTime.localeCompare(a.startTime));
  return pageOf(sorted.map(row), req.query, { max: 100 });
}

function objectOf(book: CheckBook, s: Session, objectId: string, objectType: string) {
  for (const task of tasksOf(book, s)) {
    // The type comes from the path as text, so the stored number is turned into text to compare.
    // Both must match: an id asked for under the other kind is not found.
    const object = task.objects.find((o) => o.id === objectId && String(o.objectType) === objectType);
    if (object) return { task, object };
  }
  throw new ServiceError(Code.NotFound, MSG_NO_OBJECT);
}

function contentView(c: StoredCheckContent) {
  return {
    id: c.id,
    content: c.content,
    standard: c.standard ?? '',
    resultType: c.resultType,
    result: c.result,
  };
}

function attachments(value: unknown): AttachmentSet {
  // Takes whatever the client sent: without a fileTypes list the set comes out empty, as {} gives
  // { fileTypes: [] }, and entries without a url are dropped.
  const list = value && typeof value === 'object' ? (value as AttachmentSet).fileTypes : undefined;
  return {
    fileTypes: Array.isArray(list) ? list.filter((f) => f && typeof f.url === 'string' && f.url) : [],
  };
}

/** The rectification order as the task refers to it, with the order's status of now. */
function orderRef(ctx: ServiceContext, t: StoredCheckTask) {
  // Empty when there is no order or its id is unknown; detail then leaves the three fields out,
  // and accepted finds nothing to wait for.
  if (!t.workorderId) return {};
  const order = ctx.data.workorders.orders.find((o) => o.id === t.workorderId);
  if (!order) return {};
  return { workorderId: order.id, workorderCode: order.code, workorderStatus: order.status };
}

function detail(ctx: ServiceContext, t: StoredCheckTask) {
  const by = (kind: number) => t.objects.filter((o) => o.objectType === kind);
  const yesNo = (flag: boolean) => (flag ? YesNo.Yes : YesNo.No);
  // The actual checkers are gathered from the objects and listed once each, so they can be fewer
  // than checkerList; objects without a checker's name are filtered out.
  return {
    ...row(t),
    checkerList: t.checkers.map((c) => ({ checkerId: c.employeeId, checkerName: c.employeeName })),
    description: t.description,
    accepterList: t.accepters.map((a) => ({ accepterId: a.employeeId, accepterName: a.employeeName })),
    actualCheckEmployeeNames: [
      ...new Set(t.objects.map((o) => o.checkEmployeeName).filter((n): n is string => !!n)),
    ],
    ...orderRef(ctx, t),
    facilityList: by(CheckObjectKind.Facility).map((o) => ({
      id: o.id,
      facilityName: o.facilityName,
      facilityCode: o.facilityCode,
      isException: yesNo(isAbnormal(o)),
    })),
    siteList: by(CheckObjectKind.Site).map((o) => ({
      id: o.id,
      wholeSpaceName: o.wholeSpaceName,
      isException: yesNo(isAbnormal(o)),
    })),
    acceptEmployeeList: t.accepters.map((a) => ({
      id: a.id,
      employeeId: a.employeeId,
      employeeName: a.employeeName,
      isAccepted: yesNo(a.accepted),
      sign: a.sign ?? null,
      files: a.files ?? null,
      remark: a.remark ?? '',
    })),
  };
}

/** The search's filter: texts as parts of names, statuses as lists, times as ranges. */
function matches(t: StoredCheckTask, q: Request['query']): boolean {
  const has = (hay: string, needle: unknown) => !text(needle) || hay.includes(text(needle));
  if (!has(t.name, q.name)) return false;
  if (!has(t.checkers.map((c) => c.employeeName).join(','), q.checker)) return false;
  if (!has(t.accepters.map((a) => a.employeeName).join(','), q.accepter)) return false;
  const statuses = listOf(q.status);
  if (statuses.length && !statuses.includes(String(t.status))) return false;
  const objectStatuses = listOf(q.objectStatus);
  const state = exceptionNum(t) > 0 ? CheckObjectStatus.Abnormal : CheckObjectStatus.Normal;
  if (objectStatuses.length && !objectStatuses.includes(String(state))) return false;
  const within = (time: string | null, from: unknown, to: unknown) => {
    // Must come before the null test, or a search without a completion range would lose each task
    // not completed yet.
    if (!text(from) && !text(to)) return true;
    if (!time) return false;
    // Both ends are included and either may be left open; the comparison is on text, as in page.
    return (!text(from) || time >= text(from)) && (!text(to) || time <= text(to));
  };
  return (
    within(t.startTime, q.startStartTime, q.startEndTime) &&
    within(t.completedTime, q.completedStartTime, q.completedEndTime)
  );
}

/** An object's checked items, as the content view shows them. */
const objectContent =
  (kind: number): Handler =>
  (ctx, req, s, res) => {
    const { object } = objectOf(ctx.data.check, s, text(req.params.objectId), String(kind));
    // The exceptionNum here counts abnormal items of this object, unlike a task's, which counts
    // objects.
    ok(res, {
      id: object.id,
      ...(kind === CheckObjectKind.Site
        ? { wholeSpaceName: object.wholeSpaceName }
        : { facilityName: object.facilityName, facilityCode: object.facilityCode }),
      completedTimeStr: object.completedTime ?? '',
      checkEmployeeName: object.checkEmployeeName ?? '',
      exceptionNum: object.contents.filter(isAbnormalItem).length,
      contentList: object.contents.map(contentView),
    });
  };

const statistics: Handler = (ctx, req, s, res) => {
  const type = text(req.query.types);
  if (type === String(CheckStatType.Task))
    ok(res, [{ type: CheckStatType.Task, count: waitingForCheck(ctx.data.check, s).length }]);
  else if (type === String(CheckStatType.Accept))
    ok(res, [{ type: CheckStatType.Accept, count: waitingForAcceptance(ctx.data.check, s).length }]);
  else ok(res, []);
};

const waitCheckStatistics: Handler = (ctx, _req, s, res) => {
  const tasks = waitingForCheck(ctx.data.check, s);
  const done = tasks.filter(allChecked).length;
  ok(res, { isCompletedCount: done, isIncompleteCount: tasks.length - done });
};

const waitCheck: Handler = (ctx, req, s, res) => {
  // Blank keeps both kinds; a value other than Completed, whatever it is, asks for the unfinished
  // ones.
  const completion = text(req.query.isCompleted);
  const tasks = waitingForCheck(ctx.data.check, s).filter(
    (t) => !completion || (completion === String(TaskCompletion.Completed) ? allChecked(t) : !allChecked(t)),
  );
  ok(res, page(tasks, req));
};

const taskObjects: Handler = (ctx, req, s, res) => {
  const task = taskOf(ctx.data.check, s, text(req.params.taskId));
  ok(
    res,
    task.objects.map((o) => ({
      id: o.id,
      name: o.objectType === CheckObjectKind.Site ? o.wholeSpaceName : o.facilityName,
      objectType: o.objectType,
      contentNum: o.contents.length,
      isCompleted: o.checked ? ObjectCompletion.Checked : ObjectCompletion.UnCheck,
      isException: isAbnormal(o) ? YesNo.Yes : YesNo.No,
    })),
  );
};

const taskChecked: Handler = (ctx, req, s, res) => {
  const task = taskOf(ctx.data.check, s, text(req.params.taskId));
  if (!isChecker(task, userOf(s).id) || !inCheck(task)) throw bad('该任务不在您的待查验任务中');
  if (!allChecked(task)) throw bad(MSG_OBJECTS_UNCHECKED);
  task.status = CheckTaskStatus.WaitAccept;
  task.completedTime = timestamp();
  ok(res);
};

const objectContents: Handler = (ctx, req, s, res) => {
  const { object } = objectOf(ctx.data.check, s, text(req.params.objectId), text(req.params.objectType));
  ok(res, object.contents.map(contentView));
};

/**
 * Takes all results of one object together. An object already checked may be sent again while its
 * task is in check, and the new results replace the old.
 */
const objectChecked: Handler = (ctx, req, s, res) => {
  const { task, object } = objectOf(
    ctx.data.check,
    s,
    text(req.params.objectId),
    text(req.params.objectType),
  );
  const user = userOf(s);
  if (!isChecker(task, user.id) || !inCheck(task)) throw bad('该任务不在您的待查验任务中');
  const sent = body(req).contents;
  if (!Array.isArray(sent)) throw bad('请填写查验结果');
  // Keyed by item, so an item sent twice counts with its last result; trimming makes a result of
  // blanks count as missed.
  const results = new Map<string, string>();
  for (const item of sent as Array<Record<string, unknown> | null>) {
    const id = text(item?.id);
    if (!object.contents.some((c) => c.id === id)) throw bad('查验项不存在');
    results.set(id, text(item?.result).trim());
  }
  // Runs over the object's own items and not over those sent, as this is how a left-out item shows
  // up.
  for (const c of object.contents) {
    const result = results.get(c.id) ?? '';
    if (!result) throw bad(MSG_MISSED);
    if (c.resultType === CheckContentKind.Text ? result.length > RESULT_MAX : !CHOICES.includes(result))
      throw bad('查验结果不正确');
  }
  // A second loop, so that nothing is stored until each item has passed; storing in the loop above
  // could leave the first items changed when a later one fails.
  for (const c of object.contents) c.result = results.get(c.id) ?? null;
  object.checked = true;
  object.checkEmployeeName = user.name;
  object.completedTime = timestamp();
  if (task.status === CheckTaskStatus.WaitCheck) task.status = CheckTaskStatus.Checking;
  ok(res);
};

const waitAccept: Handler = (ctx, req, s, res) => ok(res, page(waitingForAcceptance(ctx.data.check, s), req));

const accepted: Handler = (ctx, req, s, res) => {
  const task = taskOf(ctx.data.check, s, text(req.params.taskId));
  const user = userOf(s);
  const own = task.accepters.find((a) => a.employeeId === user.id);
  // The own.accepted test is needed because the status stays WaitAccept until everyone has
  // accepted.
  if (!own || own.accepted || task.status !== CheckTaskStatus.WaitAccept)
    throw bad('该任务不在您的待验收任务中');
  const order = orderRef(ctx, task);
  // The order's present status counts, so archiving it is enough to let the same request pass. A
  // task without a rectification order goes straight on.
  if (order.workorderId && order.workorderStatus !== WorkOrderStatus.Archived) throw bad(MSG_NOT_ARCHIVED);
  const b = body(req);
  const remark = text(b.remark);
  if (remark.length > REMARK_MAX) throw bad('验收备注不能超过200字');
  const sign = b.sign === undefined || b.sign === null ? null : attachments(b.sign);
  Object.assign(own, {
    accepted: true,
    sign: sign && sign.fileTypes?.length ? sign : null,
    files: attachments(b.files),
    remark,
    acceptTime: timestamp(),
  });
  // With two accepters the first leaves the status alone and the second closes the task; own was
  // updated just above and so is counted.
  if (task.accepters.every((a) => a.accepted)) task.status = CheckTaskStatus.Accepted;
  ok(res);
};

const taskDetail: Handler = (ctx, req, s, res) =>
  ok(res, detail(ctx, taskOf(ctx.data.check, s, text(req.params.taskId))));

const search: Handler = (ctx, req, s, res) =>
  ok(
    res,
    page(
      tasksOf(ctx.data.check, s).filter((t) => matches(t, req.query)),
      req,
    ),
  );

/** Takeover inspection: tasks, objects and their items, acceptance, detail and search. */
const check: RouteModule = (router, ctx) => {
  // Paths that begin alike differ in the number of segments or in a fixed one, so the order of
  // these lines does not decide which handler runs.
  const { handle } = serving(ctx);
  router.get('/undertake/app/statistics', handle(statistics));
  router.get('/undertake/app/wait-check/statistics', handle(waitCheckStatistics));
  router.get('/undertake/app/wait-check', handle(waitCheck));
  router.get('/undertake/app/:taskId/objects', handle(taskObjects));
  router.put('/undertake/app/checked/:taskId', handle(taskChecked));
  router.get('/undertake/app/:objectId/:objectType/contents', handle(objectContents));
  router.put('/undertake/app/checked/:objectId/:objectType', handle(objectChecked));
  router.get('/undertake/app/wait-accept', handle(waitAccept));
  router.put('/undertake/app/accepted/:taskId', handle(accepted));
  router.get('/undertake/task/site/:objectId/content', handle(objectContent(CheckObjectKind.Site)));
  router.get('/undertake/task/facility/:objectId/content', handle(objectContent(CheckObjectKind.Facility)));
  router.get('/undertake/task/:taskId', handle(taskDetail));
  router.get('/undertake/task', handle(search));
};

export default check;
