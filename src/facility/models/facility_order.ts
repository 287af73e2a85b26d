/*
 * Sends a repair order to the service through a single effect. The model keeps nothing in the
 * store, so a caller learns the outcome only from the dispatch: the reply's data, or a rejection.
 */
import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import type { WorkOrderFormValues } from '@/core/types';
import { FacilityService } from '../services';

export type FacilityOrderState = Record<string, never>;

declare module '@/core/model/types' {
  interface ModelStates {
    facility_order: FacilityOrderState;
  }
}

const initialState: FacilityOrderState = {};

export default createModel({
  namespace: 'facility_order',
  state: initialState,
  effects: {
    /** Posts the repair form's values unchanged as a new work order. */
    async facilityRepairOrder(action: EffectAction<WorkOrderFormValues>, { call }) {
      const reply = await call(FacilityService.postRepairOrder, action.payload);
      // Has to come before the return, or a refused order would look like a created one to the
      // caller.
      checkResponse(reply);
      return reply.data;
    },
  },
});
