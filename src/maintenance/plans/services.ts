import { apiClient } from '@/core/api';
import type { ResponseEnvelope } from '@/core/types';
import { PlanPaths } from './paths';
import type {
  OccurrenceKey,
  PlanDetailReply,
  PlanFacility,
  PlanGroup,
  PlanListQuery,
  PlanStatistics,
  PlanStatisticsQuery,
} from './types';

type Reply<T> = Promise<ResponseEnvelope<T>>;

const LIST_QUERY_KEYS = ['beginDate', 'endDate', 'status'] as const;

/** Only the three values that name an occurrence go out, whatever else the caller's record holds. */
function keyOf(key: OccurrenceKey): OccurrenceKey {
  return { maintId: key.maintId, planDate: key.planDate, id: key.id };
}

// Every function resolves with the reply envelope, whatever its code.
export const PlanService = {
  getPlanStatistics(query: PlanStatisticsQuery): Reply<PlanStatistics> {
    return apiClient.get(PlanPaths.statistics, { params: { ...query } });
  },
  /** The period and the status of the route's query go out; nothing else the address carries. */
  getCalendarPlans(query: PlanListQuery): Reply<PlanGroup[]> {
    const params: Record<string, string> = {};
    for (const k of LIST_QUERY_KEYS) {
      const v = query?.[k];
      if (v !== undefined && v !== null) params[k] = String(v);
    }
    return apiClient.get(PlanPaths.calendar, { params });
  },
  getPlanDetail(key: OccurrenceKey): Reply<PlanDetailReply> {
    return apiClient.get(PlanPaths.detail, { params: { ...keyOf(key) } });
  },
  getPlanFacilities(facilityTypeIds: string): Reply<PlanFacility[]> {
    return apiClient.get(PlanPaths.facilities, { params: { facilityTypeIds } });
  },
  generateWorkorder(key: OccurrenceKey): Reply<Partial<OccurrenceKey>> {
    return apiClient.post(PlanPaths.generate, keyOf(key));
  },
};
