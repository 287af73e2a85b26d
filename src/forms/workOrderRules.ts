// The rules of a new work order, in one place:
// - required: the work-order type, the service type, at least one space position, the priority
//   and the description; the reporter, phone, department, facilities and media are optional
//   (callers may lock an empty reporter or phone, which must not block the submit);
// - `woServiceTypeId` is the chosen service type's catalogue id and `woServiceTypeRefId` the id of
//   the project's service-type record that was chosen;
// - `woSlaId` is the SLA rule of the project that fits the service type, the work-order type, the
//   first space position and the department best, once a service type and a type are chosen: a
//   rule field that is empty fits anything, a filled one must be equal; among the fitting rules
//   the one naming the most specific place (space, then floor, then building) wins, then one
//   naming a department, then a service-type record, a service type, a type; the first in table
//   order on a tie; no fitting rule leaves `woSlaId` out;
// - the priorities offered are those of the fitting rule when it names any, else all the
//   project's live priorities; a chosen priority that is no longer offered is cleared;
// - `isRefFacility` is Associated when at least one facility is chosen, NotAssociated otherwise.
import { FacilityRefFlag, WorkOrderType } from '@/core/enums';
import type { FileRecord, Id, SpaceSelection, WorkOrderFormValues } from '@/core/types';
import { text } from '@/core/utils';

export const REQUIRED_FIELDS = [
  'woType',
  'woServiceType',
  'spaceDtos',
  'woPriorityId',
  'description',
] as const;

/** The work-order types a reporter chooses from. */
export const WorkOrderTypeNames: Record<string, string> = {
  [WorkOrderType.InternalRepair]: '内部报修',
  [WorkOrderType.ExternalRepair]: '外部报修',
};
export const DEFAULT_WO_TYPE = String(WorkOrderType.InternalRepair);

export const DESCRIPTION_MAX = 200;

export interface SlaRuleRow {
  id: string;
  woServiceTypeId: string;
  woServiceTypeRefId: string;
  woType: string;
  spBuildingId: string;
  spFloorId: string;
  spSpaceId: string;
  orgDepartmentId: string;
  deleted?: number | string;
  /** JSON of the rule's priorities, as stored. */
  priorities?: string | unknown[];
}

export interface PriorityOption {
  value: string;
  label: string;
}

export interface SlaChoice {
  woServiceTypeId?: Id | null;
  woServiceTypeRefId?: Id | null;
  woType?: Id | null;
  spaceDtos?: SpaceSelection[] | null;
  orgDepartmentId?: Id | null;
}

/** A rule field fits when it is empty or equal to the choice; its weight counts only when filled. */
function fit(ruleValue: unknown, chosen: unknown, weight: number): number | null {
  const r = text(ruleValue);
  if (!r) return 0;
  return r === text(chosen) ? weight : null;
}

/** The best fitting live rule for the choice, or none while the service type or type is missing. */
export function matchSlaRule(rules: SlaRuleRow[], choice: SlaChoice): SlaRuleRow | undefined {
  const serviceType = text(choice.woServiceTypeId);
  const woType = text(choice.woType);
  if (!serviceType || !woType) return undefined;
  const place = choice.spaceDtos?.[0] ?? {};
  let best: { rule: SlaRuleRow; score: number } | undefined;
  for (const rule of rules) {
    if (text(rule.deleted) !== '' && text(rule.deleted) !== '0') continue;
    const parts = [
      fit(rule.woServiceTypeId, serviceType, 0.25),
      fit(rule.woType, woType, 0.125),
      fit(rule.spSpaceId, place.spSpaceId, 8),
      fit(rule.spFloorId, place.spFloorId, 4),
      fit(rule.spBuildingId, place.spBuildingId, 2),
      fit(rule.orgDepartmentId, choice.orgDepartmentId, 1),
      fit(rule.woServiceTypeRefId, choice.woServiceTypeRefId, 0.5),
    ];
    if (parts.some((p) => p === null)) continue;
    const score = (parts as number[]).reduce((a, b) => a + b, 0);
    if (!best || score > best.score) best = { rule, score };
  }
  return best?.rule;
}

function parseList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || !value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** A rule's own priorities as options; the service names them {woPriorityId, priorityName} or {id, name}. */
export function rulePriorities(rule: SlaRuleRow | undefined): PriorityOption[] {
  if (!rule) return [];
  return parseList(rule.priorities)
    .map((p) => (p && typeof p === 'object' ? (p as Record<string, unknown>) : {}))
    .map((p) => ({ value: text(p.woPriorityId ?? p.id), label: text(p.priorityName ?? p.name) }))
    .filter((o) => o.value !== '');
}

/** The priorities offered for a rule: its own when it names any, else every priority of the project. */
export function offeredPriorities(rule: SlaRuleRow | undefined, all: PriorityOption[]): PriorityOption[] {
  const own = rulePriorities(rule);
  return own.length ? own : all;
}

export function isRefFacilityOf(facilityIds: unknown): number {
  return Array.isArray(facilityIds) && facilityIds.length > 0
    ? FacilityRefFlag.Associated
    : FacilityRefFlag.NotAssociated;
}

/** What the form's fields hold when it is submitted. */
export interface WorkOrderFormFields {
  user?: string;
  phone?: string;
  department?: { id?: Id; name?: string } | null;
  woType?: Id;
  woServiceType?: { id: Id; woServiceTypeId: Id } | null;
  spaceDtos?: SpaceSelection[] | null;
  facilityDtos?: Id[] | null;
  woPriorityId?: Id;
  description?: string;
  picture?: FileRecord[] | null;
  video?: FileRecord[] | null;
  audio?: FileRecord[] | null;
}

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/** The values handed to the caller: the service's field names, with the rule's SLA id. */
export function toWorkOrderValues(
  fields: WorkOrderFormFields,
  rule: SlaRuleRow | undefined,
): WorkOrderFormValues {
  const facilities = list(fields.facilityDtos);
  return {
    user: text(fields.user),
    phone: text(fields.phone),
    department: text(fields.department?.name),
    orgDepartmentId: text(fields.department?.id),
    woType: text(fields.woType),
    woServiceTypeId: text(fields.woServiceType?.woServiceTypeId),
    woServiceTypeRefId: text(fields.woServiceType?.id),
    spaceDtos: list(fields.spaceDtos),
    facilityDtos: facilities.map((id) => ({ facFacilityId: id })),
    isRefFacility: isRefFacilityOf(facilities),
    woPriorityId: text(fields.woPriorityId),
    ...(rule ? { woSlaId: rule.id } : {}),
    description: text(fields.description),
    files: { fileTypes: [...list(fields.picture), ...list(fields.video), ...list(fields.audio)] },
  };
}
