import { checkResponse } from '@/core/api';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { FacilityService } from '../services';
import type { FacilityOverview, FacilityPage, FacilityRow } from '../types';

export interface FacilityState {
  /** The last overview received. */
  overView: FacilityOverview;
  /** The rows of the last page loaded, by the home or the list. */
  facilityList: FacilityRow[];
}

declare module '@/core/model/types' {
  interface ModelStates {
    facility: FacilityState;
  }
}

type Query = Record<string, unknown> | undefined;

// The home and the list ask in turn: a late page of the list must not take the place of the
// home's three rows asked after it.
const pages = latestRuns();

const initialState: FacilityState = { overView: {}, facilityList: [] };

export default createModel({
  namespace: 'facility',
  state: initialState,
  effects: {
    async getFacilityOverview(action: EffectAction<Query>, { call, put }) {
      const reply = await call(FacilityService.getOverview, action.payload);
      checkResponse(reply);
      const overView = (reply.data ?? {}) as FacilityOverview;
      await put({ type: 'updateState', payload: { overView } });
      return reply.data;
    },

    /** One page of the register; it also becomes `facilityList`, unless another page was asked after it. */
    async getFacility(action: EffectAction<Query>, { call, put }) {
      const current = pages.begin();
      const reply = await call(FacilityService.getFacilities, action.payload);
      checkResponse(reply);
      if (!current()) return reply.data;
      const page = (reply.data ?? {}) as FacilityPage;
      const facilityList = Array.isArray(page.content) ? page.content : [];
      await put({ type: 'updateState', payload: { facilityList } });
      return reply.data;
    },

    /** The id of the project's facility with this code, or nothing. */
    async getFacilityIdByCode(action: EffectAction<{ qrcode?: unknown } | undefined>, { call }) {
      const qrcode = action.payload?.qrcode;
      const reply = await call(FacilityService.getIdByQrcode, qrcode === undefined ? '' : String(qrcode));
      checkResponse(reply);
      return reply.data as Id | null | undefined;
    },
  },
});
