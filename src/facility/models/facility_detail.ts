import { checkResponse } from '@/core/api';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { FacilityService } from '../services';
import type { FacilityDetail } from '../types';
import { text } from '@/core/utils';

export interface FacilityDetailState {
  /** The facility record last loaded. */
  baseInfo: FacilityDetail | null;
}

declare module '@/core/model/types' {
  interface ModelStates {
    facility_detail: FacilityDetailState;
  }
}

// Only the record asked for last may become `baseInfo`: an earlier answer for another facility is dropped.
const reads = latestRuns();

const initialState: FacilityDetailState = { baseInfo: null };

export default createModel({
  namespace: 'facility_detail',
  state: initialState,
  effects: {
    async getBaseInfo(action: EffectAction<Id>, { call, put, select }) {
      const id = action.payload;
      const current = reads.begin();
      const shown = select((s) => s.facility_detail?.baseInfo);
      // another facility's record must not stand in for this one, nor be reported on
      if (shown && text(shown.id) !== text(id))
        await put({ type: 'updateState', payload: { baseInfo: null } });
      const reply = await call(FacilityService.getDetail, id);
      checkResponse(reply);
      if (current()) await put({ type: 'updateState', payload: { baseInfo: reply.data ?? null } });
      return reply.data;
    },

    /** The facilities above or below one ({id, direct}). */
    async getFacilityRef(action: EffectAction<{ id?: Id; direct?: Id }>, { call }) {
      const { id, direct } = action.payload ?? {};
      const reply = await call(FacilityService.getRefs, id as Id, direct as Id);
      checkResponse(reply);
      return reply.data;
    },

    /** One page of a facility's work orders ({id, woTypes, pageNumber, pageSize}). */
    async getFacilityRepair(action: EffectAction<Record<string, unknown> & { id?: Id }>, { call }) {
      const { id, ...query } = action.payload ?? {};
      const reply = await call(FacilityService.getOrders, id as Id, query);
      checkResponse(reply);
      return reply.data;
    },
  },
});
