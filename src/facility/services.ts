/*
 * Sends the facility requests of the app and types their replies. Each service method wraps its
 * call in one helper, so a failure while the request is being built reaches the caller the same
 * way as a failed request. Reads narrow a free-form query to plain values, and the reads of one
 * facility put its id into the path first.
 */
import { apiClient, fillPath, type Params } from '@/core/api';
import type { Id, ResponseEnvelope, WorkOrderFormValues } from '@/core/types';
import { FacilityPaths } from './paths';
import type {
  FacilityDetail,
  FacilityOrderPage,
  FacilityOverview,
  FacilityPage,
  RelatedFacility,
} from './types';

type Reply<T> = Promise<ResponseEnvelope<T>>;

export const TEXT_NO_FACILITY = '缺少设备信息，请返回后重试';

/** The path with the facility's id as one segment; without an id the request would reach another path. */
function withId(pattern: string, id: Id | null | undefined): string {
  return fillPath(pattern, id, TEXT_NO_FACILITY);
}

/** Query fields as the request client sends them: lists and records are left out. */
function asParams(payload: Record<string, unknown> | null | undefined): Params {
  // Zero, false and the empty string are kept, since the test is on type and not on truth; null,
  // undefined, arrays and objects drop out. For example { page: 0, on: false, ids: [1] } becomes {
  // page: 0, on: false }.
  const out: Params = {};
  for (const [key, value] of Object.entries(payload ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      out[key] = value;
  }
  return out;
}

/**
 * Runs the call inside a promise callback, so an error thrown while the path or the query is built
 * becomes a rejection. Callers then need only one way to catch.
 */
const later = <T>(run: () => Reply<T>): Reply<T> => Promise.resolve().then(run);

export const FacilityService = {
  getOverview(query?: Record<string, unknown> | null): Reply<FacilityOverview> {
    return later(() => apiClient.get<FacilityOverview>(FacilityPaths.overview, { params: asParams(query) }));
  },

  getFacilities(query?: Record<string, unknown> | null): Reply<FacilityPage> {
    return later(() => apiClient.get<FacilityPage>(FacilityPaths.list, { params: asParams(query) }));
  },

  getIdByQrcode(qrcode: string): Reply<Id | null> {
    return later(() => apiClient.get<Id | null>(FacilityPaths.idByQrcode, { params: { qrcode } }));
  },

  getDetail(id: Id): Reply<FacilityDetail> {
    return later(() => apiClient.get<FacilityDetail>(withId(FacilityPaths.detail, id)));
  },

  getRefs(id: Id, direct: Id): Reply<RelatedFacility[]> {
    return later(() =>
      apiClient.get<RelatedFacility[]>(withId(FacilityPaths.refs, id), { params: { direct } }),
    );
  },

  /** `query` carries `woTypes` and the paging fields. */
  getOrders(id: Id, query?: Record<string, unknown> | null): Reply<FacilityOrderPage> {
    return later(() =>
      apiClient.get<FacilityOrderPage>(withId(FacilityPaths.orders, id), { params: asParams(query) }),
    );
  },

  postRepairOrder(values: WorkOrderFormValues): Reply<unknown> {
    return later(() => apiClient.post(FacilityPaths.repairOrder, values));
  },
};
