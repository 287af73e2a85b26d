// The operations of the global model `data` (data.ts), fetched with the first of them: the update
// check of the project's base data, the download of each data set into its local table, and the
// position tree read back from the `Space` table.
import { checkResponse } from '@/core/api';
import { AppError } from '@/core/errors';
import type { EffectAction, EffectMap } from '@/core/model';
import { getProjectId } from '@/core/storage';
import type { ResponseEnvelope } from '@/core/types';
import { bumpBaseDataVersion } from '../baseDataVersion';
import { ProjectTimestampColumns } from '../dataSets';
import {
  checkBaseDataUpdate,
  fetchDemandTypes,
  fetchDepartments,
  fetchFacilities,
  fetchPriorities,
  fetchServiceTypes,
  fetchSlaRules,
  fetchSpaces,
  matchSla,
  type BaseDataUpdateStatus,
  type DownloadPayload,
  type SlaMatchRequest,
} from '../services';
import { UPDATE_FLAGS, type CheckResult, type DataSetKey, type SpaceTreeNode, type UpdateFlag } from './data';

// The database layer comes with the first base-data operation rather than with start-up.
type Local = typeof import('../tables') & Pick<typeof import('../db'), 'hasDb'>;
const local = (): Promise<Local> =>
  Promise.all([import('../tables'), import('../db')]).then(([tables, db]) => ({
    ...tables,
    hasDb: db.hasDb,
  }));

/** Every data set, in the order the check sends them: the project row's timestamp columns. */
export const DATA_SET_KEYS: readonly DataSetKey[] = ProjectTimestampColumns;

export const TEXT_CHECK_NO_TIME = '离线数据检查失败：服务未返回更新时间，请稍后重试';

/** Whether the service flags a set; only a true flag counts ("false" and "0" do not). */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

export function firstFlagSet(status: BaseDataUpdateStatus | null | undefined): UpdateFlag | false {
  if (!status) return false;
  return UPDATE_FLAGS.find((f) => isFlagSet(status[f])) ?? false;
}

/** The check's time as a whole decimal number, or NaN when it has none that reads as one. */
export function readTimestamp(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : NaN;
  if (typeof value === 'string' && /^\s*\d+(\.\d*)?\s*$/.test(value)) return Number.parseInt(value, 10);
  return NaN;
}

type Fetch = (payload?: DownloadPayload) => Promise<ResponseEnvelope<unknown>>;

type TableOps = [create: () => Promise<void>, save: (data: never) => Promise<void>];

/** A download: the set's records go into its table as the service sends them; nothing is deleted. */
function download(fetch: Fetch, table: (l: Local) => TableOps) {
  return async ({ payload }: EffectAction<DownloadPayload | undefined>) => {
    const reply = await fetch(payload);
    checkResponse(reply);
    const data = reply.data;
    const [createTable, save] = table(await local());
    await createTable();
    await save(data as never);
    bumpBaseDataVersion();
    return data;
  };
}

const live = (v: unknown) => String(v ?? '') === '0';

function parseJson<T>(text: unknown, empty: T): T {
  if (typeof text !== 'string' || text === '') return empty;
  try {
    return JSON.parse(text) as T;
  } catch {
    return empty;
  }
}

function prune(nodes: unknown): SpaceTreeNode[] {
  if (!Array.isArray(nodes)) return [];
  return nodes
    .filter((n): n is SpaceTreeNode => !!n && typeof n === 'object' && live((n as SpaceTreeNode).deleted))
    .map((n) => ({ ...n, children: prune(n.children) }));
}

export const dataEffects = {
  getBuildingList: download(fetchSpaces, (l) => [l.createSpaceTable, l.saveSpaces]),
  getDemandTypeList: download(fetchDemandTypes, (l) => [l.createDemandTypeTable, l.saveDemandTypes]),
  getDepartmentList: download(fetchDepartments, (l) => [l.createDepartmentTable, l.saveDepartments]),
  getServiceList: download(fetchServiceTypes, (l) => [l.createServiceTypeTable, l.saveServiceTypes]),
  getFacilityList: download(fetchFacilities, (l) => [l.createFacilityTable, l.saveFacilities]),
  getPriorityList: download(fetchPriorities, (l) => [l.createPriorityTable, l.savePriorities]),
  getSlaData: download(fetchSlaRules, (l) => [l.createSlaTable, l.saveSlaRules]),

  async singleSlaMatch({ payload }: EffectAction<SlaMatchRequest>) {
    try {
      const reply = await matchSla(payload);
      checkResponse(reply);
      return reply.data;
    } catch (e) {
      console.warn('SLA match failed', e instanceof Error ? e.message : e);
      return undefined;
    }
  },

  async checkDataUpdate(
    { payload }: EffectAction<DataSetKey[] | undefined>,
    { put },
  ): Promise<CheckResult | undefined> {
    const { hasDb, createProjectTable, ensureProjectRow, selectProjectRow } = await local();
    if (!hasDb()) return undefined;
    const projectId = getProjectId();
    // without a project there is nothing to compare with, and no row to make
    if (!projectId) return undefined;
    void createProjectTable();
    await ensureProjectRow(projectId);
    const [row] = await selectProjectRow(projectId);
    const asked = Array.isArray(payload) && payload.length ? payload : DATA_SET_KEYS;
    const params: Record<string, number> = {};
    for (const key of asked) params[`${key}LastUpdatedTimestamp`] = Number(row?.[key]) || 0;
    const reply = await checkBaseDataUpdate(params);
    checkResponse(reply);
    const updateStatus: BaseDataUpdateStatus = reply.data && typeof reply.data === 'object' ? reply.data : {};
    if (Number.isNaN(readTimestamp(updateStatus.timestamp))) throw new AppError(TEXT_CHECK_NO_TIME);
    const isNeedUpdateDownload = firstFlagSet(updateStatus);
    await put({ type: 'updateState', payload: { updateStatus, isNeedUpdateDownload } });
    return { updateStatus, params, isNeedUpdateDownload };
  },

  async getPositionList(_, { put }) {
    const projectId = getProjectId();
    const rows = await (await local()).selectSpaces();
    const positionTree = rows
      .filter((r) => live(r.deleted) && String(r.projectId ?? '') === projectId)
      .map((r) => ({
        ...r,
        id: String(r.id ?? ''),
        children: prune(parseJson(r.children, [])),
        metadata: parseJson(r.metadata, {}),
      })) as SpaceTreeNode[];
    await put({ type: 'updateState', payload: { positionTree } });
  },
} satisfies EffectMap;
