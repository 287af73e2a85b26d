/*
 * Compares the ids that a work order carries with the project's base data, and reads the names to
 * show for them. Both exported functions filter the project's lists once per call and search only
 * those copies, so neither changes the service data. The check answers type codes for the caller
 * to act on, while the lookup hands back small functions that share one filtered set.
 */
import { CheckResultType } from '../codes';
import type { SpaceSelection } from '../records';
import type { ServiceData } from '../types';
import { text } from '../parse';

// A new work order is checked against the base data that the stand-in serves for download. Each
// kind that the order names and the service no longer has (missing or deleted) comes back as one
// `checkResults` entry, by its type code.

type BaseRecord = Record<string, unknown>;

/** The live records of each kind of the project. */
function liveBase(data: ServiceData, projectId: string) {
  // An unknown project gives empty lists instead of an error, so its orders have their references
  // reported as missing.
  const base = data.basedata.projects[projectId];
  // A record without `deleted` is live, because `Number(undefined)` is NaN and so falsy; 1, '1'
  // and true drop it.
  const live = (list: BaseRecord[] | undefined) =>
    (Array.isArray(list) ? list : []).filter((r) => !Number(r.deleted));
  return {
    departments: live(base?.departments),
    serviceTypes: live(base?.serviceTypes),
    buildings: live(base?.spaces?.buildings),
    floors: live(base?.spaces?.floors),
    spaces: live(base?.spaces?.spaces),
    priorities: live(base?.priorities),
    facilities: live(base?.facilities),
    slaRules: live(base?.slaRules),
  };
}

const byId = (list: BaseRecord[], id: unknown) => list.find((r) => text(r.id) === text(id));

export interface OrderReferences {
  orgDepartmentId: string;
  woServiceTypeId: string;
  woServiceTypeRefId: string;
  spaceDtos: SpaceSelection[];
  woPriorityId: string;
  facilityIds: string[];
  woSlaId: string;
}

export function checkBaseData(
  data: ServiceData,
  projectId: string,
  refs: OrderReferences,
): Array<{ type: number }> {
  const base = liveBase(data, projectId);
  const found = new Set<number>();
  if (refs.orgDepartmentId && !byId(base.departments, refs.orgDepartmentId))
    found.add(CheckResultType.DEPARTMENT);
  // The record is found by its reference id and must also carry the order's `woServiceTypeId`: a
  // record that now points to type 8 is stale for an order that says 5.
  const serviceType = byId(base.serviceTypes, refs.woServiceTypeRefId);
  if (!serviceType || text(serviceType.woServiceTypeId) !== refs.woServiceTypeId)
    found.add(CheckResultType.SERVICE_TYPE);
  // Empty levels are skipped, so a selection may stop at the building. Two missing floors still
  // give one FLOOR entry, because `found` is a set.
  for (const sp of refs.spaceDtos) {
    const [b, f, s] = [text(sp.spBuildingId), text(sp.spFloorId), text(sp.spSpaceId)];
    if (b && !byId(base.buildings, b)) found.add(CheckResultType.BUILDING);
    if (f && !byId(base.floors, f)) found.add(CheckResultType.FLOOR);
    if (s && !byId(base.spaces, s)) found.add(CheckResultType.SPACE);
  }
  if (!byId(base.priorities, refs.woPriorityId)) found.add(CheckResultType.PRIORITY);
  if (refs.facilityIds.some((id) => !byId(base.facilities, id))) found.add(CheckResultType.FACILITY);
  if (refs.woSlaId && !byId(base.slaRules, refs.woSlaId)) found.add(CheckResultType.SLA);
  return [...found].sort((a, b) => a - b).map((type) => ({ type }));
}

/** Names of the base records an order shows. */
export function lookup(data: ServiceData, projectId: string) {
  const base = liveBase(data, projectId);
  const name = (list: BaseRecord[], id: unknown) => text(byId(list, id)?.displayName);
  return {
    priority: (id: string) => text(byId(base.priorities, id)?.name),
    serviceType: (refId: string) => text(byId(base.serviceTypes, refId)?.name),
    // Levels without a name are left out, so a building 'A' with floor '2F' and no space reads
    // 'A/2F'.
    space: (sp: SpaceSelection) =>
      [
        name(base.buildings, sp.spBuildingId),
        name(base.floors, sp.spFloorId),
        name(base.spaces, sp.spSpaceId),
      ]
        .filter(Boolean)
        .join('/'),
    facility: (id: string) => {
      const f = byId(base.facilities, id);
      return f
        ? {
            facilityName: text(f.facilityName),
            facilityCode: text(f.facilityCode),
            mountSpace: text(f.mountSpace),
          }
        : undefined;
    },
  };
}
