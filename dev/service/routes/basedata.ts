import { body, Code, serving, ServiceError, type Answer, type Session } from '../http';
import { text } from '../parse';
import { ChosenPaths } from '../paths';
import type { BaseDataProject, RouteModule, ServiceData } from '../types';

export const MSG_NO_PROJECT = '请先选择项目';
export const MSG_NO_ACCESS = '无权访问该项目的数据';

const BaseDataPaths = ChosenPaths.baseData;

/** The data sets by the key of their update check, with its flag and the download of each. */
export const DataSets = [
  { key: 'facility', flag: 'facilityNeedUpdate', path: BaseDataPaths.facilities, records: 'facilities' },
  { key: 'space', flag: 'spaceNeedUpdate', path: BaseDataPaths.spaces, records: 'spaces' },
  {
    key: 'department',
    flag: 'departmentNeedUpdate',
    path: BaseDataPaths.departments,
    records: 'departments',
  },
  { key: 'woPriority', flag: 'woPriorityNeedUpdate', path: BaseDataPaths.priorities, records: 'priorities' },
  { key: 'woSla', flag: 'woSlaNeedUpdate', path: BaseDataPaths.slaRules, records: 'slaRules' },
  {
    key: 'serviceType',
    flag: 'serviceTypeNeedUpdate',
    path: BaseDataPaths.serviceTypes,
    records: 'serviceTypes',
  },
  {
    key: 'demandType',
    flag: 'demandTypeNeedUpdate',
    path: BaseDataPaths.demandTypes,
    records: 'demandTypes',
  },
] as const;

/**
 * Derived from the table, so a set added there becomes a valid key and gets its route and flag at
 * once.
 */
export type DataSetKey = (typeof DataSets)[number]['key'];

/**
 * Builds a new object per call, because touchDataSet stores the result and writes to it; a shared
 * constant would mix projects.
 */
export function emptyBaseDataProject(): BaseDataProject {
  return {
    updatedAt: {},
    spaces: { buildings: [], floors: [], spaces: [] },
    facilities: [],
    departments: [],
    serviceTypes: [],
    priorities: [],
    slaRules: [],
    demandTypes: [],
  };
}

/** The project the request works in, once the account may see it. */
function projectOf(data: ServiceData, session: Session): { id: string; base: BaseDataProject } {
  const id = session.projectId;
  if (!id) throw new ServiceError(Code.BadRequest, MSG_NO_PROJECT);
  // The account's ids are turned into text first, since `includes` compares strictly and 1001
  // would not equal "1001".
  if (!session.account.projectIds.map(String).includes(id)) {
    throw new ServiceError(Code.Forbidden, MSG_NO_ACCESS, 403);
  }
  // A project without data gets an empty base that is not stored, so all its sets count as
  // unchanged.
  return { id, base: data.basedata.projects[id] ?? emptyBaseDataProject() };
}

/**
 * A missing or unreadable time becomes 0, which means the client has never downloaded the set.
 */
const since = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Marks a data set of a project as changed now (tests and demos). */
export function touchDataSet(data: ServiceData, projectId: string, key: DataSetKey, at = Date.now()): void {
  // The new base is stored as well, or the time set below would be lost.
  const base = (data.basedata.projects[projectId] ??= emptyBaseDataProject());
  base.updatedAt[key] = at;
}

/** Which data sets changed since the timestamps the query gives, one `<key>LastUpdatedTimestamp` each. */
const checkUpdate: Answer = (ctx, req, s) => {
  const { base } = projectOf(ctx.data, s);
  const status: Record<string, unknown> = { timestamp: Date.now() };
  for (const set of DataSets) {
    const sent = req.query[`${set.key}LastUpdatedTimestamp`];
    if (sent === undefined) continue;
    status[set.flag] = (base.updatedAt[set.key] ?? 0) > since(sent);
  }
  return status;
};

/** A data set's records when it changed since the query's `lastUpdatedTimestamp`, else none. */
const download =
  (set: (typeof DataSets)[number]): Answer =>
  (ctx, req, s) => {
    const { base } = projectOf(ctx.data, s);
    const changed = (base.updatedAt[set.key] ?? 0) > since(req.query.lastUpdatedTimestamp);
    if (set.records === 'spaces') return changed ? base.spaces : { buildings: [], floors: [], spaces: [] };
    return changed ? base[set.records] : [];
  };

/** The SLA rule that fits a new order's service type, order type, department and buildings. */
const slaMatch: Answer = (ctx, req, s) => {
  const { base } = projectOf(ctx.data, s);
  const q = body(req);
  const buildings = Array.isArray(q.spaceDtos)
    ? q.spaceDtos.map((sp) => text((sp as Record<string, unknown>)?.spBuildingId))
    : [];
  const fits = (ruleValue: unknown, value: unknown) => !text(ruleValue) || text(ruleValue) === text(value);
  const rule = base.slaRules.find(
    (r) =>
      !Number(r.deleted) &&
      fits(r.woServiceTypeRefId, q.woServiceTypeRefId) &&
      fits(r.woType, q.woType) &&
      fits(r.orgDepartmentId, q.orgDepartmentId) &&
      (!text(r.spBuildingId) || buildings.includes(text(r.spBuildingId))),
  );
  return rule ? { id: rule.id, priorityDtos: rule.priorities ?? [] } : null;
};

/** The contacts of the project whose name or phone holds the keyword. */
const contacts: Answer = (ctx, req, s) => {
  const { id } = projectOf(ctx.data, s);
  const word = text(req.query.keyword).trim();
  const people = (ctx.data.basedata.contacts[id] ?? []).filter(
    (p) => !word || text(p.userName).includes(word) || text(p.phone).includes(word),
  );
  return people.slice(0, 50);
};

/** The update check, the download of each set, the SLA match and the contact search. */
const basedata: RouteModule = (router, ctx) => {
  const { answer } = serving(ctx);
  router.get(BaseDataPaths.checkUpdate, answer(checkUpdate));
  for (const set of DataSets) router.get(set.path, answer(download(set)));
  router.post(BaseDataPaths.slaMatch, answer(slaMatch));
  router.get(BaseDataPaths.contacts, answer(contacts));
};

export default basedata;
