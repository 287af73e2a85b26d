import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import { PlanService } from '../services';
import type { PlanGroup, PlanListQuery, PlanOccurrence } from '../types';

export interface MaintenanceListState {
  /** The occurrences shown. */
  planList: PlanOccurrence[];
  /** False: the next fetch is skipped once (the plan detail keeps the list as it left it). */
  needRefresh: boolean;
}

declare module '@/core/model/types' {
  interface ModelStates {
    maintenanceList: MaintenanceListState;
  }
}

/** The occurrences of the groups, in the groups' order. */
export function joinGroups(groups: PlanGroup[]): PlanOccurrence[] {
  return groups.flatMap((g) => (g && Array.isArray(g.plans) ? g.plans.filter(Boolean) : []));
}

const initialState: MaintenanceListState = { planList: [], needRefresh: true };

export default createModel({
  namespace: 'maintenanceList',
  state: initialState,
  effects: {
    async getCalendarPlans(action: EffectAction<PlanListQuery | undefined>, { call, put, select }) {
      if (!select((s) => s.maintenanceList.needRefresh)) {
        await put({ type: 'updateState', payload: { needRefresh: true } });
        return;
      }
      const reply = await call(PlanService.getCalendarPlans, action.payload ?? {});
      checkResponse(reply);
      if (!Array.isArray(reply.data)) return;
      await put({ type: 'updateState', payload: { planList: joinGroups(reply.data) } });
    },
  },
});
