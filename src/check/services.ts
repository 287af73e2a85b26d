import { apiClient, fillPath, type Params } from '@/core/api';
import type { AttachmentSet, Id, PageEnvelope, ResponseEnvelope } from '@/core/types';
import { CheckPaths, ObjectKind } from './paths';
import type {
  CheckContentItem,
  CheckObject,
  CheckObjectContent,
  CheckTaskDetail,
  CheckTaskRow,
  WaitCheckStatistics,
} from './types';

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;

/** The results of one object of a task: `type` tells a space from a facility. */
export interface ObjectContentQuery {
  objectId?: Id;
  type?: string;
  [key: string]: unknown;
}
type Values = Record<string, unknown>;

export const TEXT_MISSING_ID = '缺少查验信息，请返回后重试';

/** A path pattern with each ":name" part filled from `values`, as one segment. */
function checkPath(pattern: string, values: Values): string {
  return fillPath(pattern, values, TEXT_MISSING_ID);
}

/** The members of `payload` other than `taken`, as a query. */
function rest(payload: Values, taken: string[]): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(payload)) {
    // Keys named in `taken` stay out of the query: {objectId: 5, objectType: 2, page: 1} without
    // the first two leaves {page: 1}.
    if (!taken.includes(key)) out[key] = value as Params[string];
  }
  return out;
}

/**
 * A null or primitive payload becomes {}, so a path that needs an id fails with TEXT_MISSING_ID
 * and not with a TypeError on reading a member.
 */
const values = (payload: unknown): Values =>
  payload && typeof payload === 'object' ? (payload as Values) : {};

// Each request is a promise also when its path cannot be built, so callers see one kind of failure.
const later = <T>(run: () => Reply<T>): Reply<T> => Promise.resolve().then(run);

export interface StatisticsEntry {
  type?: number | string;
  count?: number | string;
}

export interface ObjectRef {
  objectId?: Id;
  objectType?: Id;
  [key: string]: unknown;
}

export interface AcceptBody {
  sign?: AttachmentSet;
  files: AttachmentSet | Record<string, never>;
  remark: string;
}

/** The requests of the takeover inspection. */
export const CheckService = {
  getStatistics: (types: unknown): Reply<StatisticsEntry[]> =>
    apiClient.get(CheckPaths.statistics, { params: { types: types as Params[string] } }),

  getWaitCheckStatistics: (): Reply<WaitCheckStatistics> => apiClient.get(CheckPaths.waitCheckStatistics),

  getWaitCheckList: (params: Params): Reply<PageEnvelope<CheckTaskRow>> =>
    apiClient.get(CheckPaths.waitCheck, { params }),

  getTaskObjects: (taskId: Id): Reply<CheckObject[]> =>
    later(() => apiClient.get(checkPath(CheckPaths.taskObjects, { taskId }))),

  putTaskChecked: (taskId: Id): Reply =>
    later(() => apiClient.put(checkPath(CheckPaths.taskChecked, { taskId }))),

  getObjectContents: (payload: ObjectRef): Reply<CheckContentItem[]> =>
    later(() => {
      const p = values(payload);
      const params = rest(p, ['objectId', 'objectType']);
      return apiClient.get(checkPath(CheckPaths.objectContents, p), { params });
    }),

  putObjectChecked: (payload: ObjectRef & { contents?: CheckContentItem[] }): Reply =>
    later(() => {
      const p = values(payload);
      return apiClient.put(checkPath(CheckPaths.objectChecked, p), { contents: p.contents });
    }),

  getWaitAcceptList: (params: Params): Reply<PageEnvelope<CheckTaskRow>> =>
    apiClient.get(CheckPaths.waitAccept, { params }),

  putAccepted: (taskId: Id, body: AcceptBody): Reply =>
    later(() => apiClient.put(checkPath(CheckPaths.accepted, { taskId }), body)),

  getTaskDetail: (taskId: Id): Reply<CheckTaskDetail> =>
    later(() => apiClient.get(checkPath(CheckPaths.taskDetail, { taskId }))),

  searchTasks: (params: Params): Reply<PageEnvelope<CheckTaskRow>> =>
    apiClient.get(CheckPaths.search, { params }),

  /** The results of an object: a space's when `type` is "site", otherwise a facility's. */
  getObjectContent: (payload: ObjectContentQuery): Reply<CheckObjectContent> =>
    later(() => {
      const p = values(payload);
      const pattern = p.type === ObjectKind.Site ? CheckPaths.siteContent : CheckPaths.facilityContent;
      return apiClient.get(checkPath(pattern, p), { params: rest(p, ['objectId', 'type']) });
    }),
};
