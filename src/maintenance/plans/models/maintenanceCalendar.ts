import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import { dayKey } from '../dates';
import { PlanService } from '../services';
import type { PlanDayCount, PlanStatisticsQuery, PlanStatusCount } from '../types';

export interface MaintenanceCalendarState {
  /** `status` → its counts, from the last reply for the period in focus. */
  stats: Record<string, PlanStatusCount>;
  /** Start of a day in local time (ms) → its count; gathered over replies. */
  calendarPlans: Record<string, PlanDayCount>;
  /** The plans of the period in focus, from its last reply. */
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

const periodOf = (q: PlanStatisticsQuery | undefined) => `${q?.statisticsBeginDate}~${q?.statisticsEndDate}`;

// The status period asked for last: the one the screen is focused on.
let focus = '';

const initialState: MaintenanceCalendarState = { stats: {}, calendarPlans: {}, count: 0 };

export default createModel({
  namespace: 'maintenanceCalendar',
  state: initialState,
  effects: {
    async getPlanStatistics(action: EffectAction<PlanStatisticsQuery>, { call, put, select }) {
      const query = action.payload;
      const period = periodOf(query);
      focus = period;
      const reply = await call(PlanService.getPlanStatistics, query);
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
      // a late reply of another period (a month after the day chosen in it) keeps the focus's total
      const current = period === focus;
      await put({
        type: 'updateState',
        payload: current ? { stats, calendarPlans, count } : { calendarPlans },
      });
    },
  },
  reducers: {
    reset: (state) => ({ ...state, stats: {}, calendarPlans: {} }),
  },
});
