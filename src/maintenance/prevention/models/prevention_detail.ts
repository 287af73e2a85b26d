import { checkResponse } from '@/core/api';
import { hideToast, showLoading } from '@/core/feedback';
import type { EffectAction, EffectContext } from '@/core/model';
import type { Id, MaintenanceStep } from '@/core/types';
import {
  createDetailModel,
  sharedDetailReads,
  sharedDetailWrites,
  type DetailState,
} from '@/orderkit/detailModel';
import { PmWorkorderService, type PmWorkorderOperation } from '../services';
import type { PmProcessRecord } from '../types';

/** Operations that read: a reply whose code is not 200 rejects; saving a step is one of them. */
export const pmDetailReads = [
  ...sharedDetailReads,
  'putSteps',
] as const satisfies readonly PmWorkorderOperation[];

/** Operations that resolve with the reply whatever its code; the screen tests it. */
export const pmDetailWrites = sharedDetailWrites satisfies readonly PmWorkorderOperation[];

export interface PreventionDetailState extends DetailState<PmProcessRecord> {
  process: PmProcessRecord[];
  /** The step chosen for editing. */
  steps: Partial<MaintenanceStep>;
  /** Tab of the steps page: 0 pending steps, 1 all steps. */
  page: number;
  /** "process" while the detail was opened from a tab of that kind, else null. */
  from?: string | null;
}

declare module '@/core/model/types' {
  interface ModelStates {
    prevention_detail: PreventionDetailState;
  }
}

/** The order load shows a loading toast without text; a failure leaves it to the failure hook. */
const getOrderDetail = async ({ payload }: EffectAction<{ woWorkorderId: Id }>, { call }: EffectContext) => {
  showLoading('');
  const reply = await call(PmWorkorderService.getOrderDetail, payload);
  checkResponse(reply);
  hideToast();
  return reply;
};

const model = createDetailModel<
  PreventionDetailState,
  (typeof pmDetailReads)[number],
  (typeof pmDetailWrites)[number],
  typeof PmWorkorderService,
  { getOrderDetail: typeof getOrderDetail }
>('prevention_detail', PmWorkorderService, {
  reads: pmDetailReads,
  writes: pmDetailWrites,
  effects: { getOrderDetail },
  state: { steps: {}, page: 0 },
});

export default model;
