/*
 * Sends the repair form's values to the service through a single effect and stores nothing; the
 * outcome goes straight back to the dispatcher.
 */
import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import type { WorkOrderFormValues } from '@/core/types';
import { FacilityService } from '../services';

export type FacilityOrderState = Record<string, never>;

declare module '@/core/model/types' {
  interface ModelStates {
    facility_order: FacilityOrderState;
  }
}

export default createModel<FacilityOrderState>({
  namespace: 'facility_order',
  state: {},
  effects: {
    /** Posts the repair form's values unchanged as a new work order. */
    async facilityRepairOrder(action, { call }) {
      const reply = await call(FacilityService.postRepairOrder, action.payload as WorkOrderFormValues);
      // Comes before the return, so a refused order rejects instead of handing its data on as a
      // result.
      checkResponse(reply);
      return reply.data;
    },
  },
});
