import { apiClient, fillPath, type Params } from '@/core/api';
import { readWithSchema } from '@/core/schemaReply';
import type { Id, PageEnvelope, ResponseEnvelope } from '@/core/types';
import { TEXT_LOAD_FAILED } from './loading';
import { PollingPaths } from './paths';
import type {
  ContentResultsQuery,
  PatrolDownload,
  ContentSpace,
  PatrolContentResult,
  PatrolObjectDetail,
  PatrolSearchQuery,
  PatrolSearchRow,
  PatrolSetting,
  PatrolSubmission,
  PatrolTaskDetail,
  RepairOrderRequest,
} from './types';

type Reply<T> = Promise<ResponseEnvelope<T>>;

export const TEXT_MISSING_RECORD = '缺少巡检信息，请返回后重试';

/** The path with its one ":name" part filled; a request without its record id is never sent. */
export function pathWith(pattern: string, id: Id | null | undefined): string {
  return fillPath(pattern, id, TEXT_MISSING_RECORD);
}

/** The download read through its schema, which comes with the first download, fetched beside it. */
function readDownload(reply: Reply<unknown>): Reply<PatrolDownload> {
  return readWithSchema(
    reply,
    () => import('./taskRecord'),
    (r) => r.readPatrolDownload,
    TEXT_LOAD_FAILED,
  );
}

/** Requests of the patrol settings, the task download and the submission. */
export const PollingService = {
  getSetting: (params?: Params): Reply<{ setting?: PatrolSetting }> =>
    apiClient.get(PollingPaths.setting, params ? { params } : undefined),
  /** The tasks to keep on the device. */
  download: (): Reply<PatrolDownload> => readDownload(apiClient.get(PollingPaths.download)),
  submit: async (submission: PatrolSubmission): Reply<unknown> =>
    apiClient.put(pathWith(PollingPaths.submit, submission?.id), submission),
};

/** The online queries of past patrols; each resolves with the reply whatever its code. */
export const PollingQueryService = {
  searchTasks: (query: PatrolSearchQuery & { pageSize: number; pageNumber: number }) =>
    apiClient.get<PageEnvelope<PatrolSearchRow>>(PollingPaths.search, { params: { ...query } }),
  fetchTaskDetail: async (taskId: Id): Reply<PatrolTaskDetail> =>
    apiClient.get(pathWith(PollingPaths.taskDetail, taskId)),
  fetchContentResults: (query: ContentResultsQuery) =>
    apiClient.get<PageEnvelope<PatrolContentResult>>(PollingPaths.contentResults, { params: { ...query } }),
  // The path takes objectId, not an id field of the detail, so the caller has to add it to the
  // object.
  submitPatch: async (object: PatrolObjectDetail & { objectId: Id }): Reply<unknown> =>
    apiClient.put(pathWith(PollingPaths.patch, object?.objectId), object),
  // Although several orders may be created, the path belongs to a single content item, named by
  // taskContentId.
  createRepairOrders: async (request: RepairOrderRequest): Reply<unknown> =>
    apiClient.post(pathWith(PollingPaths.repairOrders, request?.taskContentId), request),
  fetchObjectDetail: async (objectId: Id): Reply<PatrolObjectDetail> =>
    apiClient.get(pathWith(PollingPaths.objectDetail, objectId)),
  fetchContentSpace: async (taskContentId: Id): Reply<ContentSpace> =>
    apiClient.get(pathWith(PollingPaths.contentSpace, taskContentId)),
  markContentHandled: async (payload: { taskContentId: Id }): Reply<PatrolContentResult> =>
    apiClient.put(pathWith(PollingPaths.markHandled, payload?.taskContentId), payload),
};
