import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import { dayKey } from '../planDates';
import { PlanService } from '../plansServices';
import type { PlanDayCount, PlanStatisticsQuery, PlanStatusCount } from '../plansTypes';

export interface MaintenanceCalendarState {
  /** `status` → its counts, from the last reply. */
  stats: Record<string, PlanStatusCount>;
  /** Start of a day in local time (ms) → its count; gathered over replies. */
  calendarPlans: Record<string, PlanDayCount>;
  /** The plans of the last reply's status period. */
  count: number;
}

declare module '@/core/model/types' {
  interface ModelStates {
    maintenanceCalendar: MaintenanceCalendarState;
  }
}

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

function countOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export default createModel<MaintenanceCalendarState>({
  namespace: 'maintenanceCalendar',
  state: { stats: {}, calendarPlans: {}, count: 0 },
  effects: {
    async getPlanStatistics(action, { call, put, select }) {
      const reply = await call(PlanService.getPlanStatistics, action.payload as PlanStatisticsQuery);
      checkResponse(reply);
      const statuses = list(reply.data?.statusStatistics).filter((s) => s && typeof s === 'object');
      const stats: Record<string, PlanStatusCount> = {};
      for (const s of statuses) stats[String(s.status)] = s;
      const count = statuses.reduce((sum, s) => sum + countOf(s.count), 0);
      // overlapping replies each add their days to what is there when they arrive
      const calendarPlans = { ...select((s) => s.maintenanceCalendar.calendarPlans) };
      for (const day of list(reply.data?.calendarStatistics)) {
        if (!day || typeof day !== 'object' || !day.date) continue;
        const key = dayKey(day.date);
        if (Number.isFinite(key)) calendarPlans[key] = day;
      }
      await put({ type: 'updateState', payload: { stats, calendarPlans, count } });
    },
  },
  reducers: {
    reset: (state) => ({ ...state, stats: {}, calendarPlans: {} }),
  },
});
