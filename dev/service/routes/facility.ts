/*
 * Answers queries about the facilities of the session's project, and only reads the stored data.
 * Handlers get the project's register through registerOf, and those with an id in the path go
 * through facilityOf, which ends the request with a 404 when the id is not in that register. What
 * they find is then cut down to the fields a list, a relation or a detail view shows. The order
 * list joins two stores, the general work orders and the register's own maintenance orders, before
 * it sorts and pages them.
 */
import type { Request } from 'express';
import { Code, FacilityStatus, REF_UP, WorkOrderType } from '../codes';
import { serving, ServiceError, type Answer, type Session } from '../http';
import { listOf, page as pageOf, queryText, text } from '../parse';
import type { FacilityProject, RouteModule, ServiceContext, ServiceData, StoredFacility } from '../types';

export const MSG_NO_FACILITY = '设备不存在';

/**
 * A session without a project, or with one that has no register, gets an empty register. The list
 * and overview then answer with no rows and zero totals instead of failing.
 */
function registerOf(data: ServiceData, s: Session): FacilityProject {
  const project = s.projectId ? data.facility.projects[s.projectId] : undefined;
  return project ?? { totalPmNum: 0, facilities: [], maintenanceOrders: [] };
}

/**
 * Shared by the facility list and the order list, so both have the same page limit of 100.
 */
const page = <T>(req: Request, rows: T[]) => pageOf(rows, req.query, { max: 100 });

const related = (f: StoredFacility) => ({
  id: f.id,
  facilityName: f.facilityName,
  facilityCode: f.facilityCode,
  facilityType: f.facilityType,
  regionName: f.regionName,
  facilityStatus: f.facilityStatus,
});

const row = (f: StoredFacility) => ({
  ...related(f),
  isRepairing: f.isRepairing,
  isMaintenance: f.isMaintenance,
});

/** The whole record, without what only the stand-in keeps. */
function detail(f: StoredFacility) {
  // Rest destructuring builds a new object, so the stored record keeps its code and parent. The
  // copy is shallow: nested values are still the stored ones.
  const { qrcode: _qrcode, parentId: _parentId, ...record } = f;
  return record;
}

/** The register filtered as the list's query asks; statuses come as `status`, joined by ",". */
function filtered(req: Request, facilities: StoredFacility[]): StoredFacility[] {
  const code = queryText(req, 'code');
  const name = queryText(req, 'name');
  const type = queryText(req, 'facilityType');
  const level = queryText(req, 'facilityLevel');
  const statuses = listOf(queryText(req, 'status'));
  const place = (['spBuildingId', 'spFloorId', 'spSpaceId'] as const).map(
    (k) => [k, queryText(req, k)] as const,
  );
  // An empty condition lets every facility pass, and the conditions given must all hold. Code and
  // name match on a part, type and level only as a whole. With spBuildingId=b-3 alone, floor and
  // space are skipped and every facility of that building stays.
  return facilities.filter(
    (f) =>
      (!code || text(f.facilityCode).includes(code)) &&
      (!name || text(f.facilityName).includes(name)) &&
      (!type || text(f.facilityType) === type) &&
      (!level || text(f.facilityLevel) === level) &&
      (!statuses.length || statuses.includes(text(f.facilityStatus))) &&
      place.every(([k, id]) => !id || text(f[k]) === id),
  );
}

/**
 * Searches the session's project only, so an id that exists in another project is a 404 too.
 */
function facilityOf(ctx: ServiceContext, req: Request, s: Session): StoredFacility {
  const found = registerOf(ctx.data, s).facilities.find((f) => f.id === text(req.params.id));
  if (!found) throw new ServiceError(Code.NotFound, MSG_NO_FACILITY);
  return found;
}

/** The counts by status and the totals of the register. */
const overview: Answer = (ctx, _req, s) => {
  // Facilities without a type count towards totalFacNum but not towards the distinct types.
  const { facilities, totalPmNum } = registerOf(ctx.data, s);
  return {
    statusSummary: Object.values(FacilityStatus).map((status) => ({
      status,
      num: facilities.filter((f) => text(f.facilityStatus) === String(status)).length,
    })),
    totalFacNum: facilities.length,
    totalFacTypeNum: new Set(facilities.map((f) => text(f.facilityType)).filter(Boolean)).size,
    totalPmNum,
  };
};

/** The id of the facility that carries the code, or null. */
const idByQrcode: Answer = (ctx, req, s) => {
  const code = queryText(req, 'qrcode');
  // The final fallback turns both an empty code and a failed search into null, so the reply has
  // one value for "not found".
  return (code && registerOf(ctx.data, s).facilities.find((f) => f.qrcode === code)?.id) || null;
};

const list: Answer = (ctx, req, s) => page(req, filtered(req, registerOf(ctx.data, s).facilities).map(row));

/** The facility above one, or those below it. */
const refs: Answer = (ctx, req, s) => {
  const self = facilityOf(ctx, req, s);
  const all = registerOf(ctx.data, s).facilities;
  // Any direction other than REF_UP, a missing one included, lists the facilities below.
  const up = queryText(req, 'direct') === REF_UP;
  return all.filter((f) => (up ? f.id === self.parentId : f.parentId === self.id)).map(related);
};

const facilityDetail: Answer = (ctx, req, s) => detail(facilityOf(ctx, req, s));

/** The work orders that name the facility, of the requested types, newest first. */
const facilityOrders: Answer = (ctx, req, s) => {
  const self = facilityOf(ctx, req, s);
  // No requested type means no orders, unlike the status filter of the list, where an empty value
  // means all.
  const types = listOf(queryText(req, 'woTypes'));
  const orders = ctx.data.workorders.orders
    .filter(
      (o) =>
        o.projectId === s.projectId &&
        types.includes(text(o.woType)) &&
        o.facilityDtos.some((f) => text(f.facFacilityId) === self.id),
    )
    .map((o) => ({
      id: o.id,
      code: o.code,
      orderDesc: o.description,
      createTime: o.createTime,
      status: o.status,
    }));
  // These orders are kept in the register, not among the work orders. The facilityId serves only
  // to select them and is dropped from the result.
  const preventive = types.includes(String(WorkOrderType.PlannedMaintenance))
    ? registerOf(ctx.data, s)
        .maintenanceOrders.filter((o) => o.facilityId === self.id)
        .map(({ facilityId: _f, ...o }) => o)
    : [];
  // Times written as year-month-day and clock time sort correctly as text. Both kinds must be
  // merged and sorted before paging, or a page would not hold the newest of the two together.
  const rows = [...orders, ...preventive].sort((a, b) => b.createTime.localeCompare(a.createTime));
  return page(req, rows);
};

/** The facility register of the current project: overview, list, QR lookup, detail, relations and orders. */
const facility: RouteModule = (router, ctx) => {
  const { answer } = serving(ctx);
  // fixed paths before the ones with an id in the same place
  router.get('/facility/overview', answer(overview));
  // Registered after the id route, this path would be taken by it, with "id_by_qrcode" as the id,
  // and end in a 404.
  router.get('/facility/id_by_qrcode', answer(idByQrcode));
  router.get('/facility', answer(list));
  router.get('/facility/ref/:id', answer(refs));
  router.get('/facility/:id', answer(facilityDetail));
  router.get('/workorder/by-facId/:id', answer(facilityOrders));
};

export default facility;
