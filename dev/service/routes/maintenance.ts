/*
 * Answers requests on a project's maintenance plans and their dated occurrences, and turns an
 * occurrence into a work order. Each handler takes the session's project, checks the period or the
 * key it was sent, and shapes the reply from stored records; the counting and the making of orders
 * are left to the `plans` modules. Only the generation route changes data: it appends the new
 * order to the occurrence, and that list is what later marks the occurrence as having one.
 */
import type { Request } from 'express';
import { Code, YesNo } from '../codes';
import { body, ok, serving, ServiceError, type Handler, type Session } from '../http';
import { listOf, queryText, text } from '../parse';
import { dayCounts, dayOf, inPeriod, planDateOf, statusCounts } from '../plans/calendar';
import { generatePmOrder, pmOrderStatus } from '../plans/pmOrders';
import type { PlanProject, StoredOccurrence, StoredPlan } from '../plans/types';
import type { RouteModule, ServiceData } from '../types';

export const MSG_NO_PLAN = '维保计划不存在';
export const MSG_HAS_ORDER = '该计划已生成工单';
export const MSG_BAD_DATE = '日期格式错误';

/**
 * A session without a project, or a project without plans, gets a fresh empty one that is not
 * stored. Lists then come out empty, and a lookup of an occurrence ends in "not found".
 */
function projectOf(data: ServiceData, s: Session): PlanProject {
  const project = s.projectId ? data.plans.projects[s.projectId] : undefined;
  return project ?? { plans: [], occurrences: [] };
}

/** A period of the query; refused when a day is no "YYYY-MM-DD" or the end lies before the start. */
function period(req: Request, from: string, to: string): [string, string] {
  const begin = dayOf(queryText(req, from));
  const end = dayOf(queryText(req, to));
  // Days written as year, month and day sort as text in date order, so a plain comparison will do.
  // Equal days pass and form a period of one day.
  if (!begin || !end || end < begin) throw new ServiceError(Code.BadRequest, MSG_BAD_DATE);
  return [begin, end];
}

function planOf(project: PlanProject, maintId: string): StoredPlan | undefined {
  return project.plans.find((p) => p.maintId === maintId);
}

/** The occurrence named by plan, date and id together. */
function occurrenceOf(project: PlanProject, key: Record<string, unknown>): StoredOccurrence {
  // The key comes from a query or a body, so its parts are compared as text.
  const o = project.occurrences.find(
    (x) => x.id === text(key.id) && x.maintId === text(key.maintId) && planDateOf(x) === text(key.planDate),
  );
  // An occurrence whose plan is gone is refused too. This is what lets the callers use
  // `planOf(...)!` afterwards.
  if (!o || !planOf(project, o.maintId)) throw new ServiceError(Code.NotFound, MSG_NO_PLAN);
  return o;
}

/**
 * `isGenWorkorder` is derived from the list of orders on each request, so there is no separate
 * flag to keep in step.
 */
function row(project: PlanProject, o: StoredOccurrence) {
  return {
    id: o.id,
    maintId: o.maintId,
    planDate: planDateOf(o),
    maintName: planOf(project, o.maintId)?.name ?? '',
    status: o.status,
    isGenWorkorder: o.workorders.length > 0 ? YesNo.Yes : YesNo.No,
    createTime: o.createTime ?? null,
  };
}

const planStatistics: Handler = (ctx, req, s, res) => {
  const project = projectOf(ctx.data, s);
  // Calendar and statuses have periods of their own, and one bad period refuses the whole request.
  const [begin, end] = period(req, 'beginDate', 'endDate');
  const [statBegin, statEnd] = period(req, 'statisticsBeginDate', 'statisticsEndDate');
  ok(res, {
    calendarStatistics: dayCounts(project, begin, end),
    statusStatistics: statusCounts(project, statBegin, statEnd),
  });
};

/** The occurrences of a period, one group per day, in date order. */
const calendar: Handler = (ctx, req, s, res) => {
  const project = projectOf(ctx.data, s);
  const [begin, end] = period(req, 'beginDate', 'endDate');
  const status = queryText(req, 'status');
  const groups = new Map<string, ReturnType<typeof row>[]>();
  for (const o of inPeriod(project, begin, end)) {
    // Without a status in the query every occurrence of the period stays in.
    if (status && text(o.status) !== status) continue;
    const day = planDateOf(o);
    // Within a day the occurrences keep the order in which `inPeriod` gives them.
    groups.set(day, [...(groups.get(day) ?? []), row(project, o)]);
  }
  // A map keeps the order in which days were first met, which need not be date order, so the
  // groups are sorted by their day.
  ok(
    res,
    [...groups.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([planDate, plans]) => ({ planDate, plans })),
  );
};

const planDetail: Handler = (ctx, req, s, res) => {
  const project = projectOf(ctx.data, s);
  const o = occurrenceOf(project, req.query);
  // Takes the team id out of the plan by copying the rest, which leaves the stored plan unchanged.
  const { workteamId: _team, ...maint } = planOf(project, o.maintId)!;
  // For each listed order, the status that `pmOrderStatus` finds takes precedence; the one saved
  // with the occurrence serves when it finds none.
  ok(res, {
    id: o.id,
    maintId: o.maintId,
    planDate: planDateOf(o),
    status: o.status,
    createTime: o.createTime ?? null,
    maint: { ...maint, files: maint.files ?? { fileTypes: [] } },
    workorderList: o.workorders.map((w) => ({
      ...w,
      workorderStatus: pmOrderStatus(ctx.data, w.workorderId) ?? w.workorderStatus,
    })),
  });
};

const planFacilities: Handler = (ctx, req, s, res) => {
  // An empty query gives an empty set, and so no facilities.
  const ids = new Set(listOf(queryText(req, 'facilityTypeIds')));
  // A missing project, or one without base data, ends as an empty list instead of an error.
  const facilities = (s.projectId && ctx.data.basedata.projects[s.projectId]?.facilities) || [];
  ok(
    res,
    facilities
      .filter((f) => !f.deleted && ids.has(text(f.facilityTypeId)))
      .map((f) => ({
        id: f.id,
        facilityCode: f.facilityCode,
        facilityName: f.facilityName,
        facilityType: f.facilityType,
        mountSpace: f.mountSpace,
      })),
  );
};

const generateWorkorder: Handler = (ctx, req, s, res) => {
  const project = projectOf(ctx.data, s);
  const o = occurrenceOf(project, body(req));
  // Checked before an order is made, so a repeated request leaves no second order behind.
  if (o.workorders.length > 0) throw new ServiceError(Code.BadRequest, MSG_HAS_ORDER);
  const plan = planOf(project, o.maintId)!;
  const order = generatePmOrder(ctx.data, s, plan, o);
  // This entry makes the check above refuse the next request and sets `isGenWorkorder` in the
  // calendar. The entry id joins both ids, so occurrence po-3 with order 77 gives po-3-77.
  o.workorders.push({ id: `${o.id}-${order.workorderId}`, ...order });
  ok(res, { id: o.id, maintId: o.maintId, planDate: planDateOf(o) });
};

/** Maintenance plans: the calendar's counts, the occurrences of a period, a detail, work-order generation. */
const maintenance: RouteModule = (router, ctx) => {
  const { handle } = serving(ctx);
  router.get('/pm/maint/app/plan/statistics', handle(planStatistics));
  router.get('/pm/plan/calendar', handle(calendar));
  router.get('/pm/plan/detail', handle(planDetail));
  router.get('/pm/maint/app/plan/facilities', handle(planFacilities));
  router.post('/pm/plan/gen-workorder', handle(generateWorkorder));
};

export default maintenance;
