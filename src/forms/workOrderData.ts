// The local base data behind a new work order's pickers beside those of the form kinds.
import { text } from '@/core/utils';
import { selectFacilities, selectPriorities, selectSlaRules } from '@/localdata';
import type { ResultRow } from '@/platform/database';
import { cachedReader, live, type PickerOption } from './baseData';
import type { PriorityOption, SlaRuleRow } from './workOrderRules';

export interface FacilityValue {
  id: string;
  facilityCode: string;
  facilityName: string;
  mountSpace: string;
}

/** "name(code)", as other screens show a facility. */
export function facilityLabel(f: Partial<FacilityValue>): string {
  // A facility named "Pump" with code "P-01" reads "Pump(P-01)"; without a code the bare name is
  // returned, so no empty brackets show.
  const name = text(f.facilityName);
  return f.facilityCode ? `${name}(${f.facilityCode})` : name;
}

export const loadFacilities = cachedReader<FacilityValue>(selectFacilities, (rows) =>
  rows.filter(live).map((r) => {
    const value = {
      id: text(r.id),
      facilityCode: text(r.facilityCode),
      facilityName: text(r.facilityName),
      mountSpace: text(r.mountSpace),
    };
    // An empty mountSpace becomes undefined, so the option carries no note instead of a blank one.
    return { key: value.id, label: facilityLabel(value), note: value.mountSpace || undefined, value };
  }),
);

/**
 * The id is both the option's key and the inner `value`, which gives these the same shape as the
 * options `rulePriorities` builds; `offeredPriorities` can then return either list.
 */
export const loadPriorities = cachedReader<PriorityOption>(selectPriorities, (rows) =>
  rows.filter(live).map((r) => ({
    key: text(r.id),
    label: text(r.name),
    value: { value: text(r.id), label: text(r.name) },
  })),
);

/**
 * `deleted` and `priorities` are only cast, not converted: `matchSlaRule` tests the first itself
 * and `rulePriorities` parses the second.
 */
const toRule = (r: ResultRow): SlaRuleRow => ({
  id: text(r.id),
  woServiceTypeId: text(r.woServiceTypeId),
  woServiceTypeRefId: text(r.woServiceTypeRefId),
  woType: text(r.woType),
  spBuildingId: text(r.spBuildingId),
  spFloorId: text(r.spFloorId),
  spSpaceId: text(r.spSpaceId),
  orgDepartmentId: text(r.orgDepartmentId),
  deleted: r.deleted as number | string,
  priorities: r.priorities as string,
});

/**
 * Filter and map keep the rows in the order read, which matters because `matchSlaRule` keeps the
 * earlier of two rules with equal scores.
 */
const readRules = cachedReader<SlaRuleRow>(selectSlaRules, (rows) =>
  rows.filter(live).map((r) => ({ key: text(r.id), label: text(r.id), value: toRule(r) })),
);

export async function loadSlaRules(): Promise<SlaRuleRow[]> {
  // The option wrapper only serves the shared reader; matching needs the bare rules.
  return (await readRules()).map((o: PickerOption<SlaRuleRow>) => o.value);
}
