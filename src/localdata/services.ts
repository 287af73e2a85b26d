// BaseDataService: the update check and the downloads of the base-data sets.
import { apiClient } from '@/core/api';
import type { ResponseEnvelope } from '@/core/types';
import { BaseDataPaths, SLA_MATCH_PATH } from './paths';
import type { ServiceRecord } from './schema';
import type { SpacesReply } from './tables';

/**
 * Answer of the update check. The flags are optional because the service may leave some out, and
 * absent is not the same as false: a set with a false flag can be stamped with the check time, one
 * without a flag cannot.
 */
export interface BaseDataUpdateStatus {
  timestamp?: number | string;
  facilityNeedUpdate?: boolean;
  spaceNeedUpdate?: boolean;
  departmentNeedUpdate?: boolean;
  woPriorityNeedUpdate?: boolean;
  woSlaNeedUpdate?: boolean;
  serviceTypeNeedUpdate?: boolean;
  demandTypeNeedUpdate?: boolean;
  [key: string]: unknown;
}

export interface DownloadPayload {
  lastUpdatedTimestamp?: number | string;
}

export interface SlaMatchRequest {
  woServiceTypeId?: unknown;
  woServiceTypeRefId?: unknown;
  woType?: unknown;
  spaceDtos?: unknown;
  orgDepartmentId?: unknown;
}

export interface SlaMatch {
  id: string | number;
  priorityDtos?: Array<{ priorityName?: string; woPriorityId?: string | number }>;
}

/**
 * The data may be null even in a successful reply, so callers must handle a reply without records.
 */
type Records = ResponseEnvelope<ServiceRecord[] | null>;

/**
 * A missing payload and a missing time both become 0, which asks from the beginning: {
 * lastUpdatedTimestamp: 42 } sends 42, no payload sends 0.
 */
const since = (payload: DownloadPayload | null | undefined) => ({
  lastUpdatedTimestamp: payload?.lastUpdatedTimestamp ?? 0,
});

/**
 * Sends several stored times in one request, one per parameter name, so it does not go through
 * since.
 */
export const checkBaseDataUpdate = (params: Record<string, number>) =>
  apiClient.get<BaseDataUpdateStatus>(BaseDataPaths.checkUpdate, { params });

/**
 * Not typed as Records, because the reply is one object holding several lists and not an array of
 * records.
 */
export const fetchSpaces = (payload?: DownloadPayload) =>
  apiClient.get<SpacesReply | null>(BaseDataPaths.spaces, { params: since(payload) });

export const fetchDemandTypes = (payload?: DownloadPayload): Promise<Records> =>
  apiClient.get(BaseDataPaths.demandTypes, { params: since(payload) });

export const fetchDepartments = (payload?: DownloadPayload): Promise<Records> =>
  apiClient.get(BaseDataPaths.departments, { params: since(payload) });

export const fetchServiceTypes = (payload?: DownloadPayload): Promise<Records> =>
  apiClient.get(BaseDataPaths.serviceTypes, { params: since(payload) });

export const fetchFacilities = (payload?: DownloadPayload): Promise<Records> =>
  apiClient.get(BaseDataPaths.facilities, { params: since(payload) });

export const fetchPriorities = (payload?: DownloadPayload): Promise<Records> =>
  apiClient.get(BaseDataPaths.priorities, { params: since(payload) });

export const fetchSlaRules = (payload?: DownloadPayload): Promise<Records> =>
  apiClient.get(BaseDataPaths.slaRules, { params: since(payload) });

export const matchSla = (request: SlaMatchRequest) =>
  apiClient.post<SlaMatch | null>(SLA_MATCH_PATH, request);

export { SLA_MATCH_PATH };
