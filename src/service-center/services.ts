import { apiClient, fillPath } from '@/core/api';
import { AppError } from '@/core/errors';
import type { Id, PageEnvelope, ResponseEnvelope, SatisfactionGrade } from '@/core/types';
import { ADDITIONAL_PROCESS_PAGE_SIZE, DemandPaths } from './paths';
import type {
  AdditionalProcessRecord,
  DemandCountRow,
  DemandListQuery,
  DemandProcessRecord,
  DemandRecord,
  DemandWorkOrderBody,
  NewDemandBody,
} from './types';

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;

export const TEXT_NO_DEMAND = '缺少需求信息，请返回后重试';

/** A record id a request cannot do without: without it a write would reach another record or path. */
export function requireId(id: Id | null | undefined): Id {
  if (id === undefined || id === null || String(id) === '') throw new AppError(TEXT_NO_DEMAND);
  return id;
}

/** A path with its ":id" part filled by one record id. */
export function demandPath(pattern: string, id: Id | null | undefined): string {
  return fillPath(pattern, id, TEXT_NO_DEMAND);
}

export interface DemandConfigEntry {
  satisfactionSet?: { satisfactions?: SatisfactionGrade[] };
}

/** Every request of the service-centre screens; each resolves with the reply whatever its code. */
export const DemandService = {
  getDemands: (query: Partial<DemandListQuery>): Reply<PageEnvelope<DemandRecord>> =>
    apiClient.get(DemandPaths.demands, { params: query as never }),
  getDemand: (id: Id): Reply<DemandRecord> =>
    Promise.resolve().then(() => apiClient.get(demandPath(DemandPaths.demand, id))),
  getProcesses: (demandId: Id): Reply<DemandProcessRecord[]> =>
    apiClient.get(DemandPaths.processes, { params: { demandId: String(demandId) } }),
  getAdditionalProcesses: (demandId: Id): Reply<PageEnvelope<AdditionalProcessRecord>> =>
    apiClient.get(DemandPaths.additionalProcesses, {
      params: { demandId: String(demandId), pageNumber: 1, pageSize: ADDITIONAL_PROCESS_PAGE_SIZE },
    }),
  getConfig: (): Reply<PageEnvelope<DemandConfigEntry>> => apiClient.get(DemandPaths.config, { params: {} }),
  getCountsByStatus: (): Reply<DemandCountRow[]> => apiClient.get(DemandPaths.countsByStatus),
  getUncheckedCount: (): Reply<{ num?: number | string }> => apiClient.get(DemandPaths.uncheckedCount),

  putDemandType: (id: Id, demandTypeRefId: Id): Reply<DemandRecord> =>
    Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.demandType, id), { demandTypeRefId })),
  putReview: (id: Id, body: { id: Id; content: string; isPass: boolean }): Reply<DemandRecord> =>
    Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.review, id), body)),
  putComplete: (id: Id): Reply<DemandRecord> =>
    Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.complete, id))),
  putObsolete: (id: Id, content: string): Reply<DemandRecord> =>
    Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.obsolete, id), { content })),
  postTrack: (id: Id, body: { content: string; files: unknown; remark?: string }): Reply =>
    Promise.resolve().then(() => apiClient.post(demandPath(DemandPaths.track, id), body)),
  putWorkorders: (id: Id, orders: DemandWorkOrderBody[]): Reply =>
    Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.workorder, id), orders)),
  postVisit: (id: Id, body: { satisfactions: unknown[]; feedback: string }): Reply =>
    Promise.resolve().then(() => apiClient.post(demandPath(DemandPaths.visit, id), body)),
  postAdditionalProcess: (body: { approveOpinion: string; demandId: Id }): Reply =>
    Promise.resolve().then(() => {
      requireId(body.demandId);
      return apiClient.post(DemandPaths.additionalProcesses, body);
    }),
  putAdditionalProcess: (
    id: Id,
    body: { id: Id; approveOpinion: string; approveStatus: number | string; demandId: Id },
  ): Reply =>
    Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.additionalProcess, id), body)),
  postDemand: (body: NewDemandBody): Reply => apiClient.post(DemandPaths.demands, body),
};
