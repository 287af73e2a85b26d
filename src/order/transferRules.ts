// The rules of a transfer: which inputs ask the service for the SLA rule, which reply counts,
// and the body that re-classifies the order.
import { FacilityRefFlag, ResultCode } from '@/core/enums';
import { messageOf } from '@/core/errors';
import { latestRuns } from '@/core/latestRuns';
import type { Id, ResponseEnvelope, SpaceSelection, WorkOrderDetail } from '@/core/types';
import { text } from '@/core/utils';
import type { PriorityOption } from '@/forms/workOrderRules';
import type { SlaMatch, SlaMatchRequest } from '@/localdata/services';
import type { TransferField } from './transferItems';

/** The reporter type an old order without one is sent with. */
export const DEFAULT_USER_TYPE = 9;
export const TEXT_SLA_FAILED = '获取优先级失败，请稍后重试';

export interface SlaInputs {
  woServiceTypeId?: Id;
  woServiceTypeRefId?: Id;
  woType?: string;
  spaceDtos?: SpaceSelection[];
  orgDepartmentId?: Id;
  departmentName?: string;
}

export interface SlaTrackerDeps {
  match: (request: SlaMatchRequest) => Promise<ResponseEnvelope<SlaMatch | null | undefined>>;
  /** The priority options offered now. */
  setOptions: (options: PriorityOption[]) => void;
  /** Clears the form's chosen priority. */
  resetPriority: () => void;
  fail: (message: string) => void;
}

const has = (v: unknown) => text(v) !== '';

/** The match request, without the fields that have no value. */
export function slaRequest(inputs: SlaInputs): SlaMatchRequest {
  const request: SlaMatchRequest = {};
  if (has(inputs.woServiceTypeId)) request.woServiceTypeId = inputs.woServiceTypeId;
  if (has(inputs.woServiceTypeRefId)) request.woServiceTypeRefId = inputs.woServiceTypeRefId;
  if (has(inputs.woType)) request.woType = inputs.woType;
  if (inputs.spaceDtos?.length) request.spaceDtos = inputs.spaceDtos;
  if (has(inputs.orgDepartmentId)) request.orgDepartmentId = inputs.orgDepartmentId;
  return request;
}

/**
 * Follows the SLA inputs as the form changes. Once service type, type and spaces are all given it
 * asks the service for the rule; only the reply to the latest question is applied, and new
 * options clear the chosen priority. A cleared input forgets the rule.
 */
export function createSlaTracker(deps: SlaTrackerDeps) {
  const inputs: SlaInputs = {};
  let slaId: Id | undefined;
  const asks = latestRuns();

  const emptyOptions = () => {
    deps.setOptions([]);
    deps.resetPriority();
  };

  const cleared = () => {
    slaId = undefined;
    emptyOptions();
  };

  const ask = async () => {
    const current = asks.begin();
    try {
      const reply = await deps.match(slaRequest(inputs));
      if (!current()) return;
      if (Number(reply?.code) !== ResultCode.Ok) {
        deps.fail(reply?.message || TEXT_SLA_FAILED);
        return;
      }
      const rule = reply.data;
      if (rule) {
        deps.setOptions(
          (Array.isArray(rule.priorityDtos) ? rule.priorityDtos : []).map((p) => ({
            value: text(p.woPriorityId),
            label: text(p.priorityName),
          })),
        );
        slaId = rule.id;
      } else {
        // No rule fits the new classification: the previous rule must not travel with it.
        slaId = undefined;
      }
      deps.resetPriority();
    } catch (e) {
      if (current()) deps.fail(messageOf(e) || TEXT_SLA_FAILED);
    }
  };

  const test = () => {
    if (
      has(inputs.woServiceTypeId) &&
      has(inputs.woServiceTypeRefId) &&
      has(inputs.woType) &&
      !!inputs.spaceDtos?.length
    ) {
      void ask();
    } else {
      slaId = undefined;
    }
  };

  const change = (field: TransferField, value: unknown) => {
    const v = (value ?? null) as Record<string, unknown> | null;
    switch (field) {
      case 'woType':
        inputs.woType = text(value);
        emptyOptions();
        test();
        return;
      case 'woServiceType':
        if (!v || !has(v.id)) {
          delete inputs.woServiceTypeId;
          delete inputs.woServiceTypeRefId;
          cleared();
          return;
        }
        inputs.woServiceTypeId = v.woServiceTypeId as Id;
        inputs.woServiceTypeRefId = v.id as Id;
        test();
        return;
      case 'spaceDtos':
        if (!Array.isArray(value) || !value.length) {
          delete inputs.spaceDtos;
          cleared();
          return;
        }
        inputs.spaceDtos = value as SpaceSelection[];
        test();
        return;
      case 'department':
        if (!v || !has(v.id)) {
          delete inputs.departmentName;
          delete inputs.orgDepartmentId;
          cleared();
          return;
        }
        inputs.departmentName = text(v.name);
        inputs.orgDepartmentId = v.id as Id;
        test();
        return;
    }
  };

  return { change, slaId: () => slaId, inputs: () => ({ ...inputs }) };
}

export type SlaTracker = ReturnType<typeof createSlaTracker>;

/** What the form holds at submit. */
export interface TransferFields {
  department?: { id?: Id; name?: string } | null;
  woServiceType?: { id?: Id; woServiceTypeId?: Id } | null;
  woType?: Id | null;
  spaceDtos?: SpaceSelection[] | null;
  facilityDtos?: Id[] | null;
  woPriorityId?: Id | null;
}

/** The transfer body: the reporter, phone, description and files of the old order, the new classification. */
export function transferBody(
  old: Partial<WorkOrderDetail>,
  fields: TransferFields,
  woSlaId: Id | undefined,
  woWorkorderId: Id | undefined,
) {
  const facilities = fields.facilityDtos;
  return {
    username: old.username,
    userId: old.userId,
    userType: has(old.userType) ? old.userType : DEFAULT_USER_TYPE,
    department: fields.department?.name,
    orgDepartmentId: fields.department?.id,
    woServiceTypeId: fields.woServiceType?.woServiceTypeId,
    woServiceTypeRefId: fields.woServiceType?.id,
    phone: old.phone,
    spaceDtos: fields.spaceDtos,
    woType: fields.woType,
    woPriorityId: fields.woPriorityId,
    facilityDtos: (Array.isArray(facilities) ? facilities : []).map((id) => ({ facFacilityId: id })),
    description: old.description,
    woSlaId,
    isRefFacility: Array.isArray(facilities) ? FacilityRefFlag.Associated : FacilityRefFlag.NotAssociated,
    files: old.files,
    woWorkorderId,
  };
}
