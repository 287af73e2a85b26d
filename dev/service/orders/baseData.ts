import type { SpaceSelection } from '../../../src/core/types';
import type { ServiceData } from '../types';
import type { OrderBaseData } from './types';

// The base data a new work order is checked against. Each kind that the order names and the
// service no longer has comes back as one `checkResults` entry, by its type code.

export const CheckType = {
  Department: 1,
  ServiceType: 2,
  Building: 4,
  Floor: 5,
  Space: 6,
  Priority: 7,
  Facility: 8,
  Sla: 9,
} as const;

export function baseDataOf(data: ServiceData): OrderBaseData {
  return data.workorders.baseData;
}

export interface OrderReferences {
  orgDepartmentId: string;
  woServiceTypeId: string;
  woServiceTypeRefId: string;
  spaceDtos: SpaceSelection[];
  woPriorityId: string;
  facilityIds: string[];
  woSlaId: string;
}

const has = (list: Array<{ id: string }>, id: string) => list.some((r) => r.id === id);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function checkBaseData(data: ServiceData, refs: OrderReferences): Array<{ type: number }> {
  const base = baseDataOf(data);
  const found = new Set<number>();
  if (refs.orgDepartmentId && !has(base.departments, refs.orgDepartmentId)) found.add(CheckType.Department);
  const serviceType = base.serviceTypes.find((t) => t.id === refs.woServiceTypeRefId);
  if (!serviceType || text(serviceType.woServiceTypeId) !== refs.woServiceTypeId)
    found.add(CheckType.ServiceType);
  for (const sp of refs.spaceDtos) {
    const [b, f, s] = [text(sp.spBuildingId), text(sp.spFloorId), text(sp.spSpaceId)];
    if (b && !has(base.buildings, b)) found.add(CheckType.Building);
    if (f && !has(base.floors, f)) found.add(CheckType.Floor);
    if (s && !has(base.spaces, s)) found.add(CheckType.Space);
  }
  if (!has(base.priorities, refs.woPriorityId)) found.add(CheckType.Priority);
  if (refs.facilityIds.some((id) => !has(base.facilities, id))) found.add(CheckType.Facility);
  if (refs.woSlaId && !has(base.slaRules, refs.woSlaId)) found.add(CheckType.Sla);
  return [...found].sort((a, b) => a - b).map((type) => ({ type }));
}

/** Names of the base records an order shows. */
export function lookup(data: ServiceData) {
  const base = baseDataOf(data);
  const name = (list: Array<{ id: string; displayName: string }>, id: unknown) =>
    list.find((r) => r.id === text(id))?.displayName ?? '';
  return {
    priority: (id: string) => base.priorities.find((p) => p.id === id)?.name ?? '',
    serviceType: (refId: string) => base.serviceTypes.find((t) => t.id === refId)?.name ?? '',
    space: (sp: SpaceSelection) =>
      [
        name(base.buildings, sp.spBuildingId),
        name(base.floors, sp.spFloorId),
        name(base.spaces, sp.spSpaceId),
      ]
        .filter(Boolean)
        .join('/'),
    facility: (id: string) => base.facilities.find((f) => f.id === id),
  };
}
