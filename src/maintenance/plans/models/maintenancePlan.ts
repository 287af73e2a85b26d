import { checkResponse } from '@/core/api';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction } from '@/core/model';
import { PlanService } from '../services';
import type { OccurrenceKey, PlanDetail, PlanDetailReply, PlanFacility, PlanOccurrence } from '../types';
import { text } from '@/core/utils';

export interface MaintenancePlanState {
  /** The occurrence shown last. */
  detail: PlanDetail;
}

declare module '@/core/model/types' {
  interface ModelStates {
    maintenancePlan: MaintenancePlanState;
  }
}

/** The reply with the plan's own fields over it; the plan's id, status and files keep their own names. */
export function buildDetail(data: PlanDetailReply, facilities: PlanFacility[] | null): PlanDetail {
  const maint = data.maint && typeof data.maint === 'object' ? data.maint : {};
  const { maintId: _id, status: maintStatus, files, ...plan } = maint;
  const orders = Array.isArray(data.workorderList) ? data.workorderList.filter(Boolean) : [];
  return {
    ...data,
    ...plan,
    workorderList: orders.map((w) => ({
      ...w,
      code: w.workorderCode,
      status: w.workorderStatus,
      newStatus: w.workorderStatus,
    })),
    facilities,
    maintStatus,
    files: files && Array.isArray(files.fileTypes) ? files.fileTypes : [],
  };
}

/** The ids of the plan's facility types joined by ",", or "" when it has none. */
export function facilityTypeIds(data: PlanDetailReply): string {
  const types = data.maint?.facilityTypes;
  if (!Array.isArray(types) || types.length === 0) return '';
  return types.map((t) => text(t?.facilityTypeId)).join(',');
}

function keyOf(payload: Partial<OccurrenceKey> | undefined): OccurrenceKey {
  const p = payload ?? {};
  return { maintId: text(p.maintId), planDate: text(p.planDate), id: text(p.id) };
}

// A load that starts later makes the replies of earlier loads stale, so a slow reply of the
// occurrence opened before never replaces the one on the screen.
const loads = latestRuns();

const initialState: MaintenancePlanState = { detail: {} };

export default createModel({
  namespace: 'maintenancePlan',
  state: initialState,
  effects: {
    async getDetail(action: EffectAction<OccurrenceKey>, { call, put }) {
      const current = loads.begin();
      await put({ type: 'maintenanceList/updateState', payload: { needRefresh: false } });
      const reply = await call(PlanService.getPlanDetail, keyOf(action.payload));
      checkResponse(reply);
      const data: PlanDetailReply = reply.data && typeof reply.data === 'object' ? reply.data : {};
      let facilities: PlanFacility[] | null = null;
      const typeIds = facilityTypeIds(data);
      if (typeIds) {
        const answer = await call(PlanService.getPlanFacilities, typeIds);
        checkResponse(answer);
        facilities = Array.isArray(answer.data) ? answer.data : [];
      }
      if (!current()) return;
      await put({ type: 'updateState', payload: { detail: buildDetail(data, facilities) } });
    },

    async generateWorkorder(action: EffectAction<OccurrenceKey>, { call, put, select }) {
      const key = keyOf(action.payload);
      const reply = await call(PlanService.generateWorkorder, key);
      checkResponse(reply);
      const made = reply.data ?? {};
      // the reload brings the new order into the detail on its own
      void put({
        type: 'getDetail',
        payload: {
          maintId: made.maintId ?? key.maintId,
          planDate: made.planDate ?? key.planDate,
          id: made.id ?? key.id,
        },
      });
      const rows: PlanOccurrence[] = select((s) => s.maintenanceList?.planList) ?? [];
      const same = (o: PlanOccurrence) =>
        text(o.maintId) === key.maintId && text(o.planDate) === key.planDate;
      await put({ type: 'maintenanceList/updateState', payload: { planList: rows.filter((o) => !same(o)) } });
      return reply;
    },
  },
});
