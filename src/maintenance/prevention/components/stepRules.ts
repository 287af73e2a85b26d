import type { MaintenanceStep, WorkOrderDetail } from '@/core/types';
import { sameCode } from '@/core/utils';
import { StepDone, StepFlag } from '../tables';

// Which maintenance steps the steps page lists and which of them open for editing.

export const stepsOf = (order: Partial<WorkOrderDetail> | null | undefined): MaintenanceStep[] =>
  Array.isArray(order?.pmMaintStepRspDtos)
    ? order.pmMaintStepRspDtos.filter((s): s is MaintenanceStep => !!s && typeof s === 'object')
    : [];

/** A step still to be done: `isComplete` 0, never the done flag. */
export function isPendingStep(step: Partial<MaintenanceStep>): boolean {
  return sameCode(step.isComplete, 0) && !sameCode(step.isComplete, StepDone.Yes);
}

const isYes = (v: unknown) => v === true || sameCode(v, StepFlag.Yes);
const isNo = (v: unknown) => v === false || sameCode(v, StepFlag.No);

/** A step opens for editing from an editable list of the process tab, when it may be edited and is not done. */
export function opensForEditing(
  step: Partial<MaintenanceStep>,
  listType: string | undefined,
  from: string | null | undefined,
): boolean {
  return listType === 'edit' && from === 'process' && isYes(step.canEdit) && isNo(step.isComplete);
}
