/*
 * Gathers the HTTP requests for demands behind one object, so screens deal with typed replies
 * instead of paths. Reads of a single demand and several of the writes pass through `checked`,
 * which runs the reply through a schema loaded on demand; the remaining requests return the
 * client's reply directly. Requests that address one record build their path inside a promise
 * chain, so an error raised there reaches the caller as a rejection.
 */
import { apiClient, fillPath } from '@/core/api';
import { AppError } from '@/core/errors';
import { readWithSchema } from '@/core/schemaReply';
import type { Id, PageEnvelope, ResponseEnvelope, SatisfactionGrade } from '@/core/types';
import { TEXT_LOAD_FAILED } from './feedback';
import { ADDITIONAL_PROCESS_PAGE_SIZE, DemandPaths } from './paths';
import type {
  DemandCountRow,
  DemandListQuery,
  DemandRecord,
  DemandWorkOrderBody,
  NewDemandBody,
} from './types';

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;

/**
 * A type-only import that is erased at build time; it describes the module without loading it,
 * which keeps the dynamic import in `checked` the one that fetches the code.
 */
type DemandRecords = typeof import('./demandRecord');

/**
 * A request whose successful reply is read through the demand schema that `pick` names. The schema
 * code comes with the first read of a demand, fetched beside its request, not with the service desk.
 */
function checked<A extends unknown[], T>(
  request: (...args: A) => Reply,
  pick: (r: DemandRecords) => (data: unknown) => T,
): (...args: A) => Reply<T> {
  // The request is started first and the import is handed over as a function. Later calls reuse
  // the module, since a dynamic import is cached once it has loaded.
  return (...args) =>
    readWithSchema(request(...args), () => import('./demandRecord'), pick, TEXT_LOAD_FAILED);
}

export const TEXT_NO_DEMAND = '缺少需求信息，请返回后重试';

/** A record id a request cannot do without: without it a write would reach another record or path. */
export function requireId(id: Id | null | undefined): Id {
  // The test is for absence, not falsiness: an id of 0 passes, while undefined, null and '' throw.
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
  // List rows skip the schema, so their type is an assertion about what the service sends.
  getDemands: (query: Partial<DemandListQuery>): Reply<PageEnvelope<DemandRecord>> =>
    apiClient.get(DemandPaths.demands, { params: query as never }),
  getDemand: checked(
    (id: Id) => Promise.resolve().then(() => apiClient.get(demandPath(DemandPaths.demand, id))),
    (r) => r.readDemandRecord,
  ),
  getProcesses: checked(
    (demandId: Id) => apiClient.get(DemandPaths.processes, { params: { demandId: String(demandId) } }),
    (r) => r.readDemandProcesses,
  ),
  getAdditionalProcesses: checked(
    (demandId: Id) =>
      apiClient.get(DemandPaths.additionalProcesses, {
        params: { demandId: String(demandId), pageNumber: 1, pageSize: ADDITIONAL_PROCESS_PAGE_SIZE },
      }),
    (r) => r.readAdditionalProcesses,
  ),
  getConfig: (): Reply<PageEnvelope<DemandConfigEntry>> => apiClient.get(DemandPaths.config, { params: {} }),
  // The row type is likewise only asserted, which is why `deskCounts` checks the shape of the data
  // itself.
  getCountsByStatus: (): Reply<DemandCountRow[]> => apiClient.get(DemandPaths.countsByStatus),
  getUncheckedCount: (): Reply<{ num?: number | string }> => apiClient.get(DemandPaths.uncheckedCount),

  putDemandType: checked(
    (id: Id, demandTypeRefId: Id) =>
      Promise.resolve().then(() =>
        apiClient.put(demandPath(DemandPaths.demandType, id), { demandTypeRefId }),
      ),
    (r) => r.readWrittenDemand,
  ),
  putReview: checked(
    (id: Id, body: { id: Id; content: string; isPass: boolean }) =>
      Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.review, id), body)),
    (r) => r.readWrittenDemand,
  ),
  putComplete: checked(
    (id: Id) => Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.complete, id))),
    (r) => r.readWrittenDemand,
  ),
  putObsolete: checked(
    (id: Id, content: string) =>
      Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.obsolete, id), { content })),
    (r) => r.readWrittenDemand,
  ),
  // The path is built within `then`, so a throw while filling in the id becomes a rejected
  // promise, and callers need only one way of handling failure.
  postTrack: (id: Id, body: { content: string; files: unknown; remark?: string }): Reply =>
    Promise.resolve().then(() => apiClient.post(demandPath(DemandPaths.track, id), body)),
  // The request body is the bare array of orders, with no object around it.
  putWorkorders: (id: Id, orders: DemandWorkOrderBody[]): Reply =>
    Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.workorder, id), orders)),
  postVisit: (id: Id, body: { satisfactions: unknown[]; feedback: string }): Reply =>
    Promise.resolve().then(() => apiClient.post(demandPath(DemandPaths.visit, id), body)),
  postAdditionalProcess: (body: { approveOpinion: string; demandId: Id }): Reply =>
    Promise.resolve().then(() => {
      // This path has no id part to fill, so the demand id in the body is checked explicitly. The
      // throw happens before the post, so nothing is sent without it.
      requireId(body.demandId);
      return apiClient.post(DemandPaths.additionalProcesses, body);
    }),
  // `id` fills the path while the body carries its own `id` beside the demand's; the caller
  // supplies both and keeps them the same record.
  putAdditionalProcess: (
    id: Id,
    body: { id: Id; approveOpinion: string; approveStatus: number | string; demandId: Id },
  ): Reply =>
    Promise.resolve().then(() => apiClient.put(demandPath(DemandPaths.additionalProcess, id), body)),
  // Posts to the same collection path that `getDemands` reads. No record id exists yet, so there
  // is none to check.
  postDemand: (body: NewDemandBody): Reply => apiClient.post(DemandPaths.demands, body),
};
